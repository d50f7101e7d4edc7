import type { WxMiniProgramLaunch, WxRegistration, WxTextShare, WxWebPageShare } from './types';

/** The fake SDK: tests read what was asked and decide what WeChat answers. */
export const wechatFake = {
  registrations: [] as WxRegistration[],
  shares: [] as WxTextShare[],
  webPageShares: [] as WxWebPageShare[],
  installed: true,
  shareSucceeds: true,
  reset(): void {
    this.registrations = [];
    this.shares = [];
    this.webPageShares = [];
    this.installed = true;
    this.shareSucceeds = true;
  },
};

export async function registerWxApi(options: WxRegistration): Promise<boolean> {
  wechatFake.registrations.push({ ...options });
  return true;
}

export async function isWeChatInstalled(): Promise<boolean> {
  return wechatFake.installed;
}

export async function shareTextToWeChat(share: WxTextShare): Promise<boolean> {
  wechatFake.shares.push({ ...share });
  return wechatFake.installed && wechatFake.shareSucceeds;
}

export async function shareWebPageToWeChat(share: WxWebPageShare): Promise<boolean> {
  wechatFake.webPageShares.push({ ...share });
  return wechatFake.installed && wechatFake.shareSucceeds;
}

/** Mini programs the app asked WeChat to open, oldest first. */
export const miniProgramLaunches: WxMiniProgramLaunch[] = [];

export async function launchMiniProgram(launch: WxMiniProgramLaunch): Promise<boolean> {
  miniProgramLaunches.push({ ...launch });
  return wechatFake.installed;
}
