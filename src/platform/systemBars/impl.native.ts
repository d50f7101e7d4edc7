import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

let hidden = false;

export async function setSystemBarsHidden(value: boolean): Promise<void> {
  hidden = value;
  setStatusBarHidden(value, 'fade');
  // iOS has no navigation bar to hide.
  if (Platform.OS === 'android') {
    try {
      await NavigationBar.setVisibilityAsync(value ? 'hidden' : 'visible');
    } catch {
      // an older system keeps its bar
    }
  }
}

export function systemBarsHidden(): boolean {
  return hidden;
}
