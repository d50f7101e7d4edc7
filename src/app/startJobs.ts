import { settings } from '../config';
import { initDownloader } from '../platform/downloader';
import { askNotificationPermission } from '../platform/notifications';
import { registerWxApi } from '../platform/wechat';
import { UserUtil } from '../foundation/store';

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
    initDownloader().catch(() => undefined),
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
