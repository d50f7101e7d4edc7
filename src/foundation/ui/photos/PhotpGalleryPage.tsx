import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeUtil } from '../../format';
import { BackArrow } from '../navigation/CommonAppBar';
import { filePath, fileTime, galleryStartIndex, type FileRecord } from './fileRecords';
import { ZoomPhotoPager } from './ZoomPhotoPager';
import { Text } from '../text';

/** The photos one by one, swiped sideways, starting at the one with `id`. */
export function PhotpGalleryPage(props: { photos: FileRecord[]; id: string }): React.ReactElement {
  const { photos } = props;
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(() => galleryStartIndex(photos, props.id));
  const uris = useMemo(() => photos.map(filePath), [photos]);
  const current = photos[index];
  return (
    <View style={styles.page} testID="photo-gallery">
      <ZoomPhotoPager
        testID="gallery-pager"
        uris={uris}
        index={index}
        onIndexChange={setIndex}
        photoTestID={(i) => `gallery-photo-${i}`}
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
