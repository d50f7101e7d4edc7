import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { CommonAppBar, MyRouter, RefreshList, usePagedState } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { textOf } from '../envelopeRows';
import { startText, voteListLoader } from '../votes';
import { absoluteUrl } from '../views/parts';
import { Image } from '../../platform/imageCache/images';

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
      {cover ? (
        <Image source={{ uri: absoluteUrl(cover) }} style={styles.cover} resizeMode="contain" testID="vote-cover" />
      ) : null}
      <View style={[styles.texts, cover ? styles.besideCover : null]}>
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
      <RefreshList
        rows={state.rows}
        header={CommonAppBar.myBar('投票中心', { centerTitle: true })}
        keepHeader
        // An empty centre is the title bar alone.
        emptyView={null}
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
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  // As high as the row's texts, fitted inside.
  cover: { width: 100, margin: 5, alignSelf: 'stretch' },
  texts: { flex: 1, justifyContent: 'space-between', padding: 12 },
  besideCover: { paddingLeft: 5 },
  title: { fontSize: 15, fontWeight: '700', color: '#333333' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  org: { color: '#999999', fontSize: 12 },
  start: { color: '#999999', fontSize: 12 },
});
