import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../text';

/** How long a toast stays on screen. */
export const TOAST_MS = 2000;

type Listener = (message: string | null) => void;

const listeners = new Set<Listener>();
let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function publish(message: string | null): void {
  current = message;
  for (const listener of listeners) listener(message);
}

/** The app's one toast: a short text in the middle of the screen. A new toast replaces the last. */
export function showToast(message: string): void {
  if (timer) clearTimeout(timer);
  publish(message);
  timer = setTimeout(() => {
    timer = null;
    publish(null);
  }, TOAST_MS);
}

/** Forgets the toast and its hide timer without drawing: a test's end, so that no timer outlives it. */
export function resetToastForTesting(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = null;
}

/** Drawn once, above everything, by the app root. */
export function ToastOverlay(): React.ReactElement | null {
  const [message, setMessage] = useState<string | null>(current);
  useEffect(() => {
    listeners.add(setMessage);
    setMessage(current);
    return () => {
      listeners.delete(setMessage);
    };
  }, []);
  if (message === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
