import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MeGroupItem } from './MeGroupItem';
import { Text } from '../../foundation/ui/text';

/** A titled group of menu entries, four to a row, with a thin rule under it. */
export function MeGroup(props: {
  title: string;
  icons: readonly string[];
  labels: readonly string[];
}): React.ReactElement {
  const { title, icons, labels } = props;
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {icons.map((icon, i) => (
          <MeGroupItem key={labels[i]} icon={icon} label={labels[i]} />
        ))}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 12, paddingTop: 14 },
  title: { fontSize: 16, fontWeight: '700', color: '#333333', marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginTop: 6 },
});
