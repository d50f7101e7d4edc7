import { type Sentinel, WakeLockKeeper } from './WakeLockKeeper';

type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

export const keeper = new WakeLockKeeper(async () => {
  const api = (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  if (!api) throw new Error('no wake lock');
  return api.request('screen');
});

// A browser drops the lock whenever the page is hidden: take it again on coming back.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void keeper.renew();
  });
}
