import type { Notice } from './types';

/** The fake notification area: what is shown under each id, and a tap a test makes. */
export const notificationsFake = {
  requests: 0,
  granted: true,
  shown: new Map<string, Notice>(),
  history: [] as Notice[],
  tappers: new Set<(id: string) => void>(),
  tap(id: string): void {
    for (const listener of [...this.tappers]) listener(id);
  },
  reset(): void {
    this.requests = 0;
    this.granted = true;
    this.shown.clear();
    // The listeners stay: the layers that hear taps live as long as the app.
    this.history = [];
  },
};

export async function requestPermission(): Promise<boolean> {
  notificationsFake.requests += 1;
  return notificationsFake.granted;
}

export async function showNotice(notice: Notice): Promise<boolean> {
  if (!notificationsFake.granted) return false;
  notificationsFake.shown.set(notice.id, { ...notice });
  notificationsFake.history.push({ ...notice });
  return true;
}

export function onNoticeTapped(listener: (id: string) => void): () => void {
  notificationsFake.tappers.add(listener);
  return () => {
    notificationsFake.tappers.delete(listener);
  };
}
