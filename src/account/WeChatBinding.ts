import { UserUtil } from '../foundation/store';
import { newWeChatAuthState, onWeChatResponse, sendWeChatAuth, type WeChatResponse } from '../platform/wechat';
import { accountRequests } from './accountRequests';
import { requestWeChatAccessToken } from './WeChatSignIn';

export const WECHAT_NOT_INSTALLED_TEXT = '使用微信认证登录，请先安装微信应用程序或者其它方式登录';
export const BIND_DONE_TEXT = '绑定成功';

type AuthResponse = Extract<WeChatResponse, { kind: 'auth' }>;

/**
 * The WeChat binding of the open personal centre. Only a granted answer to one of our own
 * requests is exchanged, and each answer once, however often WeChat delivers it.
 */
export class WeChatBinding {
  private unsubscribe: (() => void) | null = null;
  private readonly pending = new Set<string>();
  private disposed = false;

  constructor(private readonly toast: (text: string) => void) {}

  async start(): Promise<void> {
    if (this.disposed) return;
    const state = newWeChatAuthState();
    let handedOver: boolean;
    try {
      handedOver = await sendWeChatAuth({ scope: 'snsapi_userinfo', state });
    } catch {
      return;
    }
    if (!handedOver) {
      this.toast(WECHAT_NOT_INSTALLED_TEXT);
      return;
    }
    this.pending.add(state);
    this.unsubscribe ??= onWeChatResponse((response) => {
      if (response.kind === 'auth') void this.onAuth(response);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async onAuth(response: AuthResponse): Promise<void> {
    if (this.disposed || !response.state || !this.pending.delete(response.state)) return;
    if (response.errCode !== 0 || !response.code) return;
    try {
      const userId = await UserUtil.getInstance().getUserId();
      const reply = await requestWeChatAccessToken(response.code);
      const openid = typeof reply.openid === 'string' ? reply.openid : '';
      if (!openid) return;
      const bound = await accountRequests.bindOpenId(openid, userId);
      if (!this.disposed) this.toast(bound.ok ? BIND_DONE_TEXT : bound.message);
    } catch {
      // A lost connection ends the binding without a message.
    }
  }
}
