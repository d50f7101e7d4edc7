import { setStatusBarStyle as setStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { contentStyle, type StatusBarStyle } from './style';

export function setStatusBarStyle(style: StatusBarStyle): void {
  setStyle(contentStyle(Platform.OS, style));
}
