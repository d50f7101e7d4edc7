import { askStandIn } from './StandInDialog';
import type { WxMiniProgramLaunch, WxRegistration, WxTextShare } from './types';

// The stand-in has no SDK to register with.
export async function registerWxApi(_options: WxRegistration): Promise<boolean> {
  return true;
}

/** The stand-in counts as installed so that every WeChat flow can be walked through. */
export async function isWeChatInstalled(): Promise<boolean> {
  return true;
}

export async function shareTextToWeChat(share: WxTextShare): Promise<boolean> {
  const where = share.scene === 'timeline' ? '朋友圈' : share.scene === 'favorite' ? '收藏' : '微信好友';
  return askStandIn(`分享文字到${where}`, share.text, '发送');
}

export async function launchMiniProgram(launch: WxMiniProgramLaunch): Promise<boolean> {
  return askStandIn('打开微信小程序', `${launch.userName}（${launch.type ?? 'release'}）\n${launch.path}`, '打开');
}
