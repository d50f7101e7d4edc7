import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { CYCLE_MS, CYCLE_STEPS, DOT_COLORS, DOT_STYLE, dotScales } from './loadingDots';

/** The pulsing dots, animated by the native driver: no JavaScript runs per frame. */
export function LoadingDots(): React.ReactElement {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <>
      {DOT_COLORS.map((color, i) => {
        const scale = phase.interpolate({ inputRange: [...CYCLE_STEPS], outputRange: dotScales(i) });
        return <Animated.View key={color} style={[styles.dot, { backgroundColor: color, transform: [{ scale }] }]} />;
      })}
    </>
  );
}

const styles = StyleSheet.create({ dot: DOT_STYLE });
