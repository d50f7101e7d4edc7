import { screenCapture } from '../../platform/screenshotGuard';
import { debugLog } from '../log';

/** A page the guard may close when the screen is being captured. */
export interface GuardedPage {
  close(): void;
}

function report(what: string, error: unknown): void {
  debugLog(`capture guard: ${what} failed:`, error);
}

/**
 * Guards pages against screen capture: the system refuses screenshots and recordings
 * while a guarded page is open, and where the platform reports captures, guarded pages
 * close as soon as one starts. Pages hold the guard: it stays on until the last holder
 * lets go, so a guarded page opened above another one does not unguard it when it closes.
 */
export class ForbidShotUtil {
  /** Whether the screen is being captured, as far as the guard knows. */
  static isCapture = false;
  private static holders: GuardedPage[] = [];
  private static subscription: (() => void) | null = null;

  static async initForbid(page: GuardedPage): Promise<void> {
    if (ForbidShotUtil.holders.includes(page)) return;
    ForbidShotUtil.holders.push(page);
    let captured: boolean;
    try {
      captured = await screenCapture.isCaptured();
    } catch (error) {
      report('capture query', error);
      ForbidShotUtil.release(page);
      return;
    }
    if (!ForbidShotUtil.holds(page)) return; // closed while we asked
    ForbidShotUtil.isCapture = captured;
    if (captured) page.close();
    if (!ForbidShotUtil.holds(page)) return;
    ForbidShotUtil.subscription ??= screenCapture.onCaptureChange(ForbidShotUtil.captureChanged);
    screenCapture.setSecure(true).catch((error: unknown) => report('secure flag', error));
  }

  /** Lets go of the guard for this page; a page that never took it changes nothing. */
  static disposeForbid(page: GuardedPage): void {
    ForbidShotUtil.release(page);
  }

  private static holds(page: GuardedPage): boolean {
    return ForbidShotUtil.holders.includes(page);
  }

  private static release(page: GuardedPage): void {
    if (!ForbidShotUtil.holds(page)) return;
    ForbidShotUtil.holders = ForbidShotUtil.holders.filter((p) => p !== page);
    if (ForbidShotUtil.holders.length > 0) return;
    ForbidShotUtil.subscription?.();
    ForbidShotUtil.subscription = null;
    screenCapture.setSecure(false).catch((error: unknown) => report('secure flag', error));
  }

  private static captureChanged(captured: boolean): void {
    ForbidShotUtil.isCapture = captured;
    if (!captured) return;
    // Every guarded page goes, the top one first, so none is left showing under a recording.
    for (const page of [...ForbidShotUtil.holders].reverse()) page.close();
  }
}
