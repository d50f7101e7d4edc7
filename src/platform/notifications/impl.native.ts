import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notice } from './types';

const CHANNEL = 'downloads';
const NOTICE_ID = 'noticeId';

let prepared: Promise<boolean> | null = null;

// Once: shown while the app is in front too, a quiet channel on Android, and the permission
// Android 13 and iOS want before anything is posted.
function prepare(): Promise<boolean> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: '下载',
        importance: Notifications.AndroidImportance.LOW,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return current.granted;
    return (await Notifications.requestPermissionsAsync()).granted;
  })().catch(() => {
    prepared = null;
    return false;
  });
  return prepared;
}

export async function requestPermission(): Promise<boolean> {
  return prepare();
}

/** False when the system would not show it (no permission, no module). */
export async function showNotice(notice: Notice): Promise<boolean> {
  if (!(await prepare())) return false;
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: notice.body,
        data: { [NOTICE_ID]: notice.id },
        sound: false,
        sticky: notice.ongoing === true,
        autoDismiss: notice.ongoing !== true,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
    return true;
  } catch {
    return false;
  }
}

export function onNoticeTapped(listener: (id: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const id = response.notification.request.content.data?.[NOTICE_ID];
    if (typeof id === 'string') listener(id);
  });
  return () => subscription.remove();
}
