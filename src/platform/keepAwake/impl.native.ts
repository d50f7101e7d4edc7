import { activateKeepAwakeAsync, deactivateKeepAwake as deactivate } from 'expo-keep-awake';

import { WakeLockKeeper } from './WakeLockKeeper';

// One native tag per keeper tag; the keeper handles a page left before the lock is on.
let nextTag = 1;
const keeper = new WakeLockKeeper(async () => {
  const nativeTag = `quorvel-${nextTag++}`;
  await activateKeepAwakeAsync(nativeTag);
  return { release: () => deactivate(nativeTag) };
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
