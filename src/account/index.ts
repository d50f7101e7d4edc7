export * from './start';
export * from './openers';
export { GetVerifyCodeRepository, LoginRepository } from './repository';
export { LoginApliClient, GetVerifyCodeApiClient } from './api';
export { requestWeChatAccessToken } from './WeChatSignIn';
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
export { MyInfoBloc, GetUserData, MyInfoInitial, MyInfoLoaded, MyInfoLoading } from './MyInfoBloc';
export { EditType } from './EditType';
export { ScreenshotController } from './ScreenshotController';
export { userIdOfCheckCode } from './credit';
export { CaptchaImage } from './views/CaptchaImage';
