import type { Notice } from './types';

/** The fake notification area: what is shown under each id, and a tap a test makes. */
export const notificationsFake = {
  requests: 0,
  granted: true,
  shown: new Map<string, Notice>(),
  history: [] as Notice[],
  /** When each notice of `history` reached the system. */
  postedAt: [] as number[],
  /** While set, a post waits for it: the system's permission question is still open. */
  holding: null as Promise<void> | null,
  tappers: new Set<(id: string) => void>(),
  /** The notice whose tap started the app: told to the first listener, once. */
  launchedBy: null as string | null,
  tap(id: string): void {
    for (const listener of [...this.tappers]) listener(id);
  },
  reset(): void {
    this.requests = 0;
    this.granted = true;
    this.shown.clear();
    // The listeners stay: the layers that hear taps live as long as the app.
    this.history = [];
    this.postedAt = [];
    this.holding = null;
    this.launchedBy = null;
  },
};

export async function requestPermission(): Promise<boolean> {
  notificationsFake.requests += 1;
  return notificationsFake.granted;
}

export async function showNotice(notice: Notice): Promise<boolean> {
  if (notificationsFake.holding) await notificationsFake.holding;
  if (!notificationsFake.granted) return false;
  notificationsFake.shown.set(notice.id, { ...notice });
  notificationsFake.history.push({ ...notice });
  notificationsFake.postedAt.push(Date.now());
  return true;
}

export async function shownNotices(): Promise<Notice[]> {
  return [...notificationsFake.shown.values()].map((notice) => ({ ...notice }));
}

export async function dismissNotice(id: string): Promise<void> {
  notificationsFake.shown.delete(id);
}

export function onNoticeTapped(listener: (id: string) => void): () => void {
  notificationsFake.tappers.add(listener);
  const launch = notificationsFake.launchedBy;
  notificationsFake.launchedBy = null;
  if (launch) listener(launch);
  return () => {
    notificationsFake.tappers.delete(listener);
  };
}
