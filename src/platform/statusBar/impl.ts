import { setStatusBarStyle as setStyle } from 'expo-status-bar';

/** Light text and icons on both platforms; no colour is set. */
export function setStatusBarStyle(style: 'light' | 'dark'): void {
  setStyle(style);
}
