import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { ImportData } from '../models';

/** Rows are this high, so the list places them without measuring. */
export const COURSE_ROW_HEIGHT = 90;

/**
 * One course item: the title, then source, eye and count at the left, the date in the middle
 * and an empty 30 at the right, above a thin divider.
 */
export function CommonCourseBox(props: { item: ImportData }): React.ReactElement {
  const { item } = props;
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <View style={styles.line}>
        <View style={styles.group} testID="course-row-source">
          <Text style={styles.meta} numberOfLines={1}>
            {item.source ?? ''}
          </Text>
          <View style={styles.gap} />
          <Icon name="visibility" size={12} color="#9E9E9E" />
          <Text style={styles.meta}> {item.viewNum ?? 0}</Text>
        </View>
        <Text style={styles.meta} testID="course-row-date">
          {item.createdTime}
        </Text>
        <View style={styles.end} testID="course-row-end" />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: COURSE_ROW_HEIGHT,
    maxWidth: 380,
    marginHorizontal: 25,
    paddingTop: 10,
    justifyContent: 'space-between',
  },
  title: { fontSize: 14, fontWeight: '700', color: '#424242' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: 10 },
  meta: { fontSize: 12, color: '#9E9E9E', flexShrink: 1 },
  end: { width: 30 },
  divider: { height: 0.5, backgroundColor: '#E0E0E0' },
});
