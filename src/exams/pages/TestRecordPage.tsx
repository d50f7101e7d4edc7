import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { debugLog } from '../../foundation/log';
import { CommonAppBar, MyRouter, RefreshList, type RefreshListProps, useLoadMore } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { TestResult } from '../models';
import {
  hasMore,
  TestBloc,
  TestFailure,
  TestMoreFailure,
  TestResultGetData,
  TestResultGetMore,
  TestResultListLoaded,
  type TestState,
} from '../TestBloc';
import { ScoreRow } from '../views/ScoreRow';
import { TestResultPage } from './TestResultPage';

/** "我的测评": a new history loader asked for its first page, and the list it gathers. */
export function TestRecordSwitchPage(): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TestBloc();
        bloc.add(new TestResultGetData());
        return bloc;
      }}
    >
      <TestRecordPage />
    </BlocProvider>
  );
}

/** The list's props for a state of the history loader. */
export function recordListProps(
  state: TestState,
  loadingMore: boolean,
): Pick<RefreshListProps<TestResult>, 'rows' | 'first' | 'more' | 'error' | 'refreshEnabled'> {
  if (state instanceof TestFailure) return { rows: [], first: 'failed', error: state.error };
  if (state instanceof TestMoreFailure) {
    // A retry shows its loading row: a failure like the last one is no new state.
    const more = loadingMore ? 'loading' : 'failed';
    return { rows: state.testResultList.list, first: 'ready', more, error: state.error };
  }
  if (state instanceof TestResultListLoaded) {
    const list = state.testResultList;
    return {
      rows: list.list,
      first: 'ready',
      more: !hasMore(list) ? 'end' : loadingMore ? 'loading' : 'idle',
      // An empty history has nothing to pull.
      refreshEnabled: list.list.length > 0,
    };
  }
  return { rows: [], first: 'loading' };
}

export function TestRecordPage(): React.ReactElement {
  const bloc = useBloc(TestBloc);
  const state = useBlocState(bloc);
  const { pending: loadingMore, loadMore } = useLoadMore(bloc);
  useEffect(() => {
    debugLog('report history', String(state));
  }, [state]);

  const held = state instanceof TestResultListLoaded || state instanceof TestMoreFailure ? state.testResultList : null;
  const askMore = () => {
    if (!held || !hasMore(held)) return;
    loadMore(() => bloc.add(new TestResultGetMore(held, bloc.pageToAsk)));
  };
  const refresh = () => bloc.add(new TestResultGetData());

  return (
    <View style={styles.page} testID="test-record-page">
      {CommonAppBar.myBar('我的测评')}
      <RefreshList
        {...recordListProps(state, loadingMore)}
        testID="test-record-list"
        keyOf={(item, i) => String(item.id ?? `i${i}`)}
        onRefresh={refresh}
        onLoadMore={askMore}
        onRetry={refresh}
        onRetryMore={askMore}
        footerTexts={{ end: '没有更多了' }}
        renderItem={(report) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => void MyRouter.pushPage(<TestResultPage testResult={report} />)}
            style={styles.row}
            testID={`report-${report.id ?? ''}`}
          >
            <Text style={styles.title}>{report.title ?? ''}</Text>
            {report.userScore.map((score, i) => (
              <ScoreRow key={i} score={score} />
            ))}
            <Text style={styles.time}>{`测试完成时间（${report.endTime}）`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  title: { fontSize: 16, fontWeight: '700', color: '#222222', marginBottom: 4 },
  time: { fontSize: 12, color: '#888888', marginTop: 4 },
});
