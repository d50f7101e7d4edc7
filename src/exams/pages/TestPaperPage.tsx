import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/imageCache/images';

import { isJsonMap, type JsonMap } from '../../foundation/json';
import { debugLog } from '../../foundation/log';
import { exceptionText, SERVER_ERROR } from '../../foundation/http';
import { showToast, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { ExamApi, type ExamReply } from '../api';
import {
  attemptRow,
  canTest,
  paperFigures,
  paperIdText,
  recordList,
  type ExamActivity,
  type ExamLesson,
} from '../paper';
import {
  AttemptHistory,
  BottomButton,
  DARK,
  GREY_TEXT,
  ORANGE,
  RetryText,
  TransparentBar,
  useLightStatusBar,
} from '../views/examViews';
import { GradientHeader, ORANGE_GRADIENT } from '../views/GradientHeader';
import { openTestPage } from './openTestPage';
import TESTING_ICON from '../../../assets/images/icon-test-ing.png';

export const LIMIT_TEXT = '已经达到核定次数';
// A paper or an attempt that cannot be read (no record, no data, no id) says what a failed request says.
export const UNREADABLE_ATTEMPT_TEXT = SERVER_ERROR;

export type PaperLoad = { kind: 'loading' } | { kind: 'loaded'; paper: JsonMap } | { kind: 'failed'; text: string };

/** The paper reply as the page shows it: the record, or why there is none. */
export function paperLoad(reply: ExamReply): PaperLoad {
  // A paper without its id could not be handed in, and its draft would be no paper's own.
  if (reply.kind === 'ok' && isJsonMap(reply.result) && paperIdText(reply.result) !== '') {
    return { kind: 'loaded', paper: reply.result };
  }
  if (reply.kind === 'refused') return { kind: 'failed', text: reply.message };
  return { kind: 'failed', text: SERVER_ERROR };
}

/** Loads a paper by id with the user's attempts; a failure gives its text. */
export function usePaper(paperId: string | number | null): [PaperLoad, () => void] {
  const [load, setLoad] = useState<PaperLoad>({ kind: 'loading' });
  const fetchPaper = useCallback(() => {
    if (paperId === null) {
      setLoad({ kind: 'failed', text: SERVER_ERROR });
      return () => undefined;
    }
    let live = true;
    setLoad({ kind: 'loading' });
    ExamApi.getTestPaper(paperId).then(
      (reply) => live && setLoad(paperLoad(reply)),
      (error: unknown) => {
        debugLog('exam paper failed', error);
        if (live) setLoad({ kind: 'failed', text: exceptionText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [paperId]);
  useEffect(() => fetchPaper(), [fetchPaper]);
  return [load, fetchPaper];
}

/** The entry of an exam paper of a training activity: its figures, the user's attempts, and the start. */
export function TestPaperPage(props: { activity: ExamActivity; lesson: ExamLesson }): React.ReactElement {
  const { activity, lesson } = props;
  useLightStatusBar();
  const page = usePage();
  const [load, reload] = usePaper(lesson.mediaId);
  const paper = load.kind === 'loaded' ? load.paper : null;
  const allowed = canTest(paper);
  const attempts = paper ? recordList(paper, 'RECORD_LIST') : null;

  const start = () => {
    // Before the paper has arrived there is nothing to start, and no limit to tell of yet.
    if (!paper) return;
    if (!allowed) {
      showToast(LIMIT_TEXT);
      return;
    }
    void openTestPage({ paper, review: false, selections: null, closeOpener: () => page.close() });
  };

  return (
    <View style={styles.page} testID="test-paper-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <GradientHeader colors={ORANGE_GRADIENT} style={styles.header} testID="paper-header">
          <TransparentBar title={lesson.title ?? ''} />
          <Image source={TESTING_ICON} style={styles.icon} />
          <Text style={styles.activityTitle}>{activity.title ?? ''}</Text>
          <Text style={styles.period}>{`活动时间:${activity.startTime}-${activity.endTime}`}</Text>
        </GradientHeader>
        <View style={styles.band} testID="paper-band">
          {load.kind === 'loading' ? (
            <ActivityIndicator color={ORANGE} />
          ) : load.kind === 'failed' ? (
            <RetryText text={load.text} onRetry={reload} testID="paper-retry" />
          ) : (
            paperFigures(load.paper).map((figure) => (
              <View key={figure.label} style={styles.figure}>
                <Text style={styles.figureLabel}>{figure.label}</Text>
                <Text style={styles.figureValue}>{figure.value}</Text>
              </View>
            ))
          )}
        </View>
        {paper && attempts ? (
          <AttemptHistory
            rows={attempts.map(attemptRow)}
            failedText="不及格"
            onOpen={(row) => {
              if (!row.selections) {
                showToast(UNREADABLE_ATTEMPT_TEXT);
                return;
              }
              void openTestPage({ paper, review: true, selections: row.selections });
            }}
          />
        ) : null}
      </ScrollView>
      <BottomButton label="开始测评" active={allowed} radius={10} onPress={start} testID="paper-start" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: 100 },
  header: { height: 300, alignItems: 'center' },
  icon: { width: 80, height: 80, marginTop: 10 },
  activityTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginTop: 12, paddingHorizontal: 20 },
  period: { color: '#FFFFFF', fontSize: 13, marginTop: 8 },
  band: {
    height: 80,
    marginTop: -40,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  figure: { alignItems: 'center' },
  figureLabel: { fontSize: 13, color: GREY_TEXT },
  figureValue: { fontSize: 16, color: DARK, fontWeight: '700', marginTop: 6 },
});
