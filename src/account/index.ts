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
export { GetVerifyCodeRepository, LoginRepository } from './repository';
export { GetVerifyCodeApiClient, LoginApliClient } from './api';
export { requestWeChatAccessToken } from './WeChatSignIn';
