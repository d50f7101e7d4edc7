import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

/** Top and bottom colours of the headers' vertical gradients. */
export const ORANGE_GRADIENT = ['#FFB74D', '#F57C00'] as const;
export const RED_GRADIENT = ['#FF7043', '#D32F2F'] as const;

/** A header whose background runs from `colors[0]` at the top to `colors[1]` at the bottom. */
export function GradientHeader(props: {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  // Gradient ids are document-wide on the web: each header needs its own.
  const id = `header-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [top, bottom] = props.colors;
  return (
    <View style={props.style} testID={props.testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {props.children}
    </View>
  );
}
