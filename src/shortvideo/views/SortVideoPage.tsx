import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../foundation/bloc';
import { RefreshList } from '../../foundation/ui';
import { gridTileStart } from '../feedPaging';
import type { SortVideo, SortVideoList } from '../models';
import { openTrending } from '../openers';
import { firstPageEvent, SortVideoBloc, SortVideoGetMore } from '../SortVideoBloc';
import { SortVideoBox } from './SortVideoBox';

const SPACING = 3;

/** A grid of video tiles with pull-down reload and pull-up load-more. */
export function SortVideoPage(props: {
  list: SortVideoList;
  crossAxisCount?: number;
  header?: React.ReactElement | null;
}): React.ReactElement {
  const { list, crossAxisCount = 2 } = props;
  const bloc = useBloc(SortVideoBloc);
  // Lives as long as this grid: kept across the merged lists, new after a reload.
  const nextPage = useRef(2);
  const askedFor = useRef<SortVideoList | null>(null);
  const dark = crossAxisCount === 3;

  const loadMore = () => {
    // One further page per list shown: the merged list comes as a new state.
    if (askedFor.current === list) return;
    askedFor.current = list;
    bloc.add(new SortVideoGetMore(list, nextPage.current));
    nextPage.current += 1;
  };
  const open = (index: number) => openTrending(gridTileStart(bloc.heldList, index));
  const renderItem = (video: SortVideo, index: number) => (
    <View style={[styles.cell, { width: `${100 / crossAxisCount}%` }]}>
      <SortVideoBox video={video} onPress={() => open(index)} testID={`sort-video-tile-${index}`} />
    </View>
  );
  const empty = list.result.length === 0;
  return (
    <RefreshList
      testID="sort-video-grid"
      rows={list.result}
      keyOf={(video, index) => video.videoId ?? `i${index}`}
      renderItem={renderItem}
      numColumns={crossAxisCount}
      header={props.header}
      more={bloc.hasMore() ? 'idle' : 'end'}
      onLoadMore={empty ? undefined : loadMore}
      onRefresh={empty ? undefined : () => bloc.add(firstPageEvent(bloc.heldList.kind))}
      style={dark ? styles.dark : styles.light}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: '#000000' },
  light: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: SPACING },
  cell: { paddingRight: SPACING, paddingTop: SPACING },
});
