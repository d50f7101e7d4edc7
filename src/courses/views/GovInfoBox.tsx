import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import { showText } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { GovData } from '../models';

/** The header of a regulation: its facts in place of a cover image. */
export function GovInfoBox(props: { header: GovData }): React.ReactElement {
  const { header } = props;
  const rows = [
    `文号:    ${showText(header.documentNum)}`,
    `发布机关: ${showText(header.regulationName)}`,
    `发布日期: ${showText(header.pubTime)}`,
    `实施日期: ${showText(header.effectiveTime)}`,
  ];
  return (
    <View style={styles.box} testID="GovInfoBox">
      <Text style={styles.title} numberOfLines={2}>
        {header.title ?? ''}
      </Text>
      {rows.map((row) => (
        <Text key={row} style={styles.row}>
          {row}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    padding: dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#222222', marginBottom: dp(16) },
  row: { fontSize: 14, color: '#555555', marginTop: dp(8) },
});
