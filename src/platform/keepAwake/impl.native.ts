import { activateKeepAwakeAsync, deactivateKeepAwake as deactivate } from 'expo-keep-awake';

import { WakeLockKeeper } from './WakeLockKeeper';

// One native tag per keeper tag; the keeper handles a page left before the lock is on.
let nextTag = 1;
export const keeper = new WakeLockKeeper(async () => {
  const nativeTag = `quorvel-${nextTag++}`;
  await activateKeepAwakeAsync(nativeTag);
  return { release: () => deactivate(nativeTag) };
});
