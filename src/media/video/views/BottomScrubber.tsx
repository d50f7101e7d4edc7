import React, { useEffect, useMemo, useRef } from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';

import type { VideoController } from '../../../platform/video';
import { Scrubber, shareOf } from '../playerGestures';
import { TimeUtil } from '../TimeUtil';
import { shareLeftOf } from '../WidgetUtil';
import { useAreaKey, useModelState, useVideoValue } from './hooks';
import { Text } from '../../../foundation/ui/text';

const MOVE_SLOP = 4;
const PLAYED_COLOR = '#FE373C';

/** The played share with its thumb; reports its value as a percentage. */
export function TencentLinearProgressIndicator(props: {
  value: number;
  backgroundColor: string;
  valueColor?: string;
}): React.ReactElement {
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <View
      style={[styles.fill, { backgroundColor: props.backgroundColor }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ text: `${Math.round(value * 100)}%` }}
    >
      {value > 0 ? (
        <View
          style={[styles.played, { width: `${value * 100}%`, backgroundColor: props.valueColor ?? PLAYED_COLOR }]}
        />
      ) : null}
      <View style={[styles.thumb, { left: `${value * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/** The seek bar: a tap seeks there at once, a drag pauses and seeks where it ends. */
export function BottomScrubber(props: { controller: VideoController; onActivity?: () => void }): React.ReactElement {
  const { controller } = props;
  const activity = useRef(props.onActivity);
  useEffect(() => {
    activity.current = props.onActivity;
  });
  const scrubber = useMemo(() => new Scrubber(controller, () => activity.current?.()), [controller]);
  const state = useModelState(scrubber);
  const value = useVideoValue(controller);
  const area = useAreaKey();
  const areaKey = area.key;

  const responder = useMemo(() => {
    const share = (e: GestureResponderEvent): number | null =>
      shareLeftOf(areaKey, { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
    let dragging = false;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => void scrubber.tapDown(share(e)),
      onPanResponderMove: (e, g) => {
        if (!dragging && Math.abs(g.dx) > MOVE_SLOP) {
          dragging = true;
          scrubber.dragStart();
        }
        if (dragging) scrubber.dragUpdate(share(e));
      },
      onPanResponderRelease: () => finish(),
      onPanResponderTerminate: () => finish(),
    });
    function finish(): void {
      if (dragging) void scrubber.dragEnd();
      dragging = false;
    }
  }, [scrubber, areaKey]);

  const position = state.draggedPosition ?? value.position;
  return (
    <View style={styles.row}>
      <View
        ref={area.ref}
        testID="video-scrubber"
        style={styles.touchArea}
        onLayout={area.onLayout}
        {...responder.panHandlers}
      >
        <View style={styles.bar} pointerEvents="none">
          <View style={[styles.fill, { backgroundColor: 'rgba(255,255,255,0.2)' }]}>
            <View
              style={[styles.played, { width: `${shareOf(value.buffered, value.duration) * 100}%` }, styles.buffered]}
            />
          </View>
          <View style={StyleSheet.absoluteFill}>
            <TencentLinearProgressIndicator
              value={shareOf(position, value.duration)}
              backgroundColor="transparent"
              valueColor={PLAYED_COLOR}
            />
          </View>
        </View>
      </View>
      <View style={styles.timeBox}>
        <Text style={styles.time} testID="video-time">
          {`${TimeUtil.formatDuration(position)}/${TimeUtil.formatDuration(value.duration)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  touchArea: { flex: 1, height: 44, justifyContent: 'center' },
  bar: { height: 3 },
  fill: { ...StyleSheet.absoluteFill },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(255,255,255,0.8)' },
  thumb: {
    position: 'absolute',
    top: -8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 5,
    borderColor: PLAYED_COLOR,
  },
  timeBox: { marginLeft: 15, minWidth: 80, alignItems: 'flex-end' },
  time: { color: '#FFFFFF', fontSize: 12 },
});
