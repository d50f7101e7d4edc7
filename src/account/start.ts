// What the start needs of account before the first frame: the sign-in state, the splash and
// the shell's weak-password prompt.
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
export { SplashPage } from './pages/SplashPage';
export { showSamplePasswordDialog } from './views/samplePasswordDialog';
