import React, { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { openArticle } from '../../feed';
import type { JsonMap } from '../../foundation/json';
import { CommonAppBar, RefreshList, TabStrip } from '../../foundation/ui';
import { CourseType, ShowRecord } from '../models';
import { LEDGER_TABS, LedgerLoader, ledgerTabView } from '../personalLists';
import { CourseListRow } from '../views/CourseListRow';
import { listStyles } from './CourseFavPage';
import { openCoursePage } from './openers';

function openRow(tab: number, row: JsonMap): void {
  const id = typeof row.id === 'number' ? row.id : 0;
  if (tab === 0) void openArticle(id);
  else void openCoursePage(id, tab === 1 ? CourseType.safecourse : CourseType.import, ShowRecord.show);
}

/** The learning ledger: articles, safety-classroom courses and important deployments studied. */
export function CourseRecordPage(): React.ReactElement {
  const [loader] = useState(() => new LedgerLoader());
  const [tab, setTab] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = loader.subscribe(redraw);
    void loader.load();
    return () => {
      off();
      loader.close();
    };
  }, [loader]);
  const state = loader.state;
  const rows = state.lists[tab];
  const { first, more } = ledgerTabView(state, tab);
  return (
    <View style={listStyles.page} testID="CourseRecordPage">
      <RefreshList
        key={tab}
        rows={rows}
        first={first}
        more={more}
        error={state.error}
        refreshEnabled={false}
        onLoadMore={() => void loader.load(tab)}
        onRetry={() => void loader.load()}
        keyOf={(row, i) => `${String(row.id)}-${i}`}
        // Title bar and tabs scroll away with the rows, and stay over a loading or failed first page.
        header={
          <View>
            {CommonAppBar.myBar('学习台账')}
            <TabStrip titles={LEDGER_TABS} index={tab} onChange={setTab} scrollable={false} testID="ledger-tabs" />
          </View>
        }
        keepHeader
        renderItem={(row) => (
          <CourseListRow
            row={row}
            kind={tab === 1 ? 'studied' : 'article'}
            cached
            bold
            onPress={() => openRow(tab, row)}
          />
        )}
      />
    </View>
  );
}
