export {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationEvent,
  AuthenticationLoading,
  AuthenticationState,
  AuthenticationUnAuthenticated,
  CheckLogin,
  createAuthenticationBloc,
  LoggedIn,
  LoggedOut,
  SwitchLoginPhone,
  SwitchLoginPhoneCode,
  SwitchMyPage,
  SwitchMyPageState,
  SwitchPhoneCodePage,
  SwitchPhonePage,
} from './AuthenticationBloc';
export { loginGate, type GateView } from './loginGate';
export { LoginGate } from './views/LoginGate';
export { GetVerifyCodeRepository, LoginRepository } from './repository';
export { LoginApliClient, GetVerifyCodeApiClient } from './api';
export { requestWeChatAccessToken } from './WeChatSignIn';
export { SplashPage } from './pages/SplashPage';
export { LoginSwitchPage } from './pages/LoginSwitchPage';
export { VerifyCodeLoginPage } from './pages/VerifyCodeLoginPage';
export { LoginPrivate } from './views/LoginPrivate';
export { RoundCheckBox } from './views/RoundCheckBox';
export {
  MeBloc,
  MeEvent,
  MeFailure,
  MeGetData,
  MeGetLocalData,
  MeInitial,
  MeLoaded,
  MeLoading,
  MeState,
} from './MeBloc';
export { MeDataRepository } from './MeDataRepository';
export { MeDataApiClient } from './MeDataApiClient';
export { MePage, showSamplePasswordDialog } from './pages/MePage';
export { UpdatePasswordPage } from './pages/UpdatePasswordPage';
export { MyPrivatePage } from './pages/MyPrivatePage';
export { NoTokenPage } from './pages/NoTokenPage';
export { MyInfoBloc, GetUserData, MyInfoInitial, MyInfoLoaded, MyInfoLoading } from './MyInfoBloc';
export { UpdateNickNamePage } from './pages/UpdateNickNamePage';
export { EditType } from './EditType';
export { AboutPage } from './pages/AboutPage';
export { AboutNumberPage } from './pages/AboutNumberPage';
export { FeedBackPage } from './pages/FeedBackPage';
export { UserCreditPage } from './pages/UserCreditPage';
export { ScreenshotController } from './ScreenshotController';
export { userIdOfCheckCode } from './credit';
export { MeSwitchPage } from './pages/MeSwitchPage';
export { CaptchaImage } from './views/CaptchaImage';
