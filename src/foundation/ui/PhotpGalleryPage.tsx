import React, { useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeUtil } from '../format';
import { BackArrow } from './CommonAppBar';
import { filePath, fileTime, galleryStartIndex, type FileRecord } from './fileRecords';
import { ZoomPhoto } from './ZoomPhoto';
import { Text } from './text';

const ignoreZoom = (): void => undefined;

/** The photos one by one, swiped sideways, starting at the one with `id`. */
export function PhotpGalleryPage(props: { photos: FileRecord[]; id: string }): React.ReactElement {
  const { photos } = props;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(() => galleryStartIndex(photos, props.id));
  // A zoomed photo takes every touch: the pager stands still until it is zoomed out.
  const [zoomed, setZoomed] = useState(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = Math.round(e.nativeEvent.contentOffset.x / width);
      if (next >= 0 && next < photos.length) setIndex(next);
    },
    [width, photos.length],
  );
  const current = photos[index];
  return (
    <View style={styles.page} testID="photo-gallery">
      <FlatList
        testID="gallery-pager"
        data={photos}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        bounces
        initialScrollIndex={photos.length > 0 ? index : undefined}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        extraData={index}
        renderItem={({ item, index: i }) => (
          <ZoomPhoto
            testID={`gallery-photo-${i}`}
            uri={filePath(item)}
            width={width}
            height={height}
            active={i === index}
            onZoomedChange={i === index ? setZoomed : ignoreZoom}
          />
        )}
      />
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <BackArrow color="#FFFFFF" />
        <Text style={styles.count}>{photos.length > 0 ? `${index + 1} / ${photos.length}` : '0 / 0'}</Text>
        <View style={styles.balance} />
      </View>
      {current ? (
        <Text
          style={[styles.caption, { bottom: 16 + insets.bottom }]}
        >{`时间 ${DateTimeUtil.formatStr(fileTime(current))}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', height: 56 },
  count: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  balance: { width: 44 },
  caption: { position: 'absolute', right: 16, color: '#FFFFFF', fontSize: 17 },
});
