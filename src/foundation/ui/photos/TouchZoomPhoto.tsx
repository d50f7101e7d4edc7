import React, { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { doubleTap, isSecondTap, isZoomed, NO_ZOOM, pan, pinch, type Point, type Tap, type Zoom } from './zoom';
import { Image } from '../../../platform/imageCache/images';

export interface ZoomPhotoProps {
  uri: string;
  width: number;
  height: number;
  /** False once the photo is swiped away: it comes back unzoomed. */
  active: boolean;
  onZoomedChange: (zoomed: boolean) => void;
  testID?: string;
}

type Gesture =
  { kind: 'pinch'; start: Zoom; from: [Point, Point] } | { kind: 'pan'; start: Zoom; from: Point; moved: boolean };

type TouchList = ArrayLike<{ pageX: number; pageY: number }>;

const pointsOf = (touches: TouchList | undefined): Point[] =>
  Array.from(touches ?? [], (touch) => ({ x: touch.pageX, y: touch.pageY }));

const TAP_SLOP = 10;

// Pinch and pan at scale 1 belong to us, sideways swipes to the pager; zoomed, every touch is ours.
const webTouch = (zoomed: boolean): ViewStyle => ({ touchAction: zoomed ? 'none' : 'pan-x' }) as ViewStyle;

/** A photo fitted into its box, zoomed by pinching or a double tap, panned when zoomed. */
export function TouchZoomPhoto(props: ZoomPhotoProps): React.ReactElement {
  const { uri, width, height, active, onZoomedChange, testID } = props;
  const size = { width, height };
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<Tap | null>(null);
  const zoomed = isZoomed(zoom);

  useEffect(() => {
    if (!active) setZoom(NO_ZOOM);
  }, [active]);
  useEffect(() => onZoomedChange(zoomed), [zoomed, onZoomedChange]);

  const begin = (touches: Point[]): void => {
    const start = zoomRef.current;
    if (touches.length >= 2) gesture.current = { kind: 'pinch', start, from: [touches[0], touches[1]] };
    else if (touches.length === 1) gesture.current = { kind: 'pan', start, from: touches[0], moved: false };
    else gesture.current = null;
  };

  const onTouchStart = (e: GestureResponderEvent): void => begin(pointsOf(e.nativeEvent.touches));

  // Holding the responder keeps Android's pager from taking a pinch (or a zoomed pan) as its swipe.
  const claims = (e: GestureResponderEvent): boolean =>
    zoomRef.current.scale > 1 || (e.nativeEvent.touches?.length ?? 0) >= 2;

  const onTouchMove = (e: GestureResponderEvent): void => {
    const touches = pointsOf(e.nativeEvent.touches);
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch' && touches.length >= 2) {
      setZoom(pinch(g.start, g.from, [touches[0], touches[1]], size));
    } else if (g.kind === 'pan' && touches.length === 1) {
      const to = touches[0];
      if (Math.hypot(to.x - g.from.x, to.y - g.from.y) > TAP_SLOP) g.moved = true;
      setZoom(pan(g.start, g.from, to, size));
    }
  };

  const onTouchEnd = (e: GestureResponderEvent): void => {
    const left = pointsOf(e.nativeEvent.touches);
    const g = gesture.current;
    if (left.length > 0) {
      // One finger of a pinch is lifted: the other goes on panning.
      begin(left);
      return;
    }
    gesture.current = null;
    const at = pointsOf(e.nativeEvent.changedTouches)[0];
    if (!g || g.kind !== 'pan' || g.moved || !at) {
      lastTap.current = null;
      return;
    }
    const tap = { at, time: Date.now() };
    if (isSecondTap(lastTap.current, tap)) {
      lastTap.current = null;
      setZoom(doubleTap(zoomRef.current, at, size));
    } else {
      lastTap.current = tap;
    }
  };

  return (
    <View
      testID={testID}
      style={[{ width, height }, styles.box, webTouch(zoomed)]}
      onStartShouldSetResponderCapture={claims}
      onMoveShouldSetResponderCapture={claims}
      onResponderTerminationRequest={() => false}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (gesture.current = null)}
    >
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={{
          width,
          height,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
