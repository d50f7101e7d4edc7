import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { openDialog, showToast, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { plainClient, TraningApiClient } from '../api';
import type { Test } from '../models';
import { openTraningPractice } from '../openers';
import { PracticeSession } from '../PracticeSession';
import { GREEN, LIGHT_GREY, RED, TEAL } from '../views/examViews';
import { QuestionFrame } from '../views/QuestionFrame';
import { usePracticeWatermark } from '../views/usePracticeWatermark';

/** The practice screen: one question at a time, checked on the device; the whole set handed in at the end. */
export function TraningStartPage(props: { test: Test }): React.ReactElement {
  const { test } = props;
  const page = usePage();
  usePracticeWatermark();
  const session = useMemo(
    () =>
      new PracticeSession(test, {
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
      }),
    // One session for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useSyncExternalStore(
    session.subscribe,
    () => session.snapshot,
    () => session.snapshot,
  );

  const question = session.question;
  const single = question.typeName === '单选题' || question.typeName === '判断题';
  return (
    <QuestionFrame
      testID="traning-start-page"
      ids="practice"
      title={test.title ?? ''}
      progressLabel="进度"
      progress={session.progress}
      position={`${session.currentIndex + 1}/${test.questions.length}题`}
      typeName={question.typeName}
      stem={question.stem}
      answers={question.answers}
      optionRole={single ? 'radio' : 'checkbox'}
      locked={question.checked}
      optionColor={(answer) =>
        !answer.selected ? LIGHT_GREY : !question.checked ? TEAL : question.correct ? GREEN : RED
      }
      onOption={(i) => session.tapOption(i)}
      below={
        question.checked ? (
          <View style={styles.analysis} testID="practice-analysis">
            <Text style={styles.analysisTitle}>答案分析</Text>
            <Text style={styles.analysisText}>{`正确答案:${question.answerText}`}</Text>
          </View>
        ) : null
      }
      previousLabel="上一题"
      canGoBack={session.currentIndex > 0}
      onPrevious={() => session.previous()}
      mainLabel={session.chip}
      mainBusy={session.submitting}
      onMain={() => void session.pressChip()}
    />
  );
}

const styles = StyleSheet.create({
  analysis: { marginTop: 6 },
  analysisTitle: { fontSize: 15, fontWeight: '700', color: '#222222', marginBottom: 4 },
  analysisText: { fontSize: 14, color: '#222222' },
});
