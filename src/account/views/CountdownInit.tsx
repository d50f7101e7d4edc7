import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { countdownSeconds, SPLASH_MS } from '../splash';
import { Text } from '../../foundation/ui/text';

/** The skip pill: counts 3, 2, 1 over three seconds; a tap or the end proceeds. */
export function CountdownInit(props: { onProceed: () => void; scale: number }): React.ReactElement {
  const { scale } = props;
  const [elapsed, setElapsed] = useState(0);
  const onProceed = useRef(props.onProceed);
  onProceed.current = props.onProceed;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = (): void => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const started = Date.now();
    timer.current = setInterval(() => {
      const now = Date.now() - started;
      setElapsed(now);
      if (now >= SPLASH_MS) {
        stop();
        onProceed.current();
      }
    }, 50);
    return stop;
  }, []);

  return (
    <Pressable
      testID="splash-skip"
      accessibilityRole="button"
      onPress={() => {
        // A tap ends the countdown: the splash proceeds once.
        stop();
        onProceed.current();
      }}
      style={[styles.box, { width: 150 * scale, height: 50 * scale, borderRadius: 50 * scale }]}
    >
      <Text style={styles.label}>跳过({countdownSeconds(elapsed)}秒)</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 5,
    backgroundColor: 'rgba(0,0,0,0.196)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#3E3E3E', fontSize: 14, fontWeight: '700' },
});
