import {
  AppConfigurations,
  AuthHelper,
  BbsUtil,
  BuildInfo,
  DiscuzImageCacheManagement,
  EmojiSync,
  type ForumProviders,
} from '../forum';
import { reportStartError } from './startJobs';

/** Starts loading the forum's build settings at start-up; nobody waits for it. */
export function startBuildInfo(): void {
  BuildInfo.init().catch((e: unknown) => reportStartError('build settings', e));
}

/**
 * The shell's forum start: settings, then the root's rebuild, then the stored forum user;
 * then, unawaited, the emoji list, the image-cache trim and the forum sign-in.
 * A failing step ends the job.
 */
export async function startForum(providers: ForumProviders, cancelToken: unknown): Promise<void> {
  await BuildInfo.init();
  await new AppConfigurations().initAppSetting();
  await providers.appConfigProvider.update();
  await AuthHelper.getUserFromLocal(providers);
  setTimeout(() => {
    EmojiSync.getEmojis().catch((e: unknown) => reportStartError('forum emoji', e));
  }, 0);
  DiscuzImageCacheManagement.checkMemory();
  BbsUtil.autoLogin(providers, cancelToken).catch(() => undefined);
}
