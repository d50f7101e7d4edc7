import React, { useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { RefreshList } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { reachedStripEnd, stripEndStart, stripTileStart } from '../feedPaging';
import type { SortVideo } from '../models';
import { openTrending } from '../openers';
import { LittleVideoBox } from './LittleVideoBox';

type Cell = { video: SortVideo } | 'end';

// The strip holds its tiles to its own height, margins included.
const STRIP_HEIGHT = 200;

/**
 * The home feed's horizontal strip of short videos: a tile opens the feed at its position;
 * after the last tile a band "左滑看更多", and dragging the strip to its end opens the latest
 * videos further on.
 */
export function LittleVideoStrip(props: { videos: readonly SortVideo[] }): React.ReactElement {
  const cells: Cell[] = [...props.videos.map((video) => ({ video })), 'end'];
  // Opens once per arrival at the end; leaving it lets the next arrival open again.
  const atEnd = useRef(false);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const reached = reachedStripEnd(contentOffset.x, layoutMeasurement.width, contentSize.width);
    if (reached && !atEnd.current) void openTrending(stripEndStart);
    atEnd.current = reached;
  };
  return (
    <View style={styles.strip} testID="little-video-strip">
      <RefreshList
        testID="little-video-strip-list"
        horizontal
        rows={cells}
        keyOf={(cell, i) => (cell === 'end' ? 'end' : `${i}-${cell.video.videoId ?? ''}`)}
        renderItem={(cell, i) =>
          cell === 'end' ? (
            <View style={styles.band} testID="little-video-strip-end">
              <Text style={styles.bandText}>{'左\n滑\n看\n更\n多'}</Text>
            </View>
          ) : (
            <LittleVideoBox
              video={cell.video}
              coverHeight={STRIP_HEIGHT - 4}
              onTap={() => void openTrending(stripTileStart(i))}
              testID={`little-video-${i}`}
            />
          )
        }
        onScroll={onScroll}
        emptyView={null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  band: {
    height: STRIP_HEIGHT - 4,
    marginVertical: 2,
    paddingHorizontal: 3,
    justifyContent: 'center',
    backgroundColor: 'rgba(158,158,158,0.3)',
  },
  bandText: { color: '#666666', fontSize: 12 },
});
