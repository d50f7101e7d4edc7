import { settings } from '../config';
import { appUserMobile } from './appUser';
import { AuthHelper } from './AuthHelper';
import { debugLog, registerSecret } from '../foundation/log';
import { Asker } from '../foundation/store';
import { type ForumProviders, appForumProviders } from './providers';
import { Request } from './request/Request';
import { Urls } from './request/Urls';

export const BbsUtil = {
  /**
   * Signs the app user in to the forum with the verified mobile number and the shared password.
   * Without a number nothing is sent. Failures are logged and passed on; nothing stored is removed.
   * The cancel token is accepted for the callers' sake and not used.
   */
  async autoLogin(context: ForumProviders = appForumProviders, _cancelToken?: unknown): Promise<void> {
    try {
      const asker = await Asker.now();
      const mobile = await appUserMobile();
      if (mobile === null || mobile === '') return;
      registerSecret(settings.forumAutoLoginPassword);
      const document = { data: { attributes: { username: mobile, password: settings.forumAutoLoginPassword } } };
      const response = await new Request().postJson(Urls.usersLogin, document);
      // Signed out (or someone else in) meanwhile: these forum tokens are nobody's on this device now.
      await AuthHelper.processLoginByResponseData(response.data, context, () => asker.stillAsking());
    } catch (error) {
      debugLog('forum sign-in failed', error instanceof Error ? error.message : String(error));
      throw error;
    }
  },
};
