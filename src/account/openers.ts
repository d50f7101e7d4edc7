import { preloadUploadPage } from '../accidents/openers';
import { lazyPage, pageLoader } from '../foundation/ui/navigation/lazyPage';

const accountPages = pageLoader(() => import('./pages'));
/** Tabs "事故直报" (3) and "我的" (4): content when signed in, a sign-in page otherwise. */
export const GatedTab = Object.assign(
  lazyPage(() => accountPages().then((m) => m.GatedTab)),
  {
    preload: () =>
      Promise.all([
        accountPages().then(
          () => undefined,
          () => undefined,
        ),
        preloadUploadPage(),
      ]).then(() => undefined),
  },
);
export const AboutNumberPage = lazyPage(() => accountPages().then((m) => m.AboutNumberPage));
export const AboutPage = lazyPage(() => accountPages().then((m) => m.AboutPage));
export const FeedBackPage = lazyPage(() => accountPages().then((m) => m.FeedBackPage));
export const LoginSwitchPage = lazyPage(() => accountPages().then((m) => m.LoginSwitchPage));
export const MePage = lazyPage(() => accountPages().then((m) => m.MePage));
export const MeSwitchPage = lazyPage(() => accountPages().then((m) => m.MeSwitchPage));
export const MyPrivatePage = lazyPage(() => accountPages().then((m) => m.MyPrivatePage));
export const NoTokenPage = lazyPage(() => accountPages().then((m) => m.NoTokenPage));
export const UpdateNickNamePage = lazyPage(() => accountPages().then((m) => m.UpdateNickNamePage));
export const UpdatePasswordPage = lazyPage(() => accountPages().then((m) => m.UpdatePasswordPage));
export const UserCreditPage = lazyPage(() => accountPages().then((m) => m.UserCreditPage));
export const VerifyCodeLoginPage = lazyPage(() => accountPages().then((m) => m.VerifyCodeLoginPage));

/** The sign-in gate other features' pages put around what needs a signed-in user. */
export const LoginGate = lazyPage(() => accountPages().then((m) => m.LoginGate));
