import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** A horizontal slider from 0 to `max`; drags report through the three callbacks. */
export function SeekSlider(props: {
  value: number;
  max: number;
  onStart?: (value: number) => void;
  onChange?: (value: number) => void;
  onEnd?: (value: number) => void;
  trackHeight: number;
  thumbRadius: number;
  activeColor: string;
  inactiveColor: string;
  testID?: string;
}): React.ReactElement {
  const [width, setWidth] = useState(0);
  const last = useRef(0);
  const { max } = props;
  const valueAt = (event: GestureResponderEvent) => {
    if (width <= 0 || max <= 0) return 0;
    const x = Math.min(Math.max(event.nativeEvent.locationX, 0), width);
    last.current = (x / width) * max;
    return last.current;
  };
  const fraction = max > 0 ? Math.min(Math.max(props.value / max, 0), 1) : 0;
  const r = props.thumbRadius;
  return (
    <View
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      // Where the playback is, in the units of `value` (a slider must tell its value).
      aria-valuemin={0}
      aria-valuemax={Math.round(Math.max(max, 0))}
      aria-valuenow={Math.round(fraction * Math.max(max, 0))}
      style={[styles.area, { height: Math.max(r * 2, props.trackHeight) + 16 }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => max > 0}
      onMoveShouldSetResponder={() => max > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => props.onStart?.(valueAt(e))}
      onResponderMove={(e) => props.onChange?.(valueAt(e))}
      onResponderRelease={() => props.onEnd?.(last.current)}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { height: props.trackHeight, backgroundColor: props.inactiveColor }]}
      >
        <View style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: props.activeColor }} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            width: r * 2,
            height: r * 2,
            borderRadius: r,
            backgroundColor: props.activeColor,
            left: fraction * width - r,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  track: { width: '100%', overflow: 'hidden' },
  thumb: { position: 'absolute', elevation: 1 },
});
