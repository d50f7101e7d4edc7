import { askStandIn } from './StandInDialog';
import type {
  WxMiniProgramLaunch,
  WxMiniProgramShare,
  WxPayRequest,
  WxRegistration,
  WxScene,
  WxTextShare,
  WxWebPageShare,
} from './types';
import { sendWeChatPayStandIn } from './pay';

// The stand-in has no SDK to register with.
export async function registerWxApi(_options: WxRegistration): Promise<boolean> {
  return true;
}

/** The stand-in counts as installed so that every WeChat flow can be walked through. */
export async function isWeChatInstalled(): Promise<boolean> {
  return true;
}

function sceneName(scene: WxScene | undefined): string {
  return scene === 'timeline' ? '朋友圈' : scene === 'favorite' ? '收藏' : '微信好友';
}

export async function shareTextToWeChat(share: WxTextShare): Promise<boolean> {
  return askStandIn(`分享文字到${sceneName(share.scene)}`, share.text, '发送');
}

export async function shareWebPageToWeChat(share: WxWebPageShare): Promise<boolean> {
  return askStandIn(`分享网页到${sceneName(share.scene)}`, `${share.title}\n${share.url}`, '发送');
}

export async function launchMiniProgram(launch: WxMiniProgramLaunch): Promise<boolean> {
  return askStandIn('打开微信小程序', `${launch.userName}（${launch.type ?? 'release'}）\n${launch.path}`, '打开');
}

export async function shareMiniProgramToWeChat(share: WxMiniProgramShare): Promise<boolean> {
  return askStandIn('分享小程序卡片到微信好友', `${share.title}\n${share.description}\n${share.path}`, '发送');
}

/** Hands a pay request to WeChat; true when it was handed over. The outcome comes on `onWeChatResponse`. */
export function sendWeChatPay(request: WxPayRequest): Promise<boolean> {
  return sendWeChatPayStandIn(request);
}
