import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReloadIssueEvent, useEvent } from '../../foundation/events';
import type { JsonMap } from '../../foundation/json';
import { CommonAppBar, RefreshList } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { DraftsBloc, draftTarget, NO_DRAFTS_TEXT } from '../DraftsBloc';
import { textOf } from '../models';
import { openDetailOf, openFormOf } from '../openers';
import { AccidentRow } from '../views/AccidentRow';
import { useStoreState } from '../views/useStoreState';

/** "我的草稿": the user's drafts; a draft opens its form, any other record its detail page. */
export function DraftsPage(): React.ReactElement {
  const bloc = useMemo(() => new DraftsBloc(), []);
  const state = useStoreState(bloc);
  useEffect(() => {
    void bloc.load();
    return () => bloc.close();
  }, [bloc]);
  useEvent(ReloadIssueEvent, () => void bloc.load());
  const open = (row: JsonMap) =>
    void (draftTarget(row) === 'form' ? openFormOf(row, textOf(row, 'id')) : openDetailOf(row));
  return (
    <View style={styles.page} testID="drafts-page">
      {CommonAppBar.myBar('我的草稿', { centerTitle: true })}
      <RefreshList<JsonMap>
        rows={state.rows}
        // Until the reply says so, there are no drafts to deny.
        first={state.error !== undefined ? 'failed' : state.loading && state.rows.length === 0 ? 'loading' : 'ready'}
        error={state.error}
        onRetry={() => void bloc.load()}
        more="end"
        refreshing={state.loading && state.rows.length > 0}
        onRefresh={() => void bloc.load()}
        keyOf={(row) => textOf(row, 'id')}
        emptyView={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_DRAFTS_TEXT}</Text>
          </View>
        }
        renderItem={(row) => (
          <AccidentRow
            record={row}
            onPress={() => open(row)}
            createdLabel="创建时间"
            greySummary
            showDeathsTag={false}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  empty: { padding: 40, alignItems: 'center' },
  emptyText: { color: '#999999', fontSize: 14 },
});
