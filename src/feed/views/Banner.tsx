import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Carousel } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CachedImage } from '../../media';
import { swiperLabel } from '../pages/swiperLabel';

/** The banner's page indicator: a bar, the page number in red, a bar. */
export function MySwiperPaginationBuilder(props: { index: number }): React.ReactElement {
  return (
    <View style={styles.indicator} testID="swiper-indicator">
      <View style={styles.bar} />
      <Text style={styles.number}>{swiperLabel(props.index)}</Text>
      <View style={styles.bar} />
    </View>
  );
}

/** A carousel of pictures with a title band; a tap runs `onTap` with the item. */
export function Banner<T>(props: {
  items: readonly T[];
  image: (item: T) => string;
  title: (item: T) => string;
  onTap: (item: T) => void;
  testID?: string;
}): React.ReactElement {
  return (
    <Carousel
      testID={props.testID}
      style={styles.carousel}
      items={props.items}
      renderIndicator={(index) => (
        <View style={styles.indicatorPlace}>
          <MySwiperPaginationBuilder index={index} />
        </View>
      )}
      renderItem={(item, i) => (
        <Pressable
          accessibilityRole="button"
          style={styles.page}
          onPress={() => props.onTap(item)}
          testID={`banner-${i}`}
        >
          <CachedImage url={props.image(item)} style={styles.picture} />
          <View style={styles.band}>
            <Text style={styles.title} numberOfLines={2}>
              {props.title(item)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { height: 305, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  picture: { width: '100%', height: 240 },
  band: { height: 65, justifyContent: 'center', paddingHorizontal: 12, paddingRight: 100 },
  title: { fontSize: 15, color: '#222222', fontWeight: '700' },
  indicatorPlace: { position: 'absolute', right: 10, bottom: 10 },
  indicator: { width: 90, height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { width: 15, height: 1, backgroundColor: '#999999' },
  number: { marginHorizontal: 6, color: '#E53935', fontSize: 16, fontWeight: '900' },
});
