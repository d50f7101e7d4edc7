import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrow, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/** The bar of the sign-in pages: a back arrow only when the page was pushed. */
export function SignInAppBar(props: { title: string; back?: boolean }): React.ReactElement {
  return (
    <View style={[styles.bar, !props.back && styles.noBack]} accessibilityRole="header">
      {props.back ? <BackArrow /> : null}
      <Text style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor },
  noBack: { paddingLeft: 16 },
  title: { flex: 1, marginLeft: 5, color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
