import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const COLORS = ['#E7A04E', '#4E9BE7', '#E75A4E'];

/** A white page with three pulsing circles; one cycle a second. */
export function LoadingIndicatorPage(): React.ReactElement {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.page} testID="loading-page" accessibilityRole="progressbar" accessibilityLabel="加载中">
      <View style={styles.row}>
        {COLORS.map((color, i) => {
          const outputRange = [0.6, 0.6, 0.6, 0.6];
          outputRange[i] = 1;
          if (i === 0) outputRange[3] = 1;
          const scale = phase.interpolate({ inputRange: [0, 1 / 3, 2 / 3, 1], outputRange });
          return <Animated.View key={color} style={[styles.dot, { backgroundColor: color, transform: [{ scale }] }]} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 5 },
});
