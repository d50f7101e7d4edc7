import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../foundation/json';
import { UserUtil } from '../../../foundation/store';
import { CommonAppBar, showToast } from '../../../foundation/ui';
import { showText } from '../../../foundation/ui/showText';
import { Text } from '../../../foundation/ui/text';
import type { CourseDetailData } from '../../models';
import { getSafeCertificate } from '../api';
import { safeMemberRows } from '../certificate';
import { requestPermiss } from '../saving';
import { ManagerApplyAction } from './CertificatePage';

const FIGURES = [
  ['用户数', 'TOTAL_NUM'],
  ['完成', 'PASSED'],
  ['未完成', 'UNPASSED'],
] as const;

/** "培训记录" of a course for an enterprise administrator: the unit's figures and members. */
export function SafeCertificatePage(props: { detail: CourseDetailData }): React.ReactElement {
  const { detail } = props;
  const course = detail.taskDetail;
  const [record, setRecord] = useState<JsonMap | null>(null);

  useEffect(() => {
    let live = true;
    void requestPermiss(showToast);
    void (async () => {
      const userId = await UserUtil.getInstance().getUserId();
      const loaded = await getSafeCertificate(userId, course.id ?? 0);
      if (live && loaded) setRecord(loaded);
    })();
    return () => {
      live = false;
    };
  }, [course.id]);

  const members = safeMemberRows(record);
  return (
    <View style={styles.page} testID="safe-certificate-page">
      {CommonAppBar.myBar('培训记录', { right: <ManagerApplyAction />, centerTitle: true })}
      <ScrollView>
        {detail.isEnterprisesAdmin ? (
          <View style={styles.header} testID="safe-certificate-org">
            <Text style={styles.title} numberOfLines={2}>
              {course.title ?? ''}
            </Text>
            <View style={styles.line}>
              <Text style={styles.org} numberOfLines={1}>
                {course.orgName ?? ''}
              </Text>
              <Text style={styles.small}>{`阅读人次: ${showText(course.viewNum)}`}</Text>
            </View>
            {record ? (
              <View style={styles.figures}>
                {FIGURES.map(([label, key]) => (
                  <View key={key} style={styles.figure}>
                    <Text style={styles.small}>{label}</Text>
                    <Text style={styles.value}>{showText(record[key])}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.section} testID="member-table">
          <Text style={styles.heading}>学员成绩表</Text>
          {members.map((m, i) => (
            <View key={`${m.name}-${i}`} style={styles.member}>
              <Text style={styles.memberName}>{m.name}</Text>
              <Text style={[styles.status, m.passed ? styles.passed : null]}>{m.status}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#FFF8EE', padding: 15 },
  title: { fontSize: 18, fontWeight: '700', color: '#222222' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  org: { width: 200, fontSize: 13, color: '#666666' },
  small: { fontSize: 12, color: '#999999' },
  figures: { flexDirection: 'row', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: 16, fontWeight: '700', color: '#333333', marginTop: 4 },
  section: { padding: 15 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222222', marginBottom: 6 },
  member: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderColor: '#E5E5E5',
  },
  memberName: { fontWeight: '700', fontSize: 14, color: '#333333' },
  status: { fontSize: 13, color: '#999999' },
  passed: { color: '#4CAF50' },
});
