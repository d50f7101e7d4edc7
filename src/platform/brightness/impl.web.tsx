import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Level } from './level';

const level = new Level(1);

export async function getBrightness(): Promise<number> {
  return level.value;
}

export async function setBrightness(value: number): Promise<void> {
  level.set(value);
}

export const restoreBrightness = setBrightness;

// At 0 the page stays faintly visible, as a phone's lowest brightness does.
const DARKEST = 0.85;

/** Darkens what lies under it by the brightness set; takes no touches. */
export function BrightnessOverlay(): React.ReactElement | null {
  const value = useSyncExternalStore(
    (listener) => level.subscribe(listener),
    () => level.value,
  );
  if (value >= 1) return null;
  return (
    <View
      testID="brightness-overlay"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: (1 - value) * DARKEST }]}
    />
  );
}
