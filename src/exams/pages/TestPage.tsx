import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { UserUtil } from '../../foundation/store';
import {
  EmptyView,
  LoadingIndicatorPage,
  MarkdownView,
  MyRouter,
  showText,
  showToast,
  usePage,
  type RouteHandle,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { ExamApi } from '../api';
import { ExamSession } from '../ExamSession';
import { optionPrefix, typeLabel } from '../paper';
import { ExamSubmitter, SUBMITTING_TEXT } from '../submission';
import {
  Chip,
  ColourBar,
  DARK,
  GREEN,
  GREY_CHIP,
  OptionBox,
  ORANGE,
  SeparatorRow,
  useLightStatusBar,
} from '../views/examViews';
import { openHandInDialog } from '../views/handInDialog';
import type { TestPageArgs } from './openTestPage';
import { TestCardPage, type CardResult } from './TestCardPage';
import { TestPaperScorePage } from './TestPaperScorePage';

/** After a hand-in the score page takes the place of the exam and the page under it. */
export function openScorePage(result: JsonMap): void {
  void MyRouter.pushPage(<TestPaperScorePage result={result} />, { name: 'TestPaperScorePage' });
}

/** The exam page: one question at a time, the draft after every pick, the answer card and the hand-in. */
export function TestPage(props: TestPageArgs): React.ReactElement {
  const { paper, review, closeOpener } = props;
  useLightStatusBar();
  const page = usePage();
  const session = useMemo(
    () =>
      new ExamSession(paper, review, props.selections, {
        userId: () => UserUtil.getInstance().getUserId(),
        loadAnswers: (id) => ExamApi.getTestPaperWithAnswer(id),
      }),
    // One session for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const submitter = useMemo(
    () =>
      new ExamSubmitter({
        send: ExamApi.submitTest,
        toast: showToast,
        handIn: () => session.handIn(),
        handedIn: () => session.submitted(),
        beforeSend: () => session.beforeHandIn(),
        notHandedIn: () => session.notHandedIn(),
      }),
    [session],
  );
  const state = useSyncExternalStore(
    session.subscribe,
    () => session.state,
    () => session.state,
  );
  useEffect(() => {
    void session.open();
    return () => session.close();
  }, [session]);

  const finish = (result: JsonMap, dialog?: RouteHandle) => {
    dialog?.close();
    page.close();
    closeOpener?.();
    openScorePage(result);
  };

  // Opened again while an earlier hand-in of this paper was out: its outcome is this page's.
  const handedIn = state.handedIn;
  useEffect(() => {
    if (handedIn) finish(handedIn);
    // finish only closes and opens pages; it runs once per result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handedIn]);

  const confirm = () => {
    const selections = session.state.selections;
    if (!selections) return;
    const dialog = openHandInDialog(selections, () => {
      void submitter.submit(paper['id'], selections).then((outcome) => {
        if (outcome.kind === 'submitted') finish(outcome.result, dialog);
      });
    });
  };

  const openCard = async () => {
    const selections = session.state.selections;
    if (!selections) return;
    const result = await MyRouter.pushPage<CardResult>(
      <TestCardPage
        selections={selections}
        name={showText(paper['name'])}
        paperId={paper['id']}
        submitter={submitter}
      />,
      { name: 'TestCardPage' },
    );
    if (result && typeof result === 'object') finish(result.submitted);
    else session.cardClosed(result);
  };

  const { question, selections, index } = state;
  const count = selections?.length ?? 0;
  const first = index === 0;
  const last = index >= count - 1;

  if (state.phase === 'empty') {
    return (
      <View style={styles.page} testID="test-page">
        <ColourBar title={showText(paper['name'])} color={ORANGE} />
        <EmptyView />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="test-page">
      <ColourBar title={showText(paper['name'])} color={ORANGE} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.headRow}>
          <Text style={styles.head}>{`总分${showText(paper['score'])}分`}</Text>
          <Text
            style={styles.head}
            testID="test-progress"
          >{`${index + 1}/${showText(paper['itemCount']) || count}`}</Text>
        </View>
        {question && selections ? (
          <View>
            <View style={styles.typeRow}>
              <SeparatorRow>
                <Text style={styles.type}>{typeLabel(question.type)}</Text>
              </SeparatorRow>
              <Text style={styles.type}>{`${question.score}分`}</Text>
            </View>
            <View style={styles.divider} />
            <MarkdownView html={question.stem} style={styles.stem} textStyle={styles.stemText} testID="test-stem" />
            {question.options.map((option, k) => {
              const picked = selections[index]?.idx === index && selections[index].sel.includes(k);
              const text = `${optionPrefix(k)}${option}`;
              return review ? (
                <OptionBox key={k} picked={picked} testID={`option-${k}`}>
                  <MarkdownView html={text} textStyle={picked ? styles.pickedText : styles.optionText} />
                </OptionBox>
              ) : (
                <OptionBox
                  key={k}
                  picked={picked}
                  multiple={question.type === 'choice'}
                  onPress={() => session.tap(k)}
                  testID={`option-${k}`}
                >
                  <Text style={picked ? styles.pickedText : styles.optionText}>{text}</Text>
                </OptionBox>
              );
            })}
            <View style={styles.gap20} />
            {review ? <ReviewBlock session={session} /> : null}
            <View style={styles.gap50} />
          </View>
        ) : state.phase === 'handingIn' || state.phase === 'handedIn' ? (
          <View style={styles.preparing} testID="test-handing-in">
            <LoadingIndicatorPage />
            <Text style={styles.handingIn}>{SUBMITTING_TEXT}</Text>
          </View>
        ) : state.phase === 'preparing' ? (
          <View style={styles.preparing}>
            <LoadingIndicatorPage />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Chip
          label="上一题"
          color={first ? GREY_CHIP : ORANGE}
          onPress={() => session.previous()}
          testID="test-previous"
        />
        {review ? null : <Chip label="答题卡" onPress={() => void openCard()} testID="test-card" />}
        {state.lastButton === 'submit' ? (
          <Chip label="交券" color={GREEN} onPress={confirm} testID="test-submit" />
        ) : (
          <Chip label="下一题" color={last ? GREY_CHIP : ORANGE} onPress={() => session.next()} testID="test-next" />
        )}
      </View>
    </View>
  );
}

function ReviewBlock(props: { session: ExamSession }): React.ReactElement | null {
  const { session } = props;
  const { analysis, answersError } = session.state;
  if (answersError !== null) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void session.loadAnswers()}
        style={styles.analysis}
        testID="answers-retry"
      >
        <Text style={styles.analysisText}>{`${answersError}，点击重试`}</Text>
      </Pressable>
    );
  }
  if (!analysis) return null;
  return (
    <View style={styles.analysis} testID="test-analysis">
      <SeparatorRow>
        <Text style={styles.analysisText}>{`你的答案：${analysis.yours}`}</Text>
      </SeparatorRow>
      <View style={styles.gap10} />
      <SeparatorRow>
        <Text style={styles.analysisText}>{`正确答案：${analysis.correct}`}</Text>
      </SeparatorRow>
      <SeparatorRow style={styles.scoreRow}>
        <Text
          style={[styles.analysisText, analysis.scored && { color: GREEN }]}
        >{`你的得分：${analysis.score}分`}</Text>
      </SeparatorRow>
      {analysis.explanation ? <MarkdownView html={analysis.explanation} style={styles.explanation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 80 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  head: { fontSize: 14, color: DARK },
  typeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  type: { fontSize: 14, color: DARK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 10, marginHorizontal: 16 },
  stem: { paddingHorizontal: 16 },
  stemText: { fontSize: 16, color: DARK, lineHeight: 24 },
  optionText: { fontSize: 15, color: DARK },
  pickedText: { fontSize: 15, color: '#FFFFFF' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap50: { height: 50 },
  preparing: { height: 200 },
  handingIn: { fontSize: 14, color: DARK, textAlign: 'center' },
  analysis: { paddingHorizontal: 16 },
  analysisText: { fontSize: 14, color: DARK },
  scoreRow: { marginTop: 10 },
  explanation: { marginTop: 10 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
});
