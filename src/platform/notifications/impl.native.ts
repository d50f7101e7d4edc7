import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notice } from './types';

const CHANNEL = 'downloads';
const NOTICE_ID = 'noticeId';
const ONGOING = 'ongoing';
const QUIET = 'quiet';

let setUp: Promise<void> | null = null;
/** The system's question is put once a run at most: a refusal is not asked again in a loop. */
let asked = false;

// A transfer's updates go to the list quietly; only a notice that ends one may show a banner.
function behaviourOf(notification: Notifications.Notification): Notifications.NotificationBehavior {
  const quiet = notification.request.content.data?.[QUIET] === true;
  return {
    shouldShowBanner: !quiet,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
    ...(quiet ? { priority: Notifications.AndroidNotificationPriority.LOW } : {}),
  };
}

// Once: the handler for notices posted while the app is in front, and a quiet channel on Android.
function prepare(): Promise<void> {
  setUp ??= (async () => {
    Notifications.setNotificationHandler({ handleNotification: async (n) => behaviourOf(n) });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: '下载',
        importance: Notifications.AndroidImportance.LOW,
      });
    }
  })().catch((error: unknown) => {
    setUp = null;
    throw error;
  });
  return setUp;
}

// Read each time a notice is due, so a permission granted later in the system settings counts at once.
async function permitted(): Promise<boolean> {
  try {
    await prepare();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain || asked) return current.granted;
    asked = true;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

// Android: the user may turn off the downloads channel alone, which posts then go to nothing.
async function channelOpen(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const channel = await Notifications.getNotificationChannelAsync(CHANNEL);
    return channel?.importance !== Notifications.AndroidImportance.NONE;
  } catch {
    return true;
  }
}

export async function requestPermission(): Promise<boolean> {
  return permitted();
}

/** False when the system would not show it (no permission, no module). */
export async function showNotice(notice: Notice): Promise<boolean> {
  if (!(await permitted()) || !(await channelOpen())) return false;
  const ongoing = notice.ongoing === true;
  const quiet = ongoing || notice.quiet === true;
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: notice.body,
        data: { [NOTICE_ID]: notice.id, [ONGOING]: ongoing, [QUIET]: quiet },
        sound: false,
        sticky: ongoing,
        autoDismiss: !ongoing,
        // iOS, app in the background: an update goes to the list without lighting the screen.
        interruptionLevel: quiet ? 'passive' : 'active',
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
    return true;
  } catch {
    return false;
  }
}

/** The notices of this layer the notification area shows now, also those an earlier run of the app left there. */
export async function shownNotices(): Promise<Notice[]> {
  try {
    const presented = await Notifications.getPresentedNotificationsAsync();
    // Android lists every notification of the app, the media controls too: only ours carry our id.
    return presented
      .filter(({ request: { content } }) => typeof content.data?.[NOTICE_ID] === 'string')
      .map(({ request: { identifier, content } }) => ({
        id: identifier,
        title: content.title ?? '',
        body: content.body ?? '',
        ongoing: content.data?.[ONGOING] === true,
      }));
  } catch {
    return [];
  }
}

export async function dismissNotice(id: string): Promise<void> {
  await Notifications.dismissNotificationAsync(id).catch(() => undefined);
}

export function onNoticeTapped(listener: (id: string) => void): () => void {
  const handled = new Set<string>();
  const hear = (response: Notifications.NotificationResponse) => {
    const { request, date } = response.notification;
    const key = `${request.identifier}@${date}`;
    if (handled.has(key)) return;
    handled.add(key);
    // Told once: a later listener or a reload does not act on the same tap again.
    try {
      Notifications.clearLastNotificationResponse();
    } catch {
      // nothing kept to clear
    }
    const id = request.content.data?.[NOTICE_ID];
    if (typeof id === 'string') listener(id);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(hear);
  // A tap that started the app came before any listener was there.
  let launch: Notifications.NotificationResponse | null = null;
  try {
    launch = Notifications.getLastNotificationResponse();
  } catch {
    launch = null;
  }
  if (launch) hear(launch);
  return () => subscription.remove();
}
