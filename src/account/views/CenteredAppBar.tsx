import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrow, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/** An orange bar with a back arrow and the title in the middle, without shadow. */
export function CenteredAppBar(props: { title: string; onBack?: () => void }): React.ReactElement {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={styles.side}>
        <BackArrow onPress={props.onBack} />
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor },
  side: { width: 56 },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
