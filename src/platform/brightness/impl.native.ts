import * as Brightness from 'expo-brightness';

export function getBrightness(): Promise<number> {
  return Brightness.getBrightnessAsync();
}

export function setBrightness(value: number): Promise<void> {
  return Brightness.setBrightnessAsync(Math.min(1, Math.max(0, value)));
}

/** The screen itself changes on a phone. */
export function BrightnessOverlay(): null {
  return null;
}
