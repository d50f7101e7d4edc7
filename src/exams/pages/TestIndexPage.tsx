import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { MyRouter } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { BackgroundPage } from '../views/BackgroundPage';
import type { Test } from '../models';
import { TestListView } from '../views/TestListView';
import { TestRecordSwitchPage } from './TestRecordPage';

/** The assessment home: the offered assessments and the way to the user's reports. */
export function TestIndexPage(props: { tests: readonly Test[] }): React.ReactElement {
  return (
    <BackgroundPage picture="bj.jpg" top testID="test-index-page">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>心理测评</Text>
        <Text style={styles.line}>简单几分钟，了解自己多一点</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void MyRouter.pushPage(<TestRecordSwitchPage />)}
          style={styles.chip}
          testID="test-reports"
        >
          <Text style={styles.chipText}>我的测评报告 ›</Text>
        </Pressable>
        <TestListView tests={props.tests} />
        <Text style={styles.more}>-- 更多测评 敬请期待 --</Text>
      </ScrollView>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  heading: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', marginHorizontal: 20, marginTop: 10 },
  line: { color: '#FFFFFF', fontSize: 14, marginHorizontal: 20, marginTop: 8 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginHorizontal: 20,
    marginTop: 14,
    marginBottom: 16,
  },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  more: { color: '#999999', textAlign: 'center', fontSize: 13, marginTop: 10 },
});
