import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pager } from './Pager';
import { nextIndex } from './swipe';

export const AUTOPLAY_MS = 3000;

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem(item: T, index: number): React.ReactElement | null;
  /** Turns to the next page after this many milliseconds; 0 turns autoplay off. */
  autoplayMs?: number;
  /** After the last page comes the first again (default). */
  loop?: boolean;
  /** The index indicator over the pages; defaults to a row of dots at the bottom centre. */
  renderIndicator?(index: number, count: number): React.ReactElement | null;
  onIndexChange?(index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A sideways paging list of banners with an index indicator, turning by itself while nobody drags it. */
export function Carousel<T>(props: CarouselProps<T>): React.ReactElement {
  const { items, autoplayMs = AUTOPLAY_MS, onIndexChange } = props;
  const count = items.length;
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const shown = count === 0 ? 0 : Math.min(index, count - 1);

  // One timer for the page on screen: a turn (by hand or by the timer) starts it again, a drag holds it,
  // and leaving the screen clears it.
  useEffect(() => {
    if (autoplayMs <= 0 || dragging || count < 2) return;
    const timer = setTimeout(() => setIndex((i) => nextIndex(i, count)), autoplayMs);
    return () => clearTimeout(timer);
  }, [shown, dragging, count, autoplayMs]);

  useEffect(() => {
    onIndexChange?.(shown);
  }, [shown, onIndexChange]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID ?? 'carousel'}>
      <Pager
        count={count}
        index={shown}
        onIndexChange={setIndex}
        renderPage={(i) => props.renderItem(items[i], i)}
        mount="all"
        loop={props.loop ?? true}
        onDragChange={setDragging}
        style={styles.fill}
        testID={`${props.testID ?? 'carousel'}-pager`}
      />
      {count > 0 ? (props.renderIndicator ?? dots)(shown, count) : null}
    </View>
  );
}

function dots(index: number, count: number): React.ReactElement {
  return (
    <View
      style={styles.dots}
      pointerEvents="none"
      accessibilityLabel={`${index + 1}/${count}`}
      testID="carousel-indicator"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === index && styles.dotOn]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: '#FFFFFF' },
});
