import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CourseType, type GovData, openCourse, ShowRecord } from '../../courses';
import { Icon, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { govMetaText, validityText } from '../govRows';

/** Rows are this high, so the list places them without measuring. */
export const GOV_ROW_HEIGHT = 80;

/** One regulation; a tap opens it in the course page, titled "政策法规". */
export function GovBox(props: { govData: GovData }): React.ReactElement {
  const { govData } = props;
  const inForce = govData.status === 1;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void openCourse(govData.id ?? 0, CourseType.gov, ShowRecord.show)}
      testID={`gov-row-${govData.id ?? ''}`}
    >
      <Text style={styles.title} numberOfLines={2}>
        {govData.title ?? ''}
      </Text>
      <View style={styles.line}>
        <View style={styles.left}>
          <Text style={styles.meta} numberOfLines={1}>
            {govMetaText(govData)}
          </Text>
          <View style={styles.gap} />
          <Icon name="visibility" size={12} color="#9E9E9E" />
          <Text style={styles.meta}> {govData.hitNum ?? 0}</Text>
        </View>
        <Text style={[styles.meta, inForce ? styles.valid : null]}>{validityText(govData.status)}</Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: GOV_ROW_HEIGHT, paddingHorizontal: 10, paddingTop: 8, justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '700', color: '#424242' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 30 },
  gap: { width: 10 },
  meta: { fontSize: 12, fontWeight: '400', color: '#9E9E9E', fontFamily: theme.sansFontFamily },
  valid: { color: '#4CAF50' },
  divider: { height: 0.5, backgroundColor: '#E0E0E0' },
});
