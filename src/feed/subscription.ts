import { SERVER_ERROR, UNKNOWN_ERROR } from '../foundation/http/errors';
import { subscribePlatform, type SubscriptionResult } from '../foundation/http/subPlatform';
import { UserUtil } from '../foundation/store';
import { DOUBLE_TAP_HOLD_MS } from '../foundation/ui/actions/useSend';
import { showToast } from '../foundation/ui/feedback/toast';
import type { PlatformSort } from './models';

export const SIGN_IN_FIRST = '请先登录';

export type ToggleResult = SubscriptionResult | { kind: 'signedOut' } | { kind: 'busy' } | { kind: 'noPlatform' };

type Listener = () => void;

/**
 * The subscription badge of a platform, shared by every screen that shows one: one request per
 * platform at a time, and the record's `isSub` changes only once the server has accepted. A badge is
 * a toggle: a tap that soon after the last one started is a double tap's second and changes nothing.
 */
export class PlatformSubscriber {
  private readonly busy = new Set<number>();
  private readonly listeners = new Set<Listener>();
  private readonly lastStart = new Map<number, number>();

  constructor(
    private readonly isLogin: () => Promise<boolean> = () => UserUtil.getInstance().isLogin(),
    private readonly send: typeof subscribePlatform = subscribePlatform,
    private readonly now: () => number = () => Date.now(),
  ) {}

  isBusy(platform: PlatformSort): boolean {
    return platform.orgid !== null && this.busy.has(platform.orgid);
  }

  /** Called when a request starts or ends, so badges redraw. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggle(platform: PlatformSort): Promise<ToggleResult> {
    const orgId = platform.orgid;
    if (orgId === null || orgId <= 0) return { kind: 'noPlatform' };
    const now = this.now();
    if (this.busy.has(orgId) || now - (this.lastStart.get(orgId) ?? -Infinity) < DOUBLE_TAP_HOLD_MS) {
      return { kind: 'busy' };
    }
    this.lastStart.set(orgId, now);
    this.setBusy(orgId, true);
    try {
      if (!(await this.isLogin())) {
        showToast(SIGN_IN_FIRST);
        return { kind: 'signedOut' };
      }
      const wanted = !platform.isSub;
      let result: SubscriptionResult;
      try {
        result = await (await this.send(wanted, orgId)).handled;
      } catch {
        result = { kind: 'failed' };
      }
      if (result.kind === 'accepted') platform.isSub = wanted;
      // A refusal with the server's text has been shown already.
      else if (result.kind === 'failed') showToast(SERVER_ERROR);
      else if (result.message === null) showToast(UNKNOWN_ERROR);
      return result;
    } finally {
      this.setBusy(orgId, false);
    }
  }

  private setBusy(orgId: number, on: boolean): void {
    if (on) this.busy.add(orgId);
    else this.busy.delete(orgId);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one subscriber. */
export const platformSubscriber = new PlatformSubscriber();
