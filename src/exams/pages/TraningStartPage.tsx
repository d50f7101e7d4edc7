import React, { useMemo, useSyncExternalStore } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { MarkdownView, openDialog, showToast, usePage } from '../../foundation/ui';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { plainClient, TraningApiClient } from '../api';
import type { Test } from '../models';
import { openTraningPractice } from '../openers';
import { PracticeSession } from '../PracticeSession';
import { usePracticeWatermark } from '../views/usePracticeWatermark';
import { Chip, GREEN, LIGHT_GREY, RED, TEAL, TransparentBar } from '../views/examViews';

const GREY_CHIP = '#BDBDBD';

/** The practice screen: one question at a time, checked on the device; the whole set handed in at the end. */
export function TraningStartPage(props: { test: Test }): React.ReactElement {
  const { test } = props;
  const page = usePage();
  usePracticeWatermark();
  const session = useMemo(() => {
    return new PracticeSession(test, {
      submit: (args) => new TraningApiClient(plainClient()).submitTraning(args),
      toast: showToast,
      onSubmitted: () => {
        openDialog({
          title: '提示',
          content: '提交成功',
          actions: [
            {
              text: '退出练习',
              color: RED,
              testID: 'practice-leave',
              onPress: (close) => {
                close();
                page.close();
              },
            },
            {
              text: '继续练习',
              color: RED,
              testID: 'practice-again',
              onPress: (close) => {
                close();
                page.close();
                // The next set of the same course and category, opened as the activity opens one.
                void openTraningPractice({ courseId: test.courseId, categoryId: test.categoryId });
              },
            },
          ],
        });
      },
    });
    // One session for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useSyncExternalStore(
    session.subscribe,
    () => session.snapshot,
    () => session.snapshot,
  );

  const question = session.question;
  const count = test.questions.length;
  return (
    <View style={styles.page} testID="traning-start-page">
      <ImageBackground source={{ uri: `${settings.imageHost}/png/bj2.jpg` }} resizeMode="cover" style={styles.fill}>
        <TransparentBar title={test.title ?? ''} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.progressRow}>
            <Text style={styles.white}>进度</Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${Math.round(session.progress * 100)}%` }]} />
            </View>
            <Text style={styles.white} testID="practice-progress">{`${session.currentIndex + 1}/${count}题`}</Text>
          </View>
          <View style={styles.card}>
            <View style={styles.typeRow}>
              <Icon name="person" size={18} color="#888888" />
              <Text style={styles.type}>{question.typeName ?? ''}</Text>
            </View>
            <MarkdownView html={question.stem} textStyle={styles.stem} testID="practice-stem" />
          </View>
          <View style={styles.card}>
            {question.answers.map((answer, i) => {
              const picked = answer.selected;
              const color = !picked ? LIGHT_GREY : !question.checked ? TEAL : question.correct ? GREEN : RED;
              return (
                <Pressable
                  key={i}
                  accessibilityRole={
                    question.typeName === '单选题' || question.typeName === '判断题' ? 'radio' : 'checkbox'
                  }
                  aria-checked={picked}
                  aria-disabled={question.checked}
                  onPress={() => session.tapOption(i)}
                  testID={`practice-option-${i}`}
                  style={[styles.option, { backgroundColor: color }]}
                >
                  <Text style={{ color: picked ? '#FFFFFF' : '#000000', fontSize: 15 }}>{answer.text}</Text>
                </Pressable>
              );
            })}
            {question.checked ? (
              <View style={styles.analysis} testID="practice-analysis">
                <Text style={styles.analysisTitle}>答案分析</Text>
                <Text style={styles.analysisText}>{`正确答案:${question.answerText}`}</Text>
              </View>
            ) : null}
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <Chip
            label="上一题"
            color={session.currentIndex > 0 ? TEAL : GREY_CHIP}
            onPress={() => session.previous()}
            testID="practice-previous"
          />
          <Chip
            label={session.chip}
            color={TEAL}
            disabled={session.submitting}
            onPress={() => void session.pressChip()}
            testID="practice-main"
          />
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#26467A' },
  body: { padding: 16, paddingBottom: 90 },
  white: { color: '#FFFFFF', fontSize: 14 },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.35)', marginHorizontal: 10 },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  type: { fontSize: 14, color: '#666666' },
  stem: { fontSize: 16, color: '#222222', lineHeight: 24 },
  option: { borderRadius: 6, padding: 12, marginBottom: 10 },
  analysis: { marginTop: 6 },
  analysisTitle: { fontSize: 15, fontWeight: '700', color: '#222222', marginBottom: 4 },
  analysisText: { fontSize: 14, color: '#222222' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
