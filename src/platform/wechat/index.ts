// The WeChat open SDK as the app calls it. No SDK exists in this build: the web and the
// native build both get a clearly labelled stand-in; tests drive the fake.
export {
  isWeChatInstalled,
  launchMiniProgram,
  registerWxApi,
  sendWeChatPay,
  shareMiniProgramToWeChat,
  shareTextToWeChat,
  shareWebPageToWeChat,
} from './impl';
export type {
  WxMiniProgramLaunch,
  WxMiniProgramShare,
  WxPayRequest,
  WxRegistration,
  WxScene,
  WxTextShare,
  WxWebPageShare,
} from './types';
export { deliverWeChatResponse, onWeChatResponse, type WeChatResponse } from './responses';
export { newWeChatAuthState, sendWeChatAuth, type WeChatAuthRequest } from './auth';
