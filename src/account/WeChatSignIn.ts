import { Constants, settings } from '../config';
import { apiPath, createHttpClient, JSON_CONTENT_TYPE, NetUtils } from '../foundation/http';
import { asMap, decodeJsonMap } from '../foundation/json';
import { Asker, UserData, UserUtil } from '../foundation/store';
import { newWeChatAuthState, onWeChatResponse, sendWeChatAuth, type WeChatResponse } from '../platform/wechat';
import { LoginRepository } from './repository';

/** Code of the account lookup: this WeChat user is bound to no account yet. */
export const WECHAT_UNBOUND = 10040;
const REENABLE_MS = 2000;

/**
 * WeChat's code exchange: the reply object, with "openid" or "errmsg". The request carries
 * the application secret, so it goes through a client without the request log.
 */
export async function requestWeChatAccessToken(code: string): Promise<Record<string, unknown>> {
  const client = createHttpClient({ baseUrl: () => settings.wechatApiBaseUrl, contentType: JSON_CONTENT_TYPE });
  const response = await client.get<string>('/sns/oauth2/access_token', {
    params: { appid: Constants.WX_APP_ID, secret: Constants.WX_APP_SECRET, code, grant_type: 'authorization_code' },
  });
  return decodeJsonMap(response.data, 'reply');
}

/** What the WeChat sign-in needs of the page it runs on. */
export interface WeChatSignInHost {
  /** The centred toast. */
  toast(text: string): void;
  /** The authorisation was handed to WeChat: the consent must be ticked again next time. */
  clearConsent(): void;
  /** No account yet: show the joint sign-in for this WeChat user. */
  switchLoginPhone(openId: string): void;
  /** Signed in: the user is stored. */
  switchMyPage(user: UserData): void;
}

type AuthResponse = Extract<WeChatResponse, { kind: 'auth' }>;

function sameResponse(a: AuthResponse | null, b: AuthResponse): boolean {
  return !!a && a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/**
 * The WeChat sign-in of one sign-in page: authorisation, code exchange, account lookup.
 * One response is handled at a time; after a failure the flow is usable again 2 s later.
 */
export class WeChatSignIn {
  private busy = false;
  private expectedState: string | null = null;
  private previous: AuthResponse | null = null;
  private unsubscribe: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** The openid of the last code exchange. */
  openid: string | null = null;

  private readonly repository: LoginRepository;
  private readonly reenableMs: number;

  constructor(
    private readonly host: WeChatSignInHost,
    options: { repository?: LoginRepository; reenableMs?: number } = {},
  ) {
    this.repository = options.repository ?? new LoginRepository();
    this.reenableMs = options.reenableMs ?? REENABLE_MS;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Asks WeChat for an authorisation (the consent is already given). */
  async start(): Promise<void> {
    if (this.busy || this.disposed) return;
    const state = newWeChatAuthState();
    this.expectedState = state;
    this.listen();
    try {
      const handedOver = await sendWeChatAuth({ scope: 'snsapi_userinfo', state });
      if (!handedOver) {
        this.host.toast('使用微信认证登录，请先安装微信应用程序或者其它方式登录');
        this.busy = false;
      } else {
        this.host.clearConsent();
      }
    } catch {
      // A request that could not even be made changes nothing.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer) clearTimeout(this.timer);
  }

  private listen(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = onWeChatResponse((response) => {
      if (response.kind !== 'auth') return;
      if (sameResponse(this.previous, response)) return;
      this.previous = response;
      void this.onAuth(response);
    });
  }

  private async onAuth(response: AuthResponse): Promise<void> {
    // Only the answer to our own request, and only one at a time.
    if (this.busy || this.disposed || !this.expectedState || response.state !== this.expectedState) return;
    this.busy = true;
    this.expectedState = null;
    if (response.errCode !== 0 || !response.code) {
      this.host.toast('用户取消');
      this.reenable();
      return;
    }
    const asker = await Asker.now(() => !this.disposed);
    const openid = await this.exchange(response.code);
    if (openid === null || this.disposed) return;
    this.openid = openid;
    await this.lookup(openid, asker);
  }

  private async exchange(code: string): Promise<string | null> {
    let reply: Record<string, unknown>;
    try {
      reply = await requestWeChatAccessToken(code);
    } catch {
      this.host.toast('获取不到微信用户的信息，请稍候再试');
      this.reenable();
      return null;
    }
    if (typeof reply.openid === 'string' && reply.openid) return reply.openid;
    const errmsg = typeof reply.errmsg === 'string' ? reply.errmsg : '';
    this.host.toast(`获取不到微信用户的信息，请稍候再试,${errmsg}`);
    this.reenable();
    return null;
  }

  private async lookup(openid: string, asker: Asker): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      const text = await NetUtils.get(apiPath`/WeixinServices/Login2020/${openid}`, { skipCache: true });
      if (!text) throw new Error('no reply');
      reply = decodeJsonMap(text, 'reply');
    } catch {
      this.host.toast('服务器忙，请稍候再试');
      this.reenable();
      return;
    }
    if (this.disposed) return;
    const errorCode = reply.error_code;
    if (errorCode === WECHAT_UNBOUND) {
      this.host.switchLoginPhone(openid);
      return;
    }
    if (errorCode !== 0) {
      this.reenable();
      return;
    }
    let user: UserData;
    try {
      user = UserData.fromMap(asMap(asMap(reply.result, 'result').user, 'user'));
    } catch {
      this.host.toast('服务器忙，请稍候再试');
      this.reenable();
      return;
    }
    // Another account signed in meanwhile (a password): that one stays.
    if (!(await asker.nothingSince())) {
      this.reenable();
      return;
    }
    await this.repository.persistToken(user.userMap);
    // Nobody typed a password: an earlier user's weak-password flag must not stay.
    void UserUtil.getInstance().setIsSamplePassword(false);
    this.host.switchMyPage(user);
  }

  private reenable(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.busy = false;
    }, this.reenableMs);
  }
}
