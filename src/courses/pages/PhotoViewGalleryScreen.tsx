import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../../foundation/log';
import { usePage } from '../../foundation/ui';
import { IconButton } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { ZoomPhotoPager } from '../../foundation/ui/photos/ZoomPhotoPager';
import { galleryStart } from '../gallery';

/** Certificate pictures full-screen, zoomed and swiped; it opens at the picture that was tapped. */
export function PhotoViewGalleryScreen(props: { tag: string; images: readonly string[] }): React.ReactElement {
  const { images, tag } = props;
  const insets = useSafeAreaInsets();
  const page = usePage();
  const [index, setIndex] = useState(() => galleryStart(images, tag));
  useEffect(() => debugLog('gallery', images), [images]);
  return (
    <View style={styles.page} testID="certificate-gallery">
      <ZoomPhotoPager
        testID="certificate-pager"
        uris={images}
        index={index}
        onIndexChange={setIndex}
        photoTestID={(i) => `certificate-photo-${i}`}
      />
      <Text style={[styles.position, { top: insets.top + 15 }]}>{`${index + 1}/${images.length}`}</Text>
      <View style={[styles.close, { top: insets.top }]}>
        <IconButton name="close" color="#FFFFFF" size={30} label="关闭" onPress={() => page.close()} />
      </View>
    </View>
  );
}

/** The carousel's page number: "2/5" on a dark label at its top end. */
export function NumberSwiperIndicator(props: { index: number; count: number }): React.ReactElement {
  return (
    <View style={styles.indicator} pointerEvents="none">
      <Text style={styles.indicatorText}>{`${props.index + 1}/${props.count}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  position: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: '#FFFFFF', fontSize: 16 },
  close: { position: 'absolute', right: 10 },
  indicator: {
    position: 'absolute',
    top: 10,
    right: 5,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  indicatorText: { color: 'rgba(255,255,255,0.7)', fontSize: 11 },
});
