import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { exceptionText } from '../../foundation/http';
import { debugLog } from '../../foundation/log';
import {
  Chip,
  ChipWrap,
  CommonAppBar,
  EmptyViewWithTitleImage,
  FirstPageError,
  LoadingIndicatorPage,
  SearchItemView,
  theme,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { type Business, type SearchCommonBase, SearchType, type Vehicle } from '../models';
import { chipLabel, firstSelection, NO_SELECTION, selectGroup, type Selection } from '../queryResult';
import { SearchRepository } from '../repository';
import { openSafeySearchResultDetail } from './openQuery';

type Groups = Business[] | Vehicle[];

interface SearchState {
  searching: boolean;
  groups: Groups | null;
  selection: Selection;
  error: string | null;
}

function HitRow(props: { hit: SearchCommonBase; onPress(): void }): React.ReactElement {
  const { hit } = props;
  return (
    <Pressable accessibilityRole="button" style={styles.hit} onPress={props.onPress} testID={`query-hit-${hit.uuid}`}>
      <View style={styles.sortBox}>
        <Text style={styles.sortName}>{hit.sortName}</Text>
      </View>
      <View style={styles.lines}>
        {hit.keyValues.map((line, i) => (
          <SearchItemView key={i} title={line.title} value={line.val} />
        ))}
      </View>
    </Pressable>
  );
}

function ResultView(props: {
  groups: Groups;
  selection: Selection;
  onSelect(index: number): void;
}): React.ReactElement {
  const { groups, selection } = props;
  return (
    <View>
      <ChipWrap testID="query-groups">
        {groups.map((group, i) => (
          <Chip
            key={`${group.categroyId}-${i}`}
            label={chipLabel(group)}
            color={group.isSelected ? theme.primaryColor : '#FDEBD3'}
            textColor={group.isSelected ? '#FFFFFF' : '#424242'}
            onPress={() => props.onSelect(i)}
            testID={`query-group-${i}`}
          />
        ))}
      </ChipWrap>
      <View style={styles.band} />
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.headerText}>{selection.name}</Text>
      </View>
      {selection.remark ? (
        <Text style={styles.remark} numberOfLines={4}>
          {selection.remark}
        </Text>
      ) : null}
      {selection.hits.length === 0 ? (
        <EmptyViewWithTitleImage />
      ) : (
        selection.hits.map((hit, i) => (
          <View key={`${hit.uuid}-${i}`}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <HitRow
              hit={hit}
              onPress={() =>
                void openSafeySearchResultDetail({
                  hit,
                  title: selection.name,
                  remark: selection.remark,
                  categroyId: selection.categroyId,
                })
              }
            />
          </View>
        ))
      )}
    </View>
  );
}

/** The groups an enterprise or vehicle search found, as chips, with the hits of the chosen one. */
export function SafeySearchResultPage(props: { keyword: string; searchType: SearchType }): React.ReactElement {
  const { keyword, searchType } = props;
  const [state, setState] = useState<SearchState>({
    searching: true,
    groups: null,
    selection: NO_SELECTION,
    error: null,
  });
  const live = useRef(true);

  const searchData = useCallback(() => {
    setState((s) => ({ ...s, searching: true, error: null }));
    const repository = new SearchRepository();
    const request: Promise<Groups> =
      searchType === SearchType.business ? repository.searchBusiness(keyword) : repository.searchVehicle(keyword);
    request.then(
      (groups) => {
        // A reply after the page closed changes nothing.
        if (!live.current) return;
        setState({ searching: false, groups, selection: firstSelection(groups), error: null });
      },
      (error: unknown) => {
        debugLog('integrated query failed', error);
        if (live.current) setState((s) => ({ ...s, searching: false, error: exceptionText(error) }));
      },
    );
  }, [keyword, searchType]);

  useEffect(() => {
    live.current = true;
    searchData();
    return () => {
      live.current = false;
    };
  }, [searchData]);

  const select = (index: number) => {
    if (!state.groups) return;
    const selection = selectGroup(state.groups, index);
    setState((s) => ({ ...s, selection }));
  };

  let body: React.ReactElement | null = null;
  if (state.searching) {
    body = (
      <View style={styles.waiting}>
        <Text style={styles.waitingText}>搜索中...</Text>
        <View style={styles.indicator}>
          <LoadingIndicatorPage />
        </View>
      </View>
    );
  } else if (state.error !== null) {
    body = (
      <View style={styles.indicator}>
        <FirstPageError error={state.error} onRetry={searchData} />
      </View>
    );
  } else if (state.groups) {
    body = <ResultView groups={state.groups} selection={state.selection} onSelect={select} />;
  }

  return (
    <View style={styles.page} testID="query-result-page">
      {CommonAppBar.myBar('综合查询', { centerTitle: true })}
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.keyword}>{`${keyword} 搜索结果如下：`}</Text>
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  keyword: { fontSize: 12, fontWeight: '700', color: '#9E9E9E', marginBottom: 10 },
  waiting: { marginTop: 80, alignItems: 'center' },
  waitingText: { fontSize: 14, color: '#757575', marginBottom: 10 },
  indicator: { height: 160 },
  band: { height: 10, backgroundColor: '#F2F2F2', marginVertical: 10, marginHorizontal: -12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  bar: { width: 4, height: 16, backgroundColor: '#FF5722', marginRight: 8 },
  headerText: { fontSize: 16, fontWeight: '700', color: '#333333' },
  remark: { fontSize: 12, fontWeight: '700', color: '#9E9E9E', marginBottom: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  hit: { flexDirection: 'row', paddingVertical: 10 },
  sortBox: {
    width: 80,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#1E88E5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  sortName: { color: '#FFFFFF', fontSize: 12 },
  lines: { flex: 1 },
});
