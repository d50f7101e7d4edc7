import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onSnackBarChange, pressSnackBarAction, snackBarAction, snackBarMessage } from './snackBar';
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
  const action = snackBarAction();
  return (
    <View style={[styles.layer, { paddingBottom: bottom }]} pointerEvents="box-none">
      <View
        style={styles.bar}
        testID="snack-bar"
        role="status"
        aria-live="polite"
        pointerEvents={action ? 'auto' : 'none'}
      >
        <Text style={styles.text}>{message}</Text>
        {action ? (
          <Pressable accessibilityRole="button" onPress={pressSnackBarAction} testID="snack-bar-action">
            <Text style={styles.action}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 950 },
  bar: {
    backgroundColor: '#323232',
    paddingHorizontal: 24,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  action: { color: '#4CAF50', fontSize: 14, fontWeight: '700', marginLeft: 16 },
});
