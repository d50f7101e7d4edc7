import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

// Whether the app followed the system's brightness before its first change (Android only).
let followedSystem: boolean | null = null;

export function getBrightness(): Promise<number> {
  return Brightness.getBrightnessAsync();
}

export async function setBrightness(value: number): Promise<void> {
  if (Platform.OS === 'android' && followedSystem === null) {
    followedSystem = await Brightness.isUsingSystemBrightnessAsync().catch(() => false);
  }
  await Brightness.setBrightnessAsync(Math.min(1, Math.max(0, value)));
}

/**
 * Puts the brightness back. On Android a set value pins the app's brightness for good, so an app
 * that followed the system follows it again instead.
 */
export async function restoreBrightness(value: number): Promise<void> {
  if (Platform.OS === 'android' && followedSystem) {
    followedSystem = null;
    await Brightness.restoreSystemBrightnessAsync();
    return;
  }
  followedSystem = null;
  await Brightness.setBrightnessAsync(Math.min(1, Math.max(0, value)));
}

/** The screen itself changes on a phone. */
export function BrightnessOverlay(): null {
  return null;
}
