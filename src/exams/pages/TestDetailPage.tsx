import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserUtil } from '../../foundation/store';
import { MarkdownView, MyRouter, showToast, usePage } from '../../foundation/ui';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import type { Test } from '../models';
import { BackgroundPage } from '../views/BackgroundPage';
import { ORANGE } from '../views/examViews';
import { TestStartPage } from './TestStartPage';

export const SIGN_IN_FIRST_TEXT = '请先登录';

/** The introduction of an assessment; signed-in users start it from here. */
export function TestDetailPage(props: { test: Test }): React.ReactElement {
  const { test } = props;
  const page = usePage();
  const start = async () => {
    if (!(await UserUtil.getInstance().isLogin())) {
      showToast(SIGN_IN_FIRST_TEXT);
      return;
    }
    // The answering screen takes the introduction's place: leaving it returns to the page below.
    page.close();
    void MyRouter.pushPage(<TestStartPage test={test} />);
  };
  return (
    <BackgroundPage picture="bj2.jpg" testID="test-detail-page">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.title}>{test.title ?? ''}</Text>
          <View style={styles.time}>
            <Icon name="timer" size={14} color="#2E7D32" />
            <Text style={styles.timeText}>{test.exFinishTime}</Text>
          </View>
          <Text style={styles.heading}>评估简介</Text>
          <MarkdownView html={test.courseDesc} textStyle={styles.desc} />
          <Pressable accessibilityRole="button" onPress={() => void start()} style={styles.button} testID="test-start">
            <Text style={styles.buttonText}>开始测评</Text>
          </Pressable>
        </View>
        <Text style={styles.note}>测评意见仅供参考</Text>
      </ScrollView>
    </BackgroundPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 18 },
  title: { fontSize: 20, fontWeight: '700', color: '#222222' },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#E8F5E9',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 10,
  },
  timeText: { color: '#2E7D32', fontSize: 13, marginLeft: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222222', marginTop: 16, marginBottom: 8 },
  desc: { fontSize: 14, color: '#444444', lineHeight: 22 },
  button: {
    marginTop: 20,
    backgroundColor: ORANGE,
    borderRadius: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  note: { color: 'rgba(255,255,255,0.7)', textAlign: 'center', marginTop: 14, fontSize: 13 },
});
