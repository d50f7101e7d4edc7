import { Platform } from 'react-native';

import { requestPermission } from './impl';

export { onNoticeTapped, showNotice, type Notice } from './notices';

/** Only iOS and macOS ask for notification permission (alerts, badges, sounds). */
export function needsNotificationPermission(os: string = Platform.OS): boolean {
  return os === 'ios' || os === 'macos';
}

/** Asks where the platform wants it; elsewhere nothing happens. True when granted. */
export async function askNotificationPermission(): Promise<boolean> {
  if (!needsNotificationPermission()) return false;
  return requestPermission();
}
