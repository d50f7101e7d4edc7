import React, { useEffect, useMemo, useRef } from 'react';
import { PanResponder, type PanResponderGestureState, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { VideoController } from '../../../platform/video';
import { GestureCover, type LevelControl } from '../playerGestures';
import { TimeUtil } from '../TimeUtil';
import { shareLeftOf } from '../WidgetUtil';
import { useAreaKey, useModelState, useVideoValue } from './hooks';
import { AdjustGlyph } from './icons';
import { Text } from '../../../foundation/ui/text';

const MOVE_SLOP = 8;

interface Props {
  controller: VideoController;
  brightness: LevelControl;
  volume: LevelControl;
  onActivity?: () => void;
  /** A touch that did not move: the page's tap. */
  onTap?: () => void;
}

/** Over the whole video: a horizontal drag seeks, a vertical drag sets brightness (left) or volume (right). */
export function TencentPlayerGestureCover(props: Props): React.ReactElement {
  const { controller, brightness, volume } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const cover = useMemo(
    () => new GestureCover(controller, brightness, volume, () => latest.current.onActivity?.()),
    [controller, brightness, volume],
  );
  const state = useModelState(cover);
  const value = useVideoValue(controller);
  const { width: screenWidth } = useWindowDimensions();
  const area = useAreaKey();
  const areaKey = area.key;

  const responder = useMemo(() => {
    let axis: 'horizontal' | 'vertical' | null = null;
    let moved = false;
    let last = 0;
    // Every touch is ours: one that does not move is handed back to the page as a tap.
    const start = (g: PanResponderGestureState): void => {
      moved = true;
      axis = Math.abs(g.dx) >= Math.abs(g.dy) ? 'horizontal' : 'vertical';
      if (axis === 'horizontal') {
        last = g.dx;
        cover.horizontalStart();
      } else {
        last = g.dy;
        const share = shareLeftOf(areaKey, { x: g.x0, y: g.y0 });
        if (share === null) {
          axis = null;
          return;
        }
        void cover.verticalStart(share);
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        moved = false;
        axis = null;
      },
      onPanResponderMove: (_e, g) => {
        if (!moved) {
          if (Math.abs(g.dx) <= MOVE_SLOP && Math.abs(g.dy) <= MOVE_SLOP) return;
          start(g);
        }
        if (axis === 'horizontal') {
          cover.horizontalUpdate(g.dx - last);
          last = g.dx;
        } else if (axis === 'vertical') {
          void cover.verticalUpdate(g.dy - last);
          last = g.dy;
        }
      },
      onPanResponderRelease: () => {
        if (!moved) latest.current.onTap?.();
        finish();
      },
      onPanResponderTerminate: () => {
        finish();
      },
    });
    function finish(): void {
      if (axis === 'horizontal') void cover.horizontalEnd();
      else if (axis === 'vertical') cover.verticalEnd();
      axis = null;
    }
  }, [cover, areaKey]);

  const shown = state.draggedPosition ?? value.position;
  return (
    <View
      ref={area.ref}
      testID="video-gesture-cover"
      style={styles.layer}
      onLayout={area.onLayout}
      {...responder.panHandlers}
    >
      {state.seekPreviewShown ? (
        <View style={{ alignItems: 'center' }} pointerEvents="none">
          <View style={styles.seekBox} testID="video-seek-preview">
            <Text style={styles.seekNow}>{TimeUtil.formatDuration(shown)}</Text>
            <Text style={styles.seekTotal}>/{TimeUtil.formatDuration(value.duration)}</Text>
          </View>
          <View style={{ height: screenWidth / 3 }} />
        </View>
      ) : null}
      {state.adjusting ? (
        <View style={styles.adjustBox} pointerEvents="none" testID="video-adjust-overlay">
          <AdjustGlyph icon={state.icon} size={25} color={ADJUST_COLOR} />
          <Text style={styles.adjustText}>{state.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const ADJUST_COLOR = 'rgba(254, 55, 60, 0.53)';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seekBox: {
    width: 150,
    height: 50,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekNow: { color: '#FE373C', fontSize: 18 },
  seekTotal: { color: '#FFFFFF', fontSize: 18 },
  adjustBox: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adjustText: { color: ADJUST_COLOR, fontSize: 18, marginTop: 4 },
});
