import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { ImportData } from '../models';

/** Rows are this high, so the list places them without measuring. */
export const COURSE_ROW_HEIGHT = 90;

/** One course item: title, source, view count and date, above a thin divider. */
export function CommonCourseBox(props: { item: ImportData }): React.ReactElement {
  const { item } = props;
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <View style={styles.line}>
        <Text style={styles.meta} numberOfLines={1}>
          {item.source ?? ''}
        </Text>
        <View style={styles.right}>
          <Icon name="visibility" size={12} color="#9E9E9E" />
          <Text style={styles.meta}> {item.viewNum ?? 0}</Text>
          <Text style={[styles.meta, styles.date]}>{item.createdTime}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: COURSE_ROW_HEIGHT, paddingHorizontal: 12, paddingTop: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700', color: '#424242' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { flexDirection: 'row', alignItems: 'center' },
  meta: { fontSize: 12, color: '#9E9E9E', flexShrink: 1 },
  date: { marginLeft: 10 },
  divider: { height: 0.5, backgroundColor: '#E0E0E0' },
});
