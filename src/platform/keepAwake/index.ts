// Keeps the screen on while a video page is open (Wake Lock on the web).
import { keeper } from './impl';

export { WakeLockKeeper, type Sentinel } from './WakeLockKeeper';

export function activateKeepAwake(tag: string): Promise<void> {
  return keeper.activate(tag);
}

export function deactivateKeepAwake(tag: string): void {
  keeper.deactivate(tag);
}

export function isKeptAwake(tag: string): boolean {
  return keeper.isActive(tag);
}
