import crypto from 'node:crypto';

import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, JSON_UTF8, ok, text } from '../envelope';
import type { UserRecord } from '../users';
import { envSetting } from '../env';

const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CAPTCHA_TTL_MS = 5 * 60_000;
const SMS_TTL_MS = 10 * 60_000;
const WECHAT_CODE_TTL_MS = 5 * 60_000;
/** Refusal code of the account lookup: this WeChat user is bound to no account. */
export const WECHAT_UNBOUND = 10040;

// The stand-in WeChat app; the client is built with the same values by default.
const wechatAppId = (): string => envSetting('EXPO_PUBLIC_WX_APP_ID', 'wx-stand-in-app');
const wechatSecret = (): string => envSetting('EXPO_PUBLIC_WX_APP_SECRET', 'stand-in-secret');

const isMobile = (value: string): boolean => /^1\d{10}$/.test(value);

function randomText(length: number, alphabet: string): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[crypto.randomInt(alphabet.length)];
  return out;
}

/** The captcha picture: the text drawn with a little noise, as SVG markup. */
export function captchaSvg(captcha: string): string {
  const rnd = (min: number, max: number): number => min + crypto.randomInt(max - min + 1);
  const lines = Array.from(
    { length: 4 },
    () =>
      `<line x1="${rnd(0, 40)}" y1="${rnd(5, 45)}" x2="${rnd(80, 120)}" y2="${rnd(5, 45)}" stroke="#${randomText(6, '6789ab')}" stroke-width="1"/>`,
  ).join('');
  const letters = [...captcha]
    .map(
      (ch, i) =>
        `<text x="${12 + i * 26}" y="${rnd(30, 38)}" fill="#${randomText(6, '123456')}" font-size="26" font-family="monospace" font-weight="bold" transform="rotate(${rnd(-15, 15)} ${22 + i * 26} 28)">${ch}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="50" viewBox="0 0 120 50"><rect width="120" height="50" fill="#f3f3f3"/>${lines}${letters}</svg>`;
}

function newUserFor(ctx: ServerContext, mobile: string): UserRecord {
  const row = ctx.db.prepare('SELECT MAX(id) AS id FROM users').get() as { id: number | null };
  const id = Math.max(row.id ?? 0, 10000) + 1;
  const user: UserRecord = {
    id,
    nickname: `用户${mobile.slice(-4)}`,
    type: 'default',
    mediumAvatar: '/static/img/9e9e9e-120x120.png',
    largeAvatar: '/static/img/9e9e9e-240x240.png',
    verifiedMobile: mobile,
    truename: '',
    idcard: '',
    token: `demo-token-${id}-${randomText(8, 'abcdef0123456789')}`,
    roles: '|ROLE_USER|',
    orgIds: '0',
    orgCodes: '',
    userCode: `QV${id}`,
    userCredit: 0,
    toDo: 0,
  };
  // Registered by SMS: nobody knows this password until they change it.
  ctx.users.create(mobile, crypto.randomBytes(12).toString('hex'), user);
  return user;
}

function bindOpenId(ctx: ServerContext, userId: number, openId: string): void {
  // One WeChat user belongs to one account.
  ctx.db.prepare('UPDATE users SET openid = NULL WHERE openid = ?').run(openId);
  ctx.users.bindOpenId(userId, openId);
}

const captchaStores = new WeakMap<ServerContext, Map<number, { text: string; expires: number }>>();

function captchasOf(ctx: ServerContext): Map<number, { text: string; expires: number }> {
  let store = captchaStores.get(ctx);
  if (!store) {
    store = new Map();
    captchaStores.set(ctx, store);
  }
  return store;
}

/** Checks a picture captcha answer; a captcha answers once, right or wrong. */
export function takeCaptcha(ctx: ServerContext, key: string, code: string): boolean {
  const captchas = captchasOf(ctx);
  const entry = captchas.get(Number(key));
  captchas.delete(Number(key));
  return !!entry && entry.expires >= Date.now() && entry.text === code.toUpperCase();
}

/** Sign-in by password, picture captcha, SMS code, WeChat lookup, and WeChat's OAuth endpoint. */
export const loginRoutes: RouteModule = {
  name: 'login',
  register(app, ctx) {
    const captchas = captchasOf(ctx);
    const smsCodes = new Map<string, { code: string; expires: number }>();
    const wechatCodes = new Map<string, { appid: string; openid: string; expires: number }>();

    app.post('/UserServices/Login', async (request, reply) => {
      const body = bodyOf(request.body);
      const mobile = text(body, 'mobile');
      const password = text(body, 'password');
      if (!mobile || !password) return fail(reply, '请输入手机号和密码');
      const user = ctx.users.checkPassword(mobile, password);
      if (!user) return fail(reply, '手机号或密码错误');
      const openId = text(body, 'openId');
      if (openId) bindOpenId(ctx, user.id, openId);
      return ok(reply, { user });
    });

    app.get('/SmsServices/GetCode', async (_request, reply) => {
      const now = Date.now();
      for (const [key, entry] of captchas) if (entry.expires < now) captchas.delete(key);
      let key = crypto.randomInt(100000, 2 ** 31 - 1);
      while (captchas.has(key)) key = crypto.randomInt(100000, 2 ** 31 - 1);
      const captcha = randomText(4, CAPTCHA_CHARS);
      captchas.set(key, { text: captcha, expires: now + CAPTCHA_TTL_MS });
      // No envelope: the app reads "img" and "key" from the object itself.
      return reply.type(JSON_UTF8).send(JSON.stringify({ img: captchaSvg(captcha), key }));
    });

    app.get<{ Params: { key: string; code: string; mobile: string } }>(
      '/SmsServices/SendCode/:key/:code/:mobile',
      async (request, reply) => {
        const { key, code, mobile } = request.params;
        if (!takeCaptcha(ctx, key, code)) {
          return fail(reply, '图形验证码错误');
        }
        if (!isMobile(mobile)) return fail(reply, '手机号格式不正确');
        const sms = randomText(6, '0123456789');
        smsCodes.set(mobile, { code: sms, expires: Date.now() + SMS_TTL_MS });
        ctx.log(`[短信] 发送到 ${mobile} 的验证码：${sms}`);
        return ok(reply, true);
      },
    );

    app.post('/UserServices/CheckSms', async (request, reply) => {
      const body = bodyOf(request.body);
      const mobile = text(body, 'mobile');
      const code = text(body, 'code');
      const entry = smsCodes.get(mobile);
      if (!entry || entry.expires < Date.now() || entry.code !== code) return fail(reply, '验证码错误或已过期');
      smsCodes.delete(mobile);
      const user = ctx.users.byMobile(mobile) ?? newUserFor(ctx, mobile);
      const openId = text(body, 'openId');
      if (openId) bindOpenId(ctx, user.id, openId);
      return ok(reply, { user });
    });

    app.get<{ Params: { openid: string } }>('/WeixinServices/Login2020/:openid', async (request, reply) => {
      const user = ctx.users.byOpenId(request.params.openid);
      if (!user) return fail(reply, '该微信尚未绑定帐号', WECHAT_UNBOUND);
      return ok(reply, { user });
    });

    // The stand-in's authorisation: what WeChat's app would hand back after the user agreed.
    app.post('/wechat/stand-in/authorize', async (request, reply) => {
      const body = bodyOf(request.body);
      const appid = text(body, 'appid');
      if (appid !== wechatAppId()) {
        return reply.type(JSON_UTF8).send(JSON.stringify({ errcode: 40013, errmsg: 'invalid appid' }));
      }
      const person = text(body, 'user') || 'demo';
      const openid = `o${crypto.createHash('sha256').update(`${appid}:${person}`).digest('hex').slice(0, 27)}`;
      const code = crypto.randomBytes(16).toString('hex');
      wechatCodes.set(code, { appid, openid, expires: Date.now() + WECHAT_CODE_TTL_MS });
      return reply.type(JSON_UTF8).send(JSON.stringify({ code, state: text(body, 'state') }));
    });

    app.get<{ Querystring: Record<string, string | undefined> }>(
      '/wechat/sns/oauth2/access_token',
      async (request, reply) => {
        const { appid = '', secret = '', code = '', grant_type: grantType = '' } = request.query;
        const answer = (value: object): unknown => reply.type(JSON_UTF8).send(JSON.stringify(value));
        if (grantType !== 'authorization_code') return answer({ errcode: 40002, errmsg: 'invalid grant_type' });
        if (appid !== wechatAppId()) return answer({ errcode: 40013, errmsg: 'invalid appid' });
        if (secret !== wechatSecret()) return answer({ errcode: 40125, errmsg: 'invalid appsecret' });
        const entry = wechatCodes.get(code);
        wechatCodes.delete(code);
        if (!entry || entry.appid !== appid || entry.expires < Date.now()) {
          return answer({ errcode: 40029, errmsg: 'invalid code' });
        }
        return answer({
          access_token: crypto.randomBytes(16).toString('hex'),
          expires_in: 7200,
          refresh_token: crypto.randomBytes(16).toString('hex'),
          openid: entry.openid,
          scope: 'snsapi_userinfo',
        });
      },
    );
  },
};
