import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView, MyRouter, showToast, usePage } from '../../foundation/ui';
import { DriverHouseApiClient } from '../../regulations';
import { plainClient } from '../api';
import { AssessmentSession } from '../AssessmentSession';
import type { Test } from '../models';
import { GREEN, LIGHT_GREY, TransparentBar } from '../views/examViews';
import { QuestionFrame } from '../views/QuestionFrame';
import { TestResultPage } from './TestResultPage';

/** Taking an assessment: one pick a question, the next shown half a second later, the report at the end. */
export function TestStartPage(props: { test: Test }): React.ReactElement {
  const { test } = props;
  const page = usePage();
  const session = useMemo(
    () =>
      new AssessmentSession(test, {
        submit: (args) => new DriverHouseApiClient(plainClient()).submitTest(args),
        toast: showToast,
        onReport: (report) => {
          // The report takes the answering screen's place.
          page.close();
          void MyRouter.pushPage(<TestResultPage testResult={report} />);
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
  useEffect(() => () => session.close(), [session]);

  const count = test.questions.length;
  if (count === 0) {
    return (
      <View style={styles.empty} testID="test-start-page">
        <TransparentBar title={test.title ?? ''} />
        <EmptyView />
      </View>
    );
  }
  const question = test.questions[session.currentIndex];
  return (
    <QuestionFrame
      testID="test-start-page"
      ids="assessment"
      title={test.title ?? ''}
      progressLabel="测评进度"
      progress={session.progress}
      position={`${session.currentIndex + 1}/${count}题`}
      stem={question.stem}
      answers={question.answers}
      optionRole="radio"
      optionColor={(answer) => (answer.selected ? GREEN : LIGHT_GREY)}
      onOption={(i) => session.tapOption(i)}
      previousLabel="上一步"
      canGoBack={session.currentIndex > 0}
      onPrevious={() => session.previous()}
      mainLabel={session.isLast ? '查看测评结果' : '下一步'}
      mainBusy={session.submitting}
      onMain={() => void session.pressChip()}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#26467A' },
});
