import React, { useCallback, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, useWindowDimensions } from 'react-native';

import { ZoomPhoto } from './ZoomPhoto';

const ignoreZoom = (): void => undefined;

/** Pictures side by side, a screen each, swiped sideways; a zoomed picture holds the swipe. */
export function ZoomPhotoPager(props: {
  uris: readonly string[];
  /** The page shown first, and the one the caller is told of after each swipe. */
  index: number;
  onIndexChange(index: number): void;
  testID?: string;
  photoTestID?: (index: number) => string;
}): React.ReactElement {
  const { uris, index, onIndexChange, photoTestID } = props;
  const { width, height } = useWindowDimensions();
  // A zoomed photo takes every touch: the pager stands still until it is zoomed out.
  const [zoomed, setZoomed] = useState(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = Math.round(e.nativeEvent.contentOffset.x / width);
      if (next >= 0 && next < uris.length) onIndexChange(next);
    },
    [width, uris.length, onIndexChange],
  );
  return (
    <FlatList
      testID={props.testID}
      data={uris}
      horizontal
      pagingEnabled
      scrollEnabled={!zoomed}
      bounces
      initialScrollIndex={uris.length > 0 ? index : undefined}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      keyExtractor={(_, i) => String(i)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      showsHorizontalScrollIndicator={false}
      extraData={index}
      renderItem={({ item, index: i }) => (
        <ZoomPhoto
          testID={photoTestID?.(i)}
          uri={item}
          width={width}
          height={height}
          active={i === index}
          onZoomedChange={i === index ? setZoomed : ignoreZoom}
        />
      )}
    />
  );
}
