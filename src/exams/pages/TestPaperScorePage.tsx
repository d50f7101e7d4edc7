import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isJsonMap, readMap, type JsonMap } from '../../foundation/json';
import { debugLog } from '../../foundation/log';
import { EmptyView, showText, showToast, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { exceptionText, SERVER_ERROR } from '../../foundation/http/errors';
import { ExamApi, type ExamReply } from '../api';
import { attemptRow, canTest, paperIdText, recordList, scoreBand, scoreTexts } from '../paper';
import {
  AttemptHistory,
  BottomButton,
  DARK,
  GREEN,
  RetryText,
  TransparentBar,
  useLightStatusBar,
} from '../views/examViews';
import { GradientHeader, RED_GRADIENT } from '../views/GradientHeader';
import { openTestPage } from './openTestPage';
import { LIMIT_TEXT, UNREADABLE_ATTEMPT_TEXT, usePaper } from './TestPaperPage';

interface ScoreReply {
  attempts: JsonMap[] | null;
  detail: JsonMap | null;
}

type ScoreLoad = { kind: 'loading' } | { kind: 'loaded'; score: ScoreReply } | { kind: 'failed'; text: string };

// The attempt just handed in is among them: no data or no record is an unreadable reply.
function scoreLoad(reply: ExamReply): ScoreLoad {
  if (reply.kind === 'refused') return { kind: 'failed', text: reply.message };
  if (reply.kind === 'ok' && isJsonMap(reply.result)) return { kind: 'loaded', score: readScore(reply.result) };
  return { kind: 'failed', text: SERVER_ERROR };
}

function readScore(result: unknown): ScoreReply {
  if (!isJsonMap(result)) return { attempts: null, detail: null };
  let detail: JsonMap | null = null;
  try {
    detail = readMap(result, 'TEST_DETAIL');
  } catch {
    detail = null;
  }
  return { attempts: recordList(result, 'TEST_LIST'), detail };
}

/** The score of an attempt just handed in, the paper's figures, the attempts, and a retake. */
export function TestPaperScorePage(props: { result: JsonMap }): React.ReactElement {
  const { result } = props;
  useLightStatusBar();
  const page = usePage();
  const testId = paperIdText({ id: result['testId'] });
  const [scoreState, setScoreState] = useState<ScoreLoad>({ kind: 'loading' });
  const [load] = usePaper(testId || null);
  const paper = load.kind === 'loaded' ? load.paper : null;
  const score: ScoreReply = scoreState.kind === 'loaded' ? scoreState.score : { attempts: null, detail: null };
  const live = useRef(true);

  const loadScore = useCallback(() => {
    setScoreState({ kind: 'loading' });
    ExamApi.getUserTestPaperScore(testId).then(
      (reply) => {
        if (live.current) setScoreState(scoreLoad(reply));
      },
      (error: unknown) => {
        debugLog('exam score failed', error);
        if (live.current) setScoreState({ kind: 'failed', text: exceptionText(error) });
      },
    );
  }, [testId]);

  useEffect(() => {
    live.current = true;
    loadScore();
    return () => {
      live.current = false;
    };
  }, [loadScore]);

  const texts = scoreTexts(result);
  const retake = () => {
    if (!paper || !canTest(paper)) {
      // A paper that did not load says why, not that the attempts are used up.
      showToast(load.kind === 'failed' ? load.text : LIMIT_TEXT);
      return;
    }
    void openTestPage({ paper, review: false, selections: null, closeOpener: () => page.close() });
  };

  return (
    <View style={styles.page} testID="test-paper-score-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.area}>
          <GradientHeader colors={RED_GRADIENT} style={styles.header} testID="score-header">
            <TransparentBar title={texts.name} />
            <View style={styles.scoreBox}>
              <Text style={styles.score} testID="score-value">
                {showText(texts.score)}
              </Text>
            </View>
            <Text style={styles.name}>{texts.name}</Text>
            <Text style={styles.time}>{texts.handedIn}</Text>
          </GradientHeader>
          <View style={styles.band} testID="score-band">
            {score.detail
              ? scoreBand(result, score.detail, score.attempts?.length ?? null).map((cell) => (
                  <Text key={cell.label} style={styles.cell}>
                    {cell.label}
                    <Text style={styles.cellValue}>{cell.value}</Text>
                    {cell.unit}
                  </Text>
                ))
              : null}
          </View>
        </View>
        {score.attempts ? (
          <AttemptHistory
            rows={score.attempts.map(attemptRow)}
            failedText="不通过"
            divider
            onOpen={(row) => {
              // The review needs the paper; a tap before it has arrived does nothing.
              if (!paper) return;
              if (!row.selections) {
                showToast(UNREADABLE_ATTEMPT_TEXT);
                return;
              }
              void openTestPage({ paper, review: true, selections: row.selections });
            }}
          />
        ) : scoreState.kind === 'failed' ? (
          <View style={styles.retry}>
            <RetryText text={scoreState.text} onRetry={loadScore} testID="score-retry" />
          </View>
        ) : (
          <EmptyView />
        )}
      </ScrollView>
      <BottomButton label="重新测评" active radius={5} onPress={retake} testID="score-retake" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: 100 },
  area: { height: 330, backgroundColor: '#FFFFFF' },
  header: { height: 300, alignItems: 'center' },
  scoreBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  score: { color: '#FFFFFF', fontSize: 50 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  time: { color: '#FFFFFF', fontSize: 13, marginTop: 6 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  cell: { width: '50%', fontSize: 14, color: DARK, textAlign: 'center' },
  cellValue: { color: GREEN },
  retry: { height: 120 },
});
