import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CYCLE_MS, CYCLE_STEPS, DOT_COLORS, DOT_STYLE, dotScales } from './loadingDots';

// A CSS animation, as react-native-web's own ActivityIndicator: Animated without the native
// driver would update React every frame and keep interrupting the render of the page that arrived.
function pulse(index: number): ViewStyle {
  const scales = dotScales(index);
  const keyframes = Object.fromEntries(
    CYCLE_STEPS.map((step, k) => [`${(step * 100).toFixed(3)}%`, { transform: [{ scale: scales[k] }] }]),
  );
  const animation = {
    ...DOT_STYLE,
    backgroundColor: DOT_COLORS[index],
    animationKeyframes: [keyframes],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return animation as ViewStyle;
}

const pulses = StyleSheet.create({ dot0: pulse(0), dot1: pulse(1), dot2: pulse(2) });
const DOTS = [pulses.dot0, pulses.dot1, pulses.dot2];

/** The pulsing dots, animated by the browser: no JavaScript runs per frame. */
export function LoadingDots(): React.ReactElement {
  return (
    <>
      {DOTS.map((pulseStyle, i) => (
        <View key={DOT_COLORS[i]} style={pulseStyle} />
      ))}
    </>
  );
}
