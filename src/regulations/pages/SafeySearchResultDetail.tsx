import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NoTokenPage } from '../../account';
import { exceptionText } from '../../foundation/http';
import { TokenUtil } from '../../foundation/http/TokenUtil';
import { debugLog } from '../../foundation/log';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage, SearchMaxItemView, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { type SearchCommonBase, SearchType } from '../models';
import { SearchRepository } from '../repository';
import { openSafeySearchResult } from './openQuery';

/** The details of one hit; an enterprise value starts a new enterprise search. */
export function SafeySearchResultDetail(props: {
  hit: SearchCommonBase;
  title: string;
  remark: string;
  categroyId: number;
}): React.ReactElement {
  const { hit, categroyId } = props;
  const page = usePage();
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<SearchCommonBase | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Each retry asks again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setLoading(true);
    setFailure(null);
    new SearchRepository().searchCommonData(categroyId, hit.uuid).then(
      (found) => {
        if (!live) return;
        setDetail(found);
        setLoading(false);
      },
      (error: unknown) => {
        // A reply after the page closed opens and closes nothing.
        if (!live) return;
        debugLog('query detail failed', error);
        setDetail(null);
        setLoading(false);
        setFailure(exceptionText(error));
        TokenUtil.checkToken(exceptionText(error), page, () => <NoTokenPage />);
      },
    );
    return () => {
      live = false;
    };
    // One load when the page opens, and one for each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  return (
    <View style={styles.page} testID="query-detail-page">
      {CommonAppBar.myBar(props.title, { centerTitle: true })}
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {props.remark ? <Text style={styles.remark}>{props.remark}</Text> : null}
        <Text style={styles.title}>{hit.title}</Text>
        {loading ? (
          <View style={styles.waiting}>
            <Text style={styles.waitingText}>加载中...</Text>
            <View style={styles.indicator}>
              <LoadingIndicatorPage />
            </View>
          </View>
        ) : failure !== null ? (
          <View style={styles.failed}>
            <ErrorPage error={failure} onRetry={() => setAttempt((n) => n + 1)} />
          </View>
        ) : (
          detail?.keyValues.map((line, i) => (
            <SearchMaxItemView
              key={i}
              item={line}
              onSearch={(keyword) => void openSafeySearchResult(keyword, SearchType.business)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 12 },
  remark: { fontSize: 12, color: '#9E9E9E', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: '#333333', marginBottom: 10 },
  waiting: { marginTop: 80, alignItems: 'center' },
  waitingText: { fontSize: 14, color: '#757575', marginBottom: 10 },
  indicator: { height: 120, alignSelf: 'stretch' },
  failed: { marginTop: 40, minHeight: 160 },
});
