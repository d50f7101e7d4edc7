import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../foundation/ui/text';

/** One row of the profile page: label left, value and an arrow right, a thin rule under it. */
export function MyInfoBox(props: {
  onTap?: () => void;
  label: string;
  value: React.ReactNode;
  hideArrow: boolean;
  testID?: string;
}): React.ReactElement {
  const { onTap, label, value, hideArrow, testID } = props;
  return (
    <Pressable onPress={onTap} testID={testID} accessibilityLabel={label}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.value}>
          {typeof value === 'string' ? <Text style={styles.text}>{value}</Text> : value}
          {hideArrow ? null : <Text style={styles.arrow}>›</Text>}
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 25, marginVertical: 15 },
  label: { fontWeight: '700', fontSize: 14, color: '#333333' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { fontWeight: '700', fontSize: 16, color: '#333333' },
  arrow: { fontSize: 22, color: '#999999', marginLeft: 8 },
  divider: { height: 1, borderBottomWidth: 0.2, borderBottomColor: 'rgba(158,158,158,0.5)' },
});
