import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { countdownSeconds, SPLASH_MS, type SplashSession } from '../splash';
import { Text } from '../../foundation/ui/text';

/** The skip pill: counts 3, 2, 1 over three seconds from the session's start; a tap or the end proceeds. */
export function CountdownInit(props: { session: SplashSession; scale: number }): React.ReactElement {
  const { scale, session } = props;
  const [elapsed, setElapsed] = useState(() => session.elapsed());

  useEffect(() => {
    // Drawn again after a tap or the end: the session already proceeds.
    if (session.proceedRequested) return undefined;
    const timer = setInterval(() => {
      const now = session.elapsed();
      setElapsed(now);
      if (now >= SPLASH_MS || session.proceedRequested) {
        clearInterval(timer);
        if (now >= SPLASH_MS) session.requestProceed();
      }
    }, 50);
    return () => clearInterval(timer);
  }, [session]);

  return (
    <Pressable
      testID="splash-skip"
      accessibilityRole="button"
      onPress={() => {
        // A tap ends the countdown: the splash proceeds once.
        if (!session.proceedRequested) session.requestProceed();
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
