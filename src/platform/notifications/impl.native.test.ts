import type * as Notifications from 'expo-notifications';

/** expo-notifications as the phone answers it: a permission the test sets, posts and taps it records. */
const mockSystem = {
  permission: { granted: false, canAskAgain: true },
  grantOnAsk: false,
  asks: 0,
  posted: [] as Notifications.NotificationRequestInput[],
  handler: null as Notifications.NotificationHandler | null,
  tapListeners: [] as ((response: Notifications.NotificationResponse) => void)[],
  lastResponse: null as Notifications.NotificationResponse | null,
  presented: [] as Notifications.Notification[],
  /** The importance the user left the downloads channel at in the system settings. */
  channelImportance: 4,
};

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 2, LOW: 4 },
  AndroidNotificationPriority: { LOW: 'low' },
  setNotificationHandler: (handler: Notifications.NotificationHandler) => (mockSystem.handler = handler),
  setNotificationChannelAsync: async () => null,
  getNotificationChannelAsync: async (id: string) => ({ id, importance: mockSystem.channelImportance }),
  getPermissionsAsync: async () => ({ ...mockSystem.permission }),
  requestPermissionsAsync: async () => {
    mockSystem.asks++;
    if (mockSystem.grantOnAsk) mockSystem.permission.granted = true;
    return { ...mockSystem.permission };
  },
  scheduleNotificationAsync: async (request: Notifications.NotificationRequestInput) => {
    mockSystem.posted.push(request);
    return request.identifier;
  },
  addNotificationResponseReceivedListener: (listener: (r: Notifications.NotificationResponse) => void) => {
    mockSystem.tapListeners.push(listener);
    return { remove: () => undefined };
  },
  getPresentedNotificationsAsync: async () => mockSystem.presented,
  getLastNotificationResponse: () => mockSystem.lastResponse,
  clearLastNotificationResponse: () => (mockSystem.lastResponse = null),
}));

type Layer = typeof import('./impl.native');

/** The layer as a new run of the app loads it. */
function freshLayer(): Layer {
  let layer: Layer | null = null;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = require('./impl.native') as Layer;
  });
  return layer!;
}

function responseTo(id: string, date = 1): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier: id, content: { data: { noticeId: id } } } },
  } as unknown as Notifications.NotificationResponse;
}

beforeEach(() => {
  Object.assign(mockSystem, {
    permission: { granted: true, canAskAgain: true },
    grantOnAsk: false,
    asks: 0,
    posted: [],
    handler: null,
    tapListeners: [],
    lastResponse: null,
    presented: [],
    channelImportance: 4,
  });
});

const running = { id: 'n1', title: 'a.pdf', body: '正在下载中 40%', ongoing: true };
const paused = { id: 'n1', title: 'a.pdf', body: '已暂停 40%', quiet: true };
const done = { id: 'n1', title: 'a.pdf', body: '下载完成，点击打开' };

describe('notices while the app is open', () => {
  it.each([
    ['a progress update goes to the list quietly', running, false],
    ['a pause goes to the list quietly, and may be swiped away', paused, false],
    ['the end of a download may show a banner', done, true],
  ])('%s', async (_case, notice, banner) => {
    const layer = freshLayer();
    expect(await layer.showNotice(notice)).toBe(true);
    const [request] = mockSystem.posted;
    const behaviour = await mockSystem.handler!.handleNotification({
      date: 1,
      request: { ...request, content: request.content },
    } as unknown as Notifications.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: banner, shouldShowList: true, shouldPlaySound: false });
    expect(request.content).toMatchObject({ sound: false, interruptionLevel: banner ? 'active' : 'passive' });
    expect(request.content.sticky).toBe(notice === running);
  });
});

describe('the notices in the notification area', () => {
  it('are the ones this layer posted, not the media controls or any other notification of the app', async () => {
    const shown = (identifier: string, data: Record<string, unknown>) =>
      ({
        date: 1,
        request: { identifier, content: { title: 'a.pdf', body: '正在下载中 40%', data }, trigger: null },
      }) as unknown as Notifications.Notification;
    mockSystem.presented = [
      shown('n1', { noticeId: 'n1', ongoing: true }),
      // Android reports another component's notification under a made-up id, its extras as data.
      shown('expo-notifications://foreign_notifications?id=7', { 'android.title': '正在播放' }),
    ];
    const layer = freshLayer();
    expect(await layer.shownNotices()).toEqual([running]);
  });
});

describe('the notification permission', () => {
  it('is asked once a run, and a grant made later in the settings counts at the next notice', async () => {
    mockSystem.permission = { granted: false, canAskAgain: true };
    const layer = freshLayer();
    expect([await layer.showNotice(running), await layer.showNotice(running)]).toEqual([false, false]);
    expect(mockSystem.asks).toBe(1);

    mockSystem.permission.granted = true;
    expect(await layer.showNotice(done)).toBe(true);
    expect(mockSystem.posted.map((r) => r.content.body)).toEqual(['下载完成，点击打开']);
    expect(mockSystem.asks).toBe(1);
  });

  it('counts as refused where the downloads channel was turned off in the settings', async () => {
    mockSystem.channelImportance = 2;
    const layer = freshLayer();
    expect(await layer.showNotice(done)).toBe(false);
    expect(mockSystem.posted).toEqual([]);
  });

  it('is not asked where the system no longer lets it be asked', async () => {
    mockSystem.permission = { granted: false, canAskAgain: false };
    const layer = freshLayer();
    expect(await layer.requestPermission()).toBe(false);
    expect(mockSystem.asks).toBe(0);
  });
});

describe('a tap on a notice', () => {
  it.each([
    ['told by nothing but the last response', false],
    ['told again by the system to the listener', true],
  ])('that started the app is told once, %s', async (_case, toldAgain) => {
    mockSystem.lastResponse = responseTo('n1');
    const layer = freshLayer();
    const tapped: string[] = [];
    layer.onNoticeTapped((id) => tapped.push(id));
    if (toldAgain) for (const listener of mockSystem.tapListeners) listener(responseTo('n1'));
    expect(tapped).toEqual(['n1']);
    // A later listener (a reload) does not open it again.
    layer.onNoticeTapped((id) => tapped.push(id));
    expect(tapped).toEqual(['n1']);
  });

  it('while the app runs is told for each tap', async () => {
    const layer = freshLayer();
    const tapped: string[] = [];
    layer.onNoticeTapped((id) => tapped.push(id));
    for (const date of [1, 2]) for (const listener of mockSystem.tapListeners) listener(responseTo('n2', date));
    expect(tapped).toEqual(['n2', 'n2']);
  });
});
