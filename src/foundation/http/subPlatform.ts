import { eventBus, ReloadHomeDataEvent } from '../events';
import { decodeJson, isJsonMap } from '../json';
import { debugLog } from '../log';
import { UserUtil } from '../store';
import { showToast } from '../ui/feedback/toast';
import { NetUtils } from './NetUtils';

/** What a subscription reply means for the user: the toast to show and whether the home feed reloads. */
export function subscriptionOutcome(subscribe: boolean, replyText: string): { toast: string | null; reload: boolean } {
  const reply = decodeJson(replyText);
  if (!isJsonMap(reply)) return { toast: null, reload: false };
  if (reply['error_code'] === 0) return { toast: subscribe ? '订阅成功' : '取消订阅成功', reload: true };
  const result = reply['result'];
  return { toast: typeof result === 'string' ? result : null, reload: false };
}

/** How the server took a subscription change: a screen keeps its old badge unless it was accepted. */
export type SubscriptionResult =
  { kind: 'accepted' } | { kind: 'refused'; message: string | null } | { kind: 'failed' };

async function handleReply(subscribe: boolean, reply: Promise<string>): Promise<SubscriptionResult> {
  let replyText: string;
  try {
    replyText = await reply;
  } catch (error) {
    debugLog('platform subscription failed', error);
    return { kind: 'failed' };
  }
  debugLog(`data---------->${replyText}`);
  if (!replyText) return { kind: 'failed' };
  try {
    const outcome = subscriptionOutcome(subscribe, replyText);
    if (outcome.toast !== null) showToast(outcome.toast);
    if (outcome.reload) {
      eventBus.fire(new ReloadHomeDataEvent());
      return { kind: 'accepted' };
    }
    if (isJsonMap(decodeJson(replyText))) return { kind: 'refused', message: outcome.toast };
    return { kind: 'failed' };
  } catch (error) {
    debugLog('unreadable platform subscription reply', error);
    return { kind: 'failed' };
  }
}

/**
 * Subscribes the signed-in user to a platform (or unsubscribes); completes when the request is
 * sent, with `handled` completing once the reply has been shown, with how the server took it.
 */
export async function subscribePlatform(
  subscribe: boolean,
  orgId: number,
): Promise<{ handled: Promise<SubscriptionResult> }> {
  const params = { userId: await UserUtil.getInstance().getUserId(), status: subscribe ? 1 : 2, orgId };
  debugLog(`params${JSON.stringify(params)}`);
  return { handled: handleReply(subscribe, NetUtils.putInt(params)) };
}

/**
 * `NetUtils.subPlatform`: completes once the request is sent; the reply shows its toast and, on
 * success, reloads the home feed. Kept apart from NetUtils because it draws a toast.
 */
export async function subPlatform(subscribe: boolean, orgId: number): Promise<void> {
  await subscribePlatform(subscribe, orgId);
}
