import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AboutEntry } from '../about';
import { Text } from '../../foundation/ui/text';

export function AboutRow(props: { entry: AboutEntry; onTap: (entry: AboutEntry) => void }): React.ReactElement {
  const { entry, onTap } = props;
  return (
    <Pressable onPress={() => onTap(entry)} accessibilityRole="button" testID={`about-${entry.title}`}>
      <Text style={styles.title}>{entry.title}</Text>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', fontSize: 14, color: '#333333', paddingHorizontal: 16, paddingVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
