import { WakeLockKeeper } from './WakeLockKeeper';

// Granted at once; tests of late grants build their own keeper.
const keeper = new WakeLockKeeper(async () => ({ release: async () => undefined }));

export function activateKeepAwake(tag: string): Promise<void> {
  return keeper.activate(tag);
}

export function deactivateKeepAwake(tag: string): void {
  keeper.deactivate(tag);
}

export function isKeptAwake(tag: string): boolean {
  return keeper.isActive(tag);
}
