import type { StandInServer } from '../../server/app';
import { loginRoutes } from '../../server/routes/login';
import { overrideSettings } from '../config';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { storeSignedInUser, type UserData } from '../foundation/store';
import { deliverWeChatResponse } from '../platform/wechat';
import { weChatAuthFake } from '../platform/wechat/auth/impl.testing';
import { freshInstall, issuedCode as issuedBy, prefs, until } from './testing';
import { WeChatSignIn } from './WeChatSignIn';

let bed: TestBed;
let server: StandInServer;

interface Seen {
  toasts: string[];
  consentCleared: number;
  joint: string[];
  signedIn: UserData[];
}

function host(seen: Seen) {
  return {
    toast: (text: string) => seen.toasts.push(text),
    clearConsent: () => seen.consentCleared++,
    switchLoginPhone: (openId: string) => seen.joint.push(openId),
    switchMyPage: (user: UserData) => seen.signedIn.push(user),
  };
}

const issuedCode = (person?: string): Promise<string> => issuedBy(server.url, person);

async function openIdOf(code: string): Promise<string> {
  const url = `${server.url}/wechat/sns/oauth2/access_token?appid=wx-stand-in-app&secret=stand-in-secret&code=${code}&grant_type=authorization_code`;
  return ((await (await fetch(url)).json()) as { openid: string }).openid;
}

let seen: Seen;
let flow: WeChatSignIn;

beforeEach(async () => {
  freshInstall();
  weChatAuthFake.reset();
  bed = await startTestBed({ modules: [loginRoutes] });
  server = bed.server;
  overrideSettings({ WECHAT_API_URL: `${server.url}/wechat` });
  seen = { toasts: [], consentCleared: 0, joint: [], signedIn: [] };
  flow = new WeChatSignIn(host(seen));
});

afterEach(async () => {
  flow.dispose();
  await bed.close();
});

describe('WeChat sign-in', () => {
  it('asks with a fresh state each time and clears the consent once handed over', async () => {
    await flow.start();
    const first = weChatAuthFake.lastState;
    weChatAuthFake.cancel();
    await until(() => seen.toasts.length === 1);
    flow.dispose();
    flow = new WeChatSignIn(host(seen));
    await flow.start();
    expect(weChatAuthFake.requests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    expect(weChatAuthFake.lastState).not.toBe(first);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(seen.consentCleared).toBe(2);
  });

  it('leads a WeChat user without an account to the joint sign-in', async () => {
    await flow.start();
    const code = await issuedCode('nobody-yet');
    weChatAuthFake.grant(code);
    await until(() => seen.joint.length === 1);
    expect(seen.joint[0]).toMatch(/^o[0-9a-f]{27}$/);
    expect(flow.openid).toBe(seen.joint[0]);
    expect(seen.signedIn).toEqual([]);
  });

  it('signs a bound WeChat user in, storing the user and clearing the weak-password flag', async () => {
    const openid = await openIdOf(await issuedCode('bound'));
    server.ctx.users.bindOpenId(10001, openid);
    await (await prefs()).setBool('IS_SAMPLE_PASSWORD', true);
    await flow.start();
    weChatAuthFake.grant(await issuedCode('bound'));
    await until(() => seen.signedIn.length === 1);
    expect(seen.signedIn[0].id).toBe(10001);
    expect(JSON.parse((await prefs()).getString('USER_INFO') ?? '')).toEqual(server.ctx.users.byId(10001));
    expect((await prefs()).getBool('IS_SAMPLE_PASSWORD')).toBe(false);
  });

  it('signs nobody in when another account signed in with a password while it was on its way', async () => {
    const openid = await openIdOf(await issuedCode('bound'));
    server.ctx.users.bindOpenId(10001, openid);
    server.fault({ kind: 'delay', delayMs: 300, path: '/WeixinServices/Login2020/' });
    flow.dispose();
    flow = new WeChatSignIn(host(seen), { reenableMs: 0 });
    await flow.start();
    weChatAuthFake.grant(await issuedCode('bound'));
    // The account lookup is on its way once WeChat's code has been exchanged.
    await until(() => bed.seen.some((request) => request.url.startsWith('/wechat/sns/oauth2/access_token')));
    await storeSignedInUser({ id: 10003, nickname: '王新员', verifiedMobile: '13800138002' });
    // Handled when the button is usable again.
    await until(() => seen.signedIn.length > 0 || !flow.isBusy);
    expect(seen.signedIn).toEqual([]);
    expect(JSON.parse((await prefs()).getString('USER_INFO') ?? '').id).toBe(10003);
  });

  it('ignores an answer with another state, and one answer given twice', async () => {
    await flow.start();
    weChatAuthFake.grant('forged', 'someone-elses-state');
    const code = await issuedCode();
    weChatAuthFake.grant(code);
    weChatAuthFake.grant(code);
    await until(() => seen.joint.length === 1);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.joint).toHaveLength(1);
    expect(seen.toasts).toEqual([]);
  });

  it('reports a cancel and takes no other answer until it is usable again', async () => {
    flow.dispose();
    flow = new WeChatSignIn(host(seen), { reenableMs: 100 });
    await flow.start();
    weChatAuthFake.cancel();
    await until(() => seen.toasts.includes('用户取消'));
    expect(flow.isBusy).toBe(true);
    await flow.start();
    expect(weChatAuthFake.requests).toHaveLength(1);
    await until(() => !flow.isBusy);
    await flow.start();
    expect(weChatAuthFake.requests).toHaveLength(2);
  });

  it.each([
    ['an unexpected code of the lookup', { kind: 'error_code', errorCode: 5, path: '/WeixinServices/Login2020/' }, []],
    [
      'a lost code exchange',
      { kind: 'drop', path: '/wechat/sns/oauth2/access_token' },
      ['获取不到微信用户的信息，请稍候再试'],
    ],
  ] as const)('is usable again after %s', async (_name, fault, toasts) => {
    flow.dispose();
    flow = new WeChatSignIn(host(seen), { reenableMs: 100 });
    server.fault(fault);
    await flow.start();
    weChatAuthFake.grant(await issuedCode());
    await until(() => flow.isBusy);
    await until(() => !flow.isBusy);
    expect(seen.toasts).toEqual(toasts);
    expect(seen.joint).toEqual([]);
    expect(seen.signedIn).toEqual([]);
  });

  it('tells the user to install WeChat when the request is not handed over', async () => {
    weChatAuthFake.handOver = false;
    await flow.start();
    expect(seen.toasts).toEqual(['使用微信认证登录，请先安装微信应用程序或者其它方式登录']);
    expect(seen.consentCleared).toBe(0);
    expect(flow.isBusy).toBe(false);
  });

  it("shows WeChat's errmsg for a code it does not know", async () => {
    await flow.start();
    weChatAuthFake.grant('not-issued');
    await until(() => seen.toasts.length === 1);
    expect(seen.toasts).toEqual(['获取不到微信用户的信息，请稍候再试,invalid code']);
  });

  it('never takes the account lookup from the response cache', async () => {
    await flow.start();
    weChatAuthFake.grant(await issuedCode());
    await until(() => seen.joint.length === 1);
    flow.dispose();
    flow = new WeChatSignIn(host(seen));
    server.fault({ kind: 'status500', path: '/WeixinServices/Login2020/' });
    await flow.start();
    weChatAuthFake.grant(await issuedCode());
    await until(() => seen.toasts.length === 1);
    expect(seen.toasts).toEqual(['服务器忙，请稍候再试']);
    expect(seen.joint).toHaveLength(1);
  });

  it('takes no response after it is disposed', async () => {
    await flow.start();
    flow.dispose();
    deliverWeChatResponse({ kind: 'auth', errCode: -2, state: weChatAuthFake.lastState });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.toasts).toEqual([]);
  });
});
