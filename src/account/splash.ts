import { UserUtil } from '../foundation/store';

export const SPLASH_MS = 3000;
export const APP_VERSION = 'v6.0.1';

/** The seconds the skip pill shows after `elapsedMs` of the countdown: 3, 2 (twice as long), 1. */
export function countdownSeconds(elapsedMs: number): number {
  const value = (Math.min(Math.max(elapsedMs, 0), SPLASH_MS) / SPLASH_MS) * 360;
  return 3 - Math.floor((value * 2) / 360 + 0.5);
}

/** Leaving the splash happens once, whether by the skip pill or the end of the countdown. */
export class SplashExit {
  private done = false;

  /** Where to go: null when the splash already left; 'consent' when the use consent is still to be given. */
  async proceed(): Promise<'shell' | 'consent' | null> {
    if (this.done) return null;
    this.done = true;
    return (await UserUtil.getInstance().isAgreeUseApp()) ? 'shell' : 'consent';
  }
}
