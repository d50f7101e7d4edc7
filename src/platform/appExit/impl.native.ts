import { BackHandler, Platform } from 'react-native';

/** True when the system closes the app (Android); iOS apps may not close themselves. */
export function leaveApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
