import type { StandInServer } from '../../server/app';
import type { RouteModule } from '../../server/context';
import { ok } from '../../server/envelope';
import { loginRoutes } from '../../server/routes/login';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { storeSignedInUser, UserData } from '../foundation/store';
import { AuthenticationAuthenticated, AuthenticationBloc, LoggedIn } from './AuthenticationBloc';
import { shownFailure } from './errors';
import { LoginBloc, LoginButtonPressed, LoginFailure, LoginInSucess, LoginLoading } from './LoginBloc';
import {
  LoginCodeBloc,
  LoginCodeFailure,
  LoginCodeLoading,
  LoginCodeSucess,
  LoginCodeVerifyButtonPressed,
} from './LoginCodeBloc';
import { LoginRepository } from './repository';
import { freshInstall, kinds, prefs, recordStates } from './testing';

let bed: TestBed;
let server: StandInServer;
let smsLines: string[];

async function start(modules: RouteModule[]): Promise<void> {
  bed = await startTestBed({ modules, log: (line) => smsLines.push(line) });
  server = bed.server;
}

/** The bodies the sign-in paths received. */
const bodies = (): string[] =>
  bed.seen.filter((request) => request.url.startsWith('/UserServices/')).map((request) => String(request.body));

beforeEach(async () => {
  freshInstall();
  smsLines = [];
  await start([loginRoutes]);
});

afterEach(() => bed.close());

/** Has the stand-in send an SMS code and reads it from its log. */
async function smsCodeFor(mobile: string): Promise<string> {
  const captcha = (await (await fetch(`${server.url}/SmsServices/GetCode`)).json()) as { key: number; img: string };
  const text = [...captcha.img.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('');
  await fetch(`${server.url}/SmsServices/SendCode/${captcha.key}/${text}/${mobile}`);
  return /验证码：(\d+)/.exec(smsLines.join('\n'))?.[1] ?? '';
}

describe('LoginRepository', () => {
  it.each([
    ['without openId', undefined, '{"mobile":"13800138000","password":"Quorvel2026"}'],
    ['with an empty openId', '', '{"mobile":"13800138000","password":"Quorvel2026"}'],
    ['with openId', 'oX', '{"mobile":"13800138000","password":"Quorvel2026","openId":"oX"}'],
  ])('sends the password sign-in %s', async (_name, openId, body) => {
    const user = await new LoginRepository().login('13800138000', 'Quorvel2026', openId);
    expect(bodies()).toEqual([body]);
    expect(user.id).toBe(10001);
    expect(user.userMap).toEqual(server.ctx.users.byId(10001));
  });

  it.each([
    ['without openId', undefined, ''],
    ['with openId', 'oY', ',"openId":"oY"'],
  ])('sends the SMS sign-in %s, "code" after "mobile"', async (_name, openId, tail) => {
    const code = await smsCodeFor('13800138000');
    await new LoginRepository().loginBySms('13800138000', code, openId);
    expect(bodies()).toEqual([`{"mobile":"13800138000","code":"${code}"${tail}}`]);
  });

  it('passes a refusal on with the server message', async () => {
    await expect(new LoginRepository().login('13800138000', 'nope')).rejects.toThrow('手机号或密码错误');
  });

  it.each([
    ['no user stored', null, null],
    ['a user without a token', '{"id":1}', null],
    ['a user with a token', '{"id":1,"token":"abc"}', 'abc'],
  ])('reads the token with %s', async (_name, stored, token) => {
    if (stored) await (await prefs()).setString('USER_INFO', stored);
    expect(await new LoginRepository().readToken()).toBe(token);
  });
});

describe('LoginBloc', () => {
  const signIn = async (username: string, password: string, openId?: string) => {
    const authenticationBloc = new AuthenticationBloc();
    const bloc = new LoginBloc(authenticationBloc);
    const states = recordStates(bloc);
    bloc.add(new LoginButtonPressed(username, password, openId));
    await bloc.settled();
    await authenticationBloc.settled();
    return { states, authenticationBloc };
  };

  it.each([
    ['a strong password', '13800138000', 'Quorvel2026', false],
    ['a weak password', '13800138001', '123456', true],
  ])('signs in with %s and keeps its weakness', async (_name, mobile, password, weak) => {
    const { states, authenticationBloc } = await signIn(mobile, password);
    expect(kinds(states)).toEqual(['LoginLoading', 'LoginInSucess']);
    expect((states[1] as LoginInSucess).isSamplePassword).toBe(weak);
    expect((await prefs()).getBool('IS_SAMPLE_PASSWORD')).toBe(weak);
    expect(authenticationBloc.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect(JSON.parse((await prefs()).getString('USER_INFO') ?? '')).toEqual((states[1] as LoginInSucess).user.userMap);
  });

  it('shows a refusal without "Exception:" and stores nothing', async () => {
    const { states } = await signIn('13800138000', 'wrong');
    const failure = states[1] as LoginFailure;
    expect(failure).toBeInstanceOf(LoginFailure);
    expect(failure.error).toBe('手机号或密码错误');
    expect(shownFailure(failure.error)).toBe('手机号或密码错误');
    expect((await prefs()).getString('USER_INFO')).toBeNull();
  });

  it.each([
    ['an unreadable reply', { kind: 'garbage' } as const, '服务器错误，请稍后再试或联系管理员'],
    ['a lost connection', { kind: 'drop' } as const, '服务器错误，请稍后再试或联系管理员'],
  ])('ends %s in a failure with a text', async (_name, fault, text) => {
    server.fault({ ...fault, path: '/UserServices/Login' });
    const { states } = await signIn('13800138000', 'Quorvel2026');
    expect(states[1]).toBeInstanceOf(LoginFailure);
    expect(shownFailure((states[1] as LoginFailure).error)).toBe(text);
  });

  it('ends a success reply without a readable user in a failure, never loading forever', async () => {
    await bed.close();
    const noUser: RouteModule = {
      name: 'no-user',
      register: (app) => app.post('/UserServices/Login', async (_request, reply) => ok(reply, { user: 'nobody' })),
    };
    await start([noUser]);
    const { states } = await signIn('13800138000', 'Quorvel2026');
    expect(kinds(states)).toEqual(['LoginLoading', 'LoginFailure']);
  });
});

describe('LoginCodeBloc', () => {
  it('signs in with the SMS code and clears an earlier weak-password flag', async () => {
    await (await prefs()).setBool('IS_SAMPLE_PASSWORD', true);
    const code = await smsCodeFor('13800138000');
    const authenticationBloc = new AuthenticationBloc();
    const bloc = new LoginCodeBloc(authenticationBloc);
    const states = recordStates(bloc);
    bloc.add(new LoginCodeVerifyButtonPressed('13800138000', code));
    await bloc.settled();
    await authenticationBloc.settled();
    expect(kinds(states)).toEqual(['LoginCodeLoading', 'LoginCodeSucess']);
    expect((states[1] as LoginCodeSucess).user.id).toBe(10001);
    expect(authenticationBloc.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect((await prefs()).getBool('IS_SAMPLE_PASSWORD')).toBe(false);
  });

  it('refuses a wrong code with the server message', async () => {
    await smsCodeFor('13800138000');
    const bloc = new LoginCodeBloc(new AuthenticationBloc());
    bloc.add(new LoginCodeVerifyButtonPressed('13800138000', '000000'));
    await bloc.settled();
    expect(bloc.state).toEqual(new LoginCodeFailure('验证码错误或已过期'));
  });
});

describe('a sign-in answered after the device moved on', () => {
  const WECHAT_USER = { id: 10003, nickname: '王新员', verifiedMobile: '13800138002' };

  /** The sign-in reply comes only after `meanwhile` happened on the device. */
  class Late extends LoginRepository {
    constructor(private readonly meanwhile: (bloc: { close(): Promise<void> }) => Promise<unknown>) {
      super();
    }
    bloc: { close(): Promise<void> } | null = null;
    override async login(...args: Parameters<LoginRepository['login']>): Promise<UserData> {
      const user = await super.login(...args);
      await this.meanwhile(this.bloc!);
      return user;
    }
    override async loginBySms(...args: Parameters<LoginRepository['loginBySms']>): Promise<UserData> {
      const user = await super.loginBySms(...args);
      await this.meanwhile(this.bloc!);
      return user;
    }
  }

  const MEANWHILE: [string, (bloc: { close(): Promise<void> }) => Promise<unknown>, number | null][] = [
    ['another account signed in with WeChat', () => storeSignedInUser(WECHAT_USER), 10003],
    ['the sign-in page closed', (bloc) => bloc.close(), null],
  ];

  it.each(MEANWHILE)('with a password signs nobody in: %s', async (_name, meanwhile, left) => {
    const authenticationBloc = new AuthenticationBloc();
    const repository = new Late(meanwhile);
    const bloc = new LoginBloc(authenticationBloc, repository);
    repository.bloc = bloc;
    bloc.add(new LoginButtonPressed('13800138001', '123456'));
    await bloc.settled();
    await authenticationBloc.settled();
    expect(JSON.parse((await prefs()).getString('USER_INFO') ?? 'null')?.id ?? null).toBe(left);
    expect(authenticationBloc.state).not.toBeInstanceOf(AuthenticationAuthenticated);
    // The weak password was not the one signed in with.
    expect((await prefs()).getBool('IS_SAMPLE_PASSWORD') ?? false).toBe(false);
    // A page still open is not left loading.
    if (!bloc.isClosed) expect(bloc.state).not.toBeInstanceOf(LoginLoading);
    expect(bloc.state).not.toBeInstanceOf(LoginInSucess);
  });

  it.each(MEANWHILE)('with an SMS code signs nobody in: %s', async (_name, meanwhile, left) => {
    const code = await smsCodeFor('13800138000');
    const authenticationBloc = new AuthenticationBloc();
    const repository = new Late(meanwhile);
    const bloc = new LoginCodeBloc(authenticationBloc, repository);
    repository.bloc = bloc;
    bloc.add(new LoginCodeVerifyButtonPressed('13800138000', code));
    await bloc.settled();
    await authenticationBloc.settled();
    expect(JSON.parse((await prefs()).getString('USER_INFO') ?? 'null')?.id ?? null).toBe(left);
    expect(authenticationBloc.state).not.toBeInstanceOf(AuthenticationAuthenticated);
    if (!bloc.isClosed) expect(bloc.state).not.toBeInstanceOf(LoginCodeLoading);
    expect(bloc.state).not.toBeInstanceOf(LoginCodeSucess);
  });
});

describe('debug texts of the sign-in events', () => {
  it.each([
    ['the password', new LoginButtonPressed('13800138000', 'Secret2026x', 'oZ'), 'Secret2026x'],
    ['the SMS code', new LoginCodeVerifyButtonPressed('13800138000', '123456', 'oZ'), '123456'],
    ['the token', new LoggedIn(UserData.fromMap({ id: 7, token: 'tok-secret' })), 'tok-secret'],
  ])('never name %s', (_name, event, secret) => {
    expect(String(event)).not.toContain(secret);
  });
});
