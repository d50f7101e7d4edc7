import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onSnackBarChange, snackBarMessage } from './snackBar';
import { Text } from '../text';

/** Drawn once by the app root, across the foot of the screen; touches pass through. */
export function SnackBarHost(): React.ReactElement | null {
  const [message, setMessage] = useState<string | null>(snackBarMessage);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    setMessage(snackBarMessage());
    return onSnackBarChange(setMessage);
  }, []);
  if (message === null) return null;
  return (
    <View style={[styles.layer, { paddingBottom: bottom }]} pointerEvents="none">
      <View style={styles.bar} testID="snack-bar" role="status" aria-live="polite">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 950 },
  bar: { backgroundColor: '#323232', paddingHorizontal: 24, paddingVertical: 14 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
