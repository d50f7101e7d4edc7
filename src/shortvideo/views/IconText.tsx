import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import { Text } from '../../foundation/ui/text';

/** An icon above its white label. */
export function IconText(props: { icon: React.ReactElement; text: string; testID?: string }): React.ReactElement {
  return (
    <View style={styles.column}>
      {props.icon}
      <Text style={[styles.label, { fontSize: dp(25) }]} testID={props.testID}>
        {props.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { color: '#FFFFFF' },
});
