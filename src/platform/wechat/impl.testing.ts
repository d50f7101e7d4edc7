import { deliverWeChatResponse } from './responses';
import type {
  WxMiniProgramLaunch,
  WxMiniProgramShare,
  WxPayRequest,
  WxRegistration,
  WxTextShare,
  WxWebPageShare,
} from './types';

/** The fake SDK: tests read what was asked and decide what WeChat answers. */
export const wechatFake = {
  registrations: [] as WxRegistration[],
  shares: [] as WxTextShare[],
  webPageShares: [] as WxWebPageShare[],
  miniProgramShares: [] as WxMiniProgramShare[],
  pays: [] as WxPayRequest[],
  installed: true,
  shareSucceeds: true,
  /** When set, registering with the SDK fails. */
  registrationFails: false,
  reset(): void {
    this.registrations = [];
    this.shares = [];
    this.webPageShares = [];
    this.miniProgramShares = [];
    this.pays = [];
    this.installed = true;
    this.shareSucceeds = true;
    this.registrationFails = false;
  },
  /** WeChat's answer to the last pay request: 0 paid, -1 failed, -2 cancelled. */
  answerPay(errCode: number): void {
    deliverWeChatResponse({ kind: 'pay', errCode });
  },
};

export async function registerWxApi(options: WxRegistration): Promise<boolean> {
  wechatFake.registrations.push({ ...options });
  if (wechatFake.registrationFails) throw new Error('registration refused');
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

export async function shareMiniProgramToWeChat(share: WxMiniProgramShare): Promise<boolean> {
  wechatFake.miniProgramShares.push({ ...share });
  return wechatFake.installed && wechatFake.shareSucceeds;
}

export async function sendWeChatPay(request: WxPayRequest): Promise<boolean> {
  wechatFake.pays.push({ ...request });
  return wechatFake.installed;
}
