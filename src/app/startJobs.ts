import { settings } from '../config';
import { announceFinishedDownloads } from './downloadNotices';
import { initDownloader } from '../platform/downloader';
import { askNotificationPermission } from '../platform/notifications';
import { registerWxApi } from '../platform/wechat';
import { UserUtil } from '../foundation/store';
import { confirmKeptOrders } from '../enrolment/openers';

/** Start jobs report here; none of them may stop the shell. */
export function reportStartError(job: string, error: unknown): void {
  console.warn(`start job "${job}" failed:`, error instanceof Error ? error.message : String(error));
}

/** Registers with WeChat, prepares the downloader, asks for notification permission. */
export async function runPlatformJobs(): Promise<void> {
  await UserUtil.getInstance().getUserId();
  await Promise.all([
    registerWxApi({ appId: settings.wxPayAppId, universalLink: settings.universalLink }).catch((e: unknown) =>
      reportStartError('wechat', e),
    ),
    // The downloader's failure is of no consequence at start.
    initDownloader()
      .then(() => void announceFinishedDownloads())
      .catch(() => undefined),
    askNotificationPermission().catch((e: unknown) => reportStartError('notifications', e)),
  ]);
}

/** A signed-in user whose password was found weak at sign-in. */
export async function needsWeakPasswordPrompt(): Promise<boolean> {
  const util = UserUtil.getInstance();
  const weak = await util.getIsSamplePassword();
  const userId = await util.getUserId();
  return weak && userId > 0;
}

/**
 * Confirms the paid orders a signed-in user's last session left unconfirmed; the enrolment's code
 * loads only for a signed-in user.
 */
export async function confirmKeptOrdersAtStart(): Promise<void> {
  if ((await UserUtil.getInstance().getUserId()) <= 0) return;
  await confirmKeptOrders();
}
