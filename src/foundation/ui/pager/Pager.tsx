import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isSidewaysSwipe, resistedDrag, settleIndex } from './swipe';

/** Which pages stay mounted: every one, the ones shown so far, or only the current one. */
export type PagerMount = 'all' | 'visited' | 'focused';

export interface PagerProps {
  count: number;
  /** The current page (controlled). */
  index: number;
  onIndexChange(index: number): void;
  renderPage(index: number): React.ReactElement | null;
  mount?: PagerMount;
  /** After the last page comes the first again (carousels). */
  loop?: boolean;
  swipeEnabled?: boolean;
  /** Told when a drag starts and ends (a carousel holds its timer meanwhile). */
  onDragChange?(dragging: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TURN_MS = 250;

/**
 * Pages side by side, swiped sideways by touch or mouse on every platform (our own gesture, so the web
 * behaves as Android and iOS), or turned by changing `index`.
 */
export function Pager(props: PagerProps): React.ReactElement {
  const { count, index, mount = 'visited' } = props;
  const loop = (props.loop ?? false) && count > 2;
  const shift = loop ? 1 : 0;
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  useEffect(() => {
    const id = position.addListener(({ value }) => (at.current = value));
    return () => position.removeListener(id);
  }, [position]);

  const visited = useRef(new Set<number>());
  visited.current.add(index);

  const live = useRef({ index, count, width, loop, shift, props });
  live.current = { index, count, width, loop, shift, props };
  const shown = useRef(index);
  const laidOut = useRef('');
  const offsetOf = (slot: number, w: number, s: number) => -(slot + s) * w;

  const animateTo = (slot: number, then?: () => void) => {
    const { width: w, shift: s } = live.current;
    Animated.timing(position, {
      toValue: offsetOf(slot, w, s),
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) then?.();
    });
  };

  // A new width or a new index from outside: go there (turning through the wrap-around clone when a
  // looping pager goes from its last page to its first).
  useEffect(() => {
    if (width <= 0) return;
    const from = shown.current;
    shown.current = index;
    if (from === index) {
      // A new width or clone layout (or the first): stand on the page; a turn by the gesture is already animating.
      if (laidOut.current !== `${width}:${shift}`) position.setValue(offsetOf(index, width, shift));
      laidOut.current = `${width}:${shift}`;
      return;
    }
    laidOut.current = `${width}:${shift}`;
    if (loop && from === count - 1 && index === 0) {
      animateTo(count, () => position.setValue(offsetOf(0, width, shift)));
    } else if (loop && from === 0 && index === count - 1) {
      animateTo(-1, () => position.setValue(offsetOf(count - 1, width, shift)));
    } else animateTo(index);
    // animateTo reads the live values; only these changes move the pages.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width, count, loop, shift, position]);

  const responder = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        (live.current.props.swipeEnabled ?? true) && live.current.count > 1 && isSidewaysSwipe(g.dx, g.dy),
      onPanResponderGrant: () => {
        position.stopAnimation();
        start = offsetOf(live.current.index, live.current.width, live.current.shift);
        live.current.props.onDragChange?.(true);
      },
      onPanResponderMove: (_e, g) => {
        const now = live.current;
        position.setValue(start + resistedDrag({ index: now.index, dx: g.dx, count: now.count, loop: now.loop }));
      },
      onPanResponderRelease: (_e, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: () => settle(0, 0),
      onPanResponderTerminationRequest: () => false,
    });
    function settle(dx: number, vx: number) {
      const now = live.current;
      now.props.onDragChange?.(false);
      const target = settleIndex({ index: now.index, dx, vx, width: now.width, count: now.count, loop: now.loop });
      const page = target < 0 ? now.count - 1 : target >= now.count ? 0 : target;
      animateTo(target, () => {
        if (page !== target) position.setValue(offsetOf(page, live.current.width, live.current.shift));
      });
      if (page !== now.index) {
        // The move is already under way: the index effect must not start it again.
        shown.current = page;
        now.props.onIndexChange(page);
      }
    }
    // Built once: it reads the live values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position]);

  const isMounted = (i: number) => mount === 'all' || i === index || (mount === 'visited' && visited.current.has(i));
  const slots: { key: string; page: number }[] = [];
  if (shift) slots.push({ key: 'clone-last', page: count - 1 });
  for (let i = 0; i < count; i++) slots.push({ key: `page-${i}`, page: i });
  if (shift) slots.push({ key: 'clone-first', page: 0 });

  return (
    <View
      style={[styles.frame, props.style]}
      testID={props.testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          { width: width > 0 ? width * slots.length : '100%', transform: [{ translateX: position }] },
        ]}
      >
        {slots.map((slot) => {
          const clone = slot.key.startsWith('clone');
          const on = clone ? loop && mount === 'all' : isMounted(slot.page);
          return (
            <View
              key={slot.key}
              style={[
                styles.page,
                width > 0 ? { width } : styles.fill,
                width <= 0 && slot.page !== index && styles.gone,
              ]}
              accessibilityElementsHidden={slot.page !== index || clone}
              importantForAccessibility={slot.page !== index || clone ? 'no-hide-descendants' : 'auto'}
              testID={clone ? undefined : `${props.testID ?? 'pager'}-page-${slot.page}`}
            >
              {on ? props.renderPage(slot.page) : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  fill: { width: '100%' },
  gone: { display: 'none' },
});
