import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';

/** A section's heading over a divider. */
export function SectionTitle(props: { title: string; subtitle?: string }): React.ReactElement {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      {props.subtitle ? <Text style={styles.subtitle}>{props.subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 16, fontWeight: '700', color: '#333333' },
  subtitle: { fontSize: 13, color: '#999999', marginTop: 4 },
});
