import { startServer, type StandInServer } from '../app';
import { loginRoutes, WECHAT_UNBOUND } from './login';

describe('sign-in routes of the stand-in', () => {
  let server: StandInServer;
  let lines: string[];

  beforeEach(async () => {
    lines = [];
    server = await startServer({ modules: [loginRoutes], log: (line) => lines.push(line) });
  });

  afterEach(async () => {
    await server.close();
  });

  const post = async (path: string, body: object): Promise<{ error_code: number; result: unknown }> => {
    const response = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return response.json();
  };
  const get = async (path: string): Promise<Record<string, unknown>> => (await fetch(`${server.url}${path}`)).json();

  /** Reads the captcha text back out of its picture, as a person would. */
  const captcha = async (): Promise<{ key: number; text: string; img: string }> => {
    const reply = (await get('/SmsServices/GetCode')) as { key: number; img: string };
    const letters = [...reply.img.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
    return { ...reply, text: letters };
  };

  const sendSms = async (mobile: string): Promise<string> => {
    const { key, text } = await captcha();
    const reply = await get(`/SmsServices/SendCode/${key}/${text.toLowerCase()}/${mobile}`);
    expect(reply).toEqual({ error_code: 0, result: true });
    const line = lines.find((l) => l.includes(mobile));
    return /验证码：(\d{6})/.exec(line ?? '')?.[1] ?? '';
  };

  describe('password', () => {
    it('gives the stored user object for the right password', async () => {
      const reply = await post('/UserServices/Login', { mobile: '13800138000', password: 'Quorvel2026' });
      expect(reply.error_code).toBe(0);
      expect(reply.result).toMatchObject({
        user: { id: 10001, verifiedMobile: '13800138000', token: 'demo-token-10001' },
      });
    });

    it.each([
      ['a wrong password', { mobile: '13800138000', password: 'quorvel2026' }, '手机号或密码错误'],
      ['an unknown mobile', { mobile: '13900000000', password: 'Quorvel2026' }, '手机号或密码错误'],
      ['no password', { mobile: '13800138000' }, '请输入手机号和密码'],
    ])('refuses %s in Chinese', async (_name, body, message) => {
      expect(await post('/UserServices/Login', body)).toEqual({ error_code: 1, result: message });
    });

    it('binds the WeChat user of a joint sign-in, taking it from any other account', async () => {
      server.ctx.users.bindOpenId(10002, 'oJoint');
      await post('/UserServices/Login', { mobile: '13800138000', password: 'Quorvel2026', openId: 'oJoint' });
      const reply = await get('/WeixinServices/Login2020/oJoint');
      expect(reply).toMatchObject({ error_code: 0, result: { user: { id: 10001 } } });
    });
  });

  describe('picture captcha and SMS code', () => {
    it('draws a new captcha with an integer key each time', async () => {
      const first = await captcha();
      const second = await captcha();
      expect(Number.isInteger(first.key)).toBe(true);
      expect(first.key).not.toBe(second.key);
      expect(first.img.startsWith('<svg')).toBe(true);
      expect(first.text).toHaveLength(4);
    });

    it('sends the code to the log and signs in with it once', async () => {
      const code = await sendSms('13800138000');
      expect(code).toMatch(/^\d{6}$/);
      const reply = await post('/UserServices/CheckSms', { mobile: '13800138000', code });
      expect(reply).toMatchObject({ error_code: 0, result: { user: { id: 10001 } } });
      expect(await post('/UserServices/CheckSms', { mobile: '13800138000', code })).toEqual({
        error_code: 1,
        result: '验证码错误或已过期',
      });
    });

    it('refuses a wrong captcha and lets no captcha answer twice', async () => {
      const { key, text } = await captcha();
      expect(await get(`/SmsServices/SendCode/${key}/XXXX/13800138000`)).toEqual({
        error_code: 1,
        result: '图形验证码错误',
      });
      expect((await get(`/SmsServices/SendCode/${key}/${text}/13800138000`)).error_code).toBe(1);
      expect(lines).toEqual([]);
    });

    it('refuses a wrong SMS code', async () => {
      await sendSms('13800138000');
      expect((await post('/UserServices/CheckSms', { mobile: '13800138000', code: '0000' })).result).toBe(
        '验证码错误或已过期',
      );
    });

    it('registers a new mobile number and binds the WeChat user of a joint sign-in', async () => {
      const code = await sendSms('13912345678');
      const reply = await post('/UserServices/CheckSms', { mobile: '13912345678', code, openId: 'oNew' });
      const user = (reply.result as { user: { id: number; verifiedMobile: string } }).user;
      expect(user.verifiedMobile).toBe('13912345678');
      expect(user.id).toBeGreaterThan(10002);
      expect(await get('/WeixinServices/Login2020/oNew')).toMatchObject({ result: { user: { id: user.id } } });
    });
  });

  describe('WeChat', () => {
    const exchange = (code: string, secret = 'stand-in-secret'): Promise<Record<string, unknown>> =>
      get(
        `/wechat/sns/oauth2/access_token?appid=wx-stand-in-app&secret=${secret}&code=${code}&grant_type=authorization_code`,
      );

    const authorize = async (): Promise<string> => {
      const response = await fetch(`${server.url}/wechat/stand-in/authorize`, {
        method: 'POST',
        body: JSON.stringify({ appid: 'wx-stand-in-app', state: 's1' }),
      });
      return ((await response.json()) as { code: string }).code;
    };

    it('exchanges a code it issued for an openid, once', async () => {
      const code = await authorize();
      const first = await exchange(code);
      expect(first.openid).toMatch(/^o[0-9a-f]{27}$/);
      expect(await exchange(code)).toEqual({ errcode: 40029, errmsg: 'invalid code' });
      // The same person gets the same openid again.
      expect((await exchange(await authorize())).openid).toBe(first.openid);
    });

    it.each([
      ['an unknown code', 'nope', 'stand-in-secret', 'invalid code'],
      ['a wrong secret', 'any', 'wrong', 'invalid appsecret'],
    ])('answers %s with errmsg', async (_name, code, secret, errmsg) => {
      expect((await exchange(code, secret)).errmsg).toBe(errmsg);
    });

    it('looks up an unbound openid with the unbound code', async () => {
      expect(await get('/WeixinServices/Login2020/oNobody')).toMatchObject({ error_code: WECHAT_UNBOUND });
    });
  });
});
