import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showText, theme } from '../foundation/ui';
import { Text } from '../foundation/ui/text';

/** The fields of a training activity the information block shows. */
export interface CourseInfoFields {
  title: string | null;
  teacherNams?: string | null;
  courseTime?: number | null;
  money: string | null;
  isJion?: boolean;
  activityOrganizer?: string | null;
  enrollmentStartDate?: string;
  enrollmentEndDate?: string;
  startTime?: string;
  endTime?: string;
}

function Pair(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.pair}>
      <Text style={styles.grey}>{props.label}</Text>
      <Text style={[styles.grey, styles.value]}>{props.value}</Text>
    </View>
  );
}

function Line(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.dark}>{props.label}</Text>
      <Text style={[styles.dark, styles.value, styles.flex]}>{props.value}</Text>
    </View>
  );
}

/** The information block of a training activity; nothing in it is tappable. */
export function CourseInfoView(props: { detail: CourseInfoFields }): React.ReactElement {
  const d = props.detail;
  return (
    <View style={styles.block} testID="course-info">
      <Text style={[theme.text.headline3, styles.title]} numberOfLines={2}>
        {d.title ?? ''}
      </Text>
      <View style={styles.row}>
        <Pair label="讲师:" value={showText(d.teacherNams)} />
        <Pair label="时长:" value={`${showText(d.courseTime)}分钟`} />
      </View>
      <View style={styles.row}>
        <Pair label="费用:" value={showText(d.money)} />
        <Pair label="状态:" value={d.isJion === true ? '报名成功' : '未报名'} />
      </View>
      <View style={styles.gap} />
      <Line label="组织单位：" value={showText(d.activityOrganizer)} />
      <Line label="报名时间：" value={`${d.enrollmentStartDate ?? ''} 至 ${d.enrollmentEndDate ?? ''}`} />
      <Line label="开课时间：" value={`${d.startTime ?? ''} 至 ${d.endTime ?? ''}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingLeft: 15, paddingTop: 15, paddingBottom: 5, paddingRight: 15, backgroundColor: '#FFFFFF' },
  title: { marginBottom: 10 },
  row: { flexDirection: 'row', paddingLeft: 5, paddingRight: 20, marginBottom: 4 },
  pair: { flex: 1, flexDirection: 'row' },
  grey: { color: '#888888', fontWeight: '700', fontSize: 14 },
  value: { marginLeft: 5 },
  gap: { height: 10 },
  line: { flexDirection: 'row', marginBottom: 4 },
  dark: { color: '#333333', fontWeight: '700', fontSize: 14 },
  flex: { flex: 1 },
});
