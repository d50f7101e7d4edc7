import { type Sentinel, WakeLockKeeper } from './WakeLockKeeper';

type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

const keeper = new WakeLockKeeper(async () => {
  const api = (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  if (!api) throw new Error('no wake lock');
  return api.request('screen');
});

export function activateKeepAwake(tag: string): Promise<void> {
  return keeper.activate(tag);
}

export function deactivateKeepAwake(tag: string): void {
  keeper.deactivate(tag);
}

export function isKeptAwake(tag: string): boolean {
  return keeper.isActive(tag);
}
