import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PullToRefreshProps } from './pullTypes';

export type { PullListProps, PullToRefreshProps } from './pullTypes';

// react-native-web's RefreshControl draws nothing, so the web has its own gesture: a mouse, pen or
// touch drag downwards while the list is at its top, released past the threshold, refreshes.
const THRESHOLD = 60;
const MAX_PULL = 100;
const SPINNER_HEIGHT = 50;
// A drag longer than this is no tap: the click that ends it must not open the row under the pointer.
const CLICK_SLOP = 8;

export function PullToRefresh(props: PullToRefreshProps): React.ReactElement {
  const { enabled, refreshing, onRefresh, onScroll, children } = props;
  const [pull, setPull] = useState(0);
  const box = useRef<View>(null);
  const offset = useRef(0);
  const drag = useRef<{ startY: number; pull: number; moved: boolean } | null>(null);
  const live = useRef({ enabled, refreshing, onRefresh });
  live.current = { enabled, refreshing, onRefresh };

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    let swallowClick = false;

    const start = (y: number) => {
      const now = live.current;
      if (!now.enabled || now.refreshing || offset.current > 0) return;
      drag.current = { startY: y, pull: 0, moved: false };
    };
    // Returns whether the move belongs to the pull (so the page must not scroll or select).
    const move = (y: number): boolean => {
      const d = drag.current;
      if (!d) return false;
      const dy = y - d.startY;
      if (Math.abs(dy) > CLICK_SLOP) d.moved = true;
      if (dy <= 0) {
        if (d.pull > 0) setPull(0);
        d.pull = 0;
        return false;
      }
      d.pull = Math.min(dy / 2, MAX_PULL);
      setPull(d.pull);
      return true;
    };
    const end = (cancelled: boolean) => {
      const d = drag.current;
      drag.current = null;
      if (!d) return;
      if (d.moved) swallowClick = true;
      setPull(0);
      if (!cancelled && d.pull >= THRESHOLD && live.current.enabled && !live.current.refreshing)
        live.current.onRefresh();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      swallowClick = false;
      start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (!move(e.clientY)) return;
      e.preventDefault();
      // The mouse's drag selects the text under it; a selection left behind would make the next
      // pull a drag of that text, which the browser cancels.
      window.getSelection()?.removeAllRanges();
    };
    const onDragStart = (e: DragEvent) => {
      if (drag.current) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end(false);
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end(true);
    };
    const onTouchStart = (e: TouchEvent) => {
      swallowClick = false;
      if (e.touches.length === 1) start(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('click', onClick, true);
    element.addEventListener('dragstart', onDragStart);
    return () => {
      element.removeEventListener('dragstart', onDragStart);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing ? SPINNER_HEIGHT : pull;
  return (
    <View ref={box} style={styles.box}>
      {shown > 0 ? (
        <View
          style={[styles.indicator, { height: shown }]}
          testID="pull-to-refresh-indicator"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator animating={refreshing || pull >= THRESHOLD} color="#999999" />
        </View>
      ) : null}
      {children({ onScroll: handleScroll, scrollEventThrottle: 16 })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 0 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
