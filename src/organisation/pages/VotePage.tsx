import React, { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { CommonAppBar, MyRouter, RefreshList, usePagedState } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { textOf } from '../envelopeRows';
import { startText, voteListLoader } from '../votes';
import { absoluteUrl } from '../views/parts';

async function openVote(vote: JsonMap): Promise<void> {
  const { VoteDetailPage } = await import('./VoteDetailPage');
  await MyRouter.pushPage(<VoteDetailPage vote={vote} />);
}

function VoteRow(props: { vote: JsonMap }): React.ReactElement {
  const { vote } = props;
  const cover = textOf(vote.tpfm);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void openVote(vote)}
      testID={`vote-${textOf(vote.id)}`}
    >
      {cover ? <Image source={{ uri: absoluteUrl(cover) }} style={styles.cover} /> : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(vote.tp_title)}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.org}>{textOf(vote.zzdw).slice(0, 10)}</Text>
          <Text style={styles.start}>{startText(vote.start_time)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** "投票中心": the public votes, 20 a page. */
export function VotePage(): React.ReactElement {
  const loader = useMemo(() => voteListLoader(), []);
  const state = usePagedState(loader);
  useEffect(() => {
    void loader.refresh();
    return () => loader.close();
  }, [loader]);
  return (
    <View style={styles.page} testID="VotePage">
      {CommonAppBar.myBar('投票中心', { centerTitle: true })}
      <RefreshList
        rows={state.rows}
        first={state.first}
        more={state.more}
        error={state.error}
        refreshing={state.refreshing}
        onRefresh={() => void loader.refresh()}
        onLoadMore={() => void loader.loadMore()}
        onRetry={() => void loader.retry()}
        keyOf={(vote, i) => `${textOf(vote.id)}-${i}`}
        renderItem={(vote) => <VoteRow vote={vote} />}
        testID="vote-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', padding: 12, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  cover: { width: 120, height: 68, borderRadius: 4, marginRight: 10, backgroundColor: '#EEEEEE' },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '700', color: '#333333' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  org: { color: '#999999', fontSize: 12 },
  start: { color: '#999999', fontSize: 12 },
});
