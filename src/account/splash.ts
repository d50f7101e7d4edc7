// The flag alone: the user's record and its readers arrive with the shell.
import { isAgreeUseApp } from '../foundation/store/prefKeys';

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
    return (await isAgreeUseApp()) ? 'shell' : 'consent';
  }
}

/**
 * One splash from its first frame to its exit: the countdown's start, the skip tap or the
 * countdown's end, and the exit. The splash is drawn twice (first on its own while the app's
 * shell arrives, then as the router's first page), and both drawings share it, so the
 * countdown goes on and a tap made early is acted on once the page can leave.
 */
export class SplashSession {
  readonly started: number;
  readonly exit = new SplashExit();
  /** When the tap or the countdown's end came; null while it counts. */
  private stoppedAt: number | null = null;
  private handler: (() => void) | null = null;

  constructor(now = Date.now()) {
    this.started = now;
  }

  /** Whether the splash was tapped away or counted down. */
  get proceedRequested(): boolean {
    return this.stoppedAt !== null;
  }

  /** The countdown's time: it stops at the tap or the end, so a second drawing shows the same count. */
  elapsed(now = Date.now()): number {
    return (this.stoppedAt ?? now) - this.started;
  }

  /** The tap or the countdown's end: the page that can leave does so now, or when it shows. */
  requestProceed(now = Date.now()): void {
    this.stoppedAt ??= now;
    this.handler?.();
  }

  /** Called by the page that can leave the splash; runs at once for a request already made. */
  onProceed(handler: () => void): () => void {
    this.handler = handler;
    if (this.proceedRequested) handler();
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}
