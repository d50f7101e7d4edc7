import type { StandInServer } from '../../server/app';
import type { RouteModule } from '../../server/context';
import { ok } from '../../server/envelope';
import { loginRoutes } from '../../server/routes/login';
import { meRoutes } from '../../server/routes/me';
import { overrideSettings } from '../config';
import { eventBus, ReloadUserInfoEvent } from '../foundation/events';
import { SEND_FAILURES, startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys, removeSignedInUser, storeSignedInUser, UserUtil } from '../foundation/store';
import { weChatAuthFake } from '../platform/wechat/auth/impl.testing';
import { captureFake } from '../platform/viewSnapshot/impl.testing';
import { changePassword, dropAccount, saveProfileField, sendFeedback } from './accountActions';
import { accountRequests } from './accountRequests';
import { hasIdentity, SAVE_DONE_TEXT, SAVE_FAILED_TEXT } from './credit';
import { creditUserId, generateCredit, loadCredit, requestPermiss, saveCredit } from './creditPage';
import { EditType } from './EditType';
import { MeBloc, MeFailure, MeGetData, MeGetLocalData, MeLoaded } from './MeBloc';
import { GetUserData, MyInfoBloc, MyInfoLoaded } from './MyInfoBloc';
import { ScreenshotController } from './ScreenshotController';
import { freshInstall, issuedCode as issuedBy, kinds, prefs, recordStates, until } from './testing';
import { BIND_DONE_TEXT, WeChatBinding, WECHAT_NOT_INSTALLED_TEXT } from './WeChatBinding';

let bed: TestBed;
let server: StandInServer;
let reloads: number;
let offReload: () => void;

/** Signs in as the sign-in page would: the server's user object under "USER_INFO". */
async function signInAs(id: number): Promise<Record<string, unknown>> {
  const user = server.ctx.users.byId(id)!;
  await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify(user));
  return user;
}

async function stored(): Promise<Record<string, unknown> | null> {
  return UserUtil.getInstance().getUserInfo();
}

function sent(path: string): unknown[] {
  return bed.seen.filter((b) => b.url.startsWith(path)).map((b) => JSON.parse(String(b.body ?? '')));
}

beforeEach(async () => {
  freshInstall();
  reloads = 0;
  offReload = eventBus.on(ReloadUserInfoEvent, () => void reloads++);
  bed = await startTestBed({ modules: [loginRoutes, meRoutes] });
  server = bed.server;
});

afterEach(async () => {
  offReload();
  await bed.close();
});

describe('MeBloc', () => {
  it('fetches the record, stores it and keeps the token the reply leaves out', async () => {
    await signInAs(10001);
    server.ctx.users.update(10001, { toDo: 5 });
    const bloc = new MeBloc();
    const states = recordStates(bloc);
    bloc.add(new MeGetData());
    await bloc.settled();
    expect(kinds(states)).toEqual(['MeLoading', 'MeLoaded']);
    expect((states[1] as MeLoaded).user.toDo).toBe(5);
    expect(await stored()).toMatchObject({ toDo: 5, token: 'demo-token-10001' });
  });

  it.each([
    ['a refusal', { kind: 'error_code', errorCode: 3, message: '拒绝' }],
    ['no data (999)', { kind: 'error_code', errorCode: 999, message: '无数据' }],
    ['an HTML page', { kind: 'html' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('fails on %s and leaves the stored user alone', async (_case, fault) => {
    const before = await signInAs(10001);
    server.fault({ ...fault, path: '/ManagerServices/getUserCenter' });
    const bloc = new MeBloc();
    const states = recordStates(bloc);
    bloc.add(new MeGetData());
    await bloc.settled();
    expect(kinds(states)).toEqual(['MeLoading', 'MeFailure']);
    expect((states[1] as MeFailure).toString()).toMatch(/^MeFailure: \{error: .+\}$/);
    expect(await stored()).toEqual(before);
  });

  it('shows the stored user, or "未登录" without one, without loading', async () => {
    const signedOut = new MeBloc();
    const none = recordStates(signedOut);
    signedOut.add(new MeGetLocalData());
    await signedOut.settled();
    expect(none).toEqual([new MeFailure('未登录')]);
    expect((none[0] as MeFailure).error).toBe('未登录');

    await signInAs(10002);
    const bloc = new MeBloc();
    const states = recordStates(bloc);
    bloc.add(new MeGetLocalData());
    await bloc.settled();
    expect(kinds(states)).toEqual(['MeLoaded']);
    expect((states[0] as MeLoaded).user.id).toBe(10002);
  });
});

describe('MyInfoBloc', () => {
  it('loads the stored user', async () => {
    await signInAs(10001);
    const bloc = new MyInfoBloc();
    const states = recordStates(bloc);
    bloc.add(new GetUserData());
    await bloc.settled();
    expect(kinds(states)).toEqual(['MyInfoLoading', 'MyInfoLoaded']);
    expect((states[1] as MyInfoLoaded).user?.nickname).toBe('安全驾驶员');
  });
});

describe('password change', () => {
  it('changes the weak password, stores the new record, clears the flag and announces it', async () => {
    await signInAs(10002);
    await UserUtil.getInstance().setIsSamplePassword(true);
    expect(await changePassword(' NewPass2027 ', ' NewPass2027 ')).toEqual({ done: true, message: '更新成功' });
    expect(sent('/UserServices/UpdUserPassword')).toEqual([
      { newpassword: 'NewPass2027', userid: '10002', mobile: '13800138001' },
    ]);
    expect(server.ctx.users.checkPassword('13800138001', 'NewPass2027')?.id).toBe(10002);
    expect(await UserUtil.getInstance().getIsSamplePassword()).toBe(false);
    await eventBus.settled();
    expect(reloads).toBe(1);
    expect(await stored()).toMatchObject({ id: 10002, token: 'demo-token-10002' });
  });

  it('sends nothing when a check fails', async () => {
    await signInAs(10002);
    expect(await changePassword('Abc1234', 'Abc1234')).toEqual({
      done: false,
      message: '密码至少包含大写字母，小写字母，数字，且不少于8位',
    });
    expect(sent('/UserServices/UpdUserPassword')).toEqual([]);
  });

  it('shows a refusal and keeps the flag', async () => {
    await signInAs(10002);
    await UserUtil.getInstance().setIsSamplePassword(true);
    server.fault({ kind: 'error_code', errorCode: 2, message: '旧密码不可用', path: '/UserServices/UpdUserPassword' });
    expect(await changePassword('NewPass2027', 'NewPass2027')).toEqual({ done: false, message: '旧密码不可用' });
    expect(await UserUtil.getInstance().getIsSamplePassword()).toBe(true);
    await eventBus.settled();
    expect(reloads).toBe(0);
  });
});

describe('profile field editing', () => {
  it('saves a trimmed nickname, stores the new record with its token and announces it', async () => {
    await signInAs(10001);
    expect(await saveProfileField(EditType.editNickName, '  老司机 ')).toEqual({ done: true, message: '更新成功' });
    expect(sent('/UserServices/UpdUserProfile')).toEqual([
      { nickname: '老司机', verifiedMobile: '13800138000', userId: '10001' },
    ]);
    expect(await stored()).toMatchObject({ nickname: '老司机', token: 'demo-token-10001' });
    await eventBus.settled();
    expect(reloads).toBe(1);
  });

  it('sends nothing for spaces, and shows a refusal without storing', async () => {
    const before = await signInAs(10001);
    expect(await saveProfileField(EditType.editNickName, '   ')).toEqual({ done: false, message: '请输入昵称' });
    expect(sent('/UserServices/UpdUserProfile')).toEqual([]);
    expect(await saveProfileField(EditType.editIdCard, '123')).toEqual({
      done: false,
      message: '身份证号码格式不正确',
    });
    expect(await stored()).toEqual(before);
    await eventBus.settled();
    expect(reloads).toBe(0);
  });
});

describe('feedback', () => {
  const base = { user: null, mobile: null, nickname: null, deviceText: '{}' };

  it('reports success only when the platform accepted it', async () => {
    expect(await sendFeedback({ ...base, feedback: '闪退' })).toEqual({ done: true, message: '意见反馈成功' });
    server.fault({ kind: 'error_code', errorCode: 5, message: '反馈过于频繁', path: '/AccidentServices/AddFeedBack' });
    expect(await sendFeedback({ ...base, feedback: '闪退' })).toEqual({ done: false, message: '反馈过于频繁' });
  });

  it('sends the activity id only with an activity', async () => {
    await sendFeedback({ ...base, feedback: 'a' });
    await sendFeedback({ ...base, feedback: 'b', activity: { id: 42, title: '培训' } });
    const [without, withActivity] = sent('/AccidentServices/AddFeedBack') as Record<string, unknown>[];
    expect(without).not.toHaveProperty('offlineActivityId');
    expect(withActivity.offlineActivityId).toBe('42');
  });
});

describe('account deletion', () => {
  afterEach(() => jest.restoreAllMocks());

  it('removes the account and the stored user, then announces it', async () => {
    await signInAs(10002);
    expect(await dropAccount()).toEqual({ done: true, message: '注销成功' });
    expect(server.ctx.users.byId(10002)).toBeNull();
    expect(await stored()).toBeNull();
    await eventBus.settled();
    expect(reloads).toBe(1);
  });

  it('answered after its user signed out and another signed in, leaves the one signed in now', async () => {
    await signInAs(10002);
    const drop = accountRequests.dropUser;
    jest.spyOn(accountRequests, 'dropUser').mockImplementation(async (...args) => {
      const answer = await drop(...args);
      await removeSignedInUser();
      await storeSignedInUser(server.ctx.users.byId(10003)!);
      return answer;
    });
    expect(await dropAccount()).toEqual({ done: true, message: '注销成功' });
    expect(server.ctx.users.byId(10002)).toBeNull();
    expect((await stored())?.id).toBe(10003);
  });

  it('keeps the user on a refusal, still announcing', async () => {
    await signInAs(10002);
    server.fault({ kind: 'error_code', errorCode: 9, message: '有未完成的培训', path: '/UserServices/DropUser' });
    expect(await dropAccount()).toEqual({ done: false, message: '有未完成的培训' });
    expect(await stored()).not.toBeNull();
    await eventBus.settled();
    expect(reloads).toBe(1);
  });
});

describe('an account send without a usable answer', () => {
  const sends: [string, string, () => Promise<{ done: boolean; message: string }>][] = [
    ['a password change', '/UserServices/UpdUserPassword', () => changePassword('NewPass2027', 'NewPass2027')],
    ['a profile field', '/UserServices/UpdUserProfile', () => saveProfileField(EditType.editNickName, '老司机')],
    ['an account deletion', '/UserServices/DropUser', () => dropAccount()],
    [
      'a feedback',
      '/AccidentServices/AddFeedBack',
      () => sendFeedback({ user: null, mobile: null, nickname: null, deviceText: '{}', feedback: '闪退' }),
    ],
    ['a certificate', '/ManagerServices/UpdateUser', () => generateCredit(10002, '110101199202021235', '李四')],
  ];
  const failures = [
    ...SEND_FAILURES.filter(([, fault]) => fault.kind !== 'error_code'),
    ['an empty body', { kind: 'empty' }, SEND_FAILURES.find(([, f]) => f.kind === 'html')![2]] as const,
  ];
  const cases = sends.flatMap(([send, path, run]) =>
    failures.map(([failure, fault, text]) => [send, failure, path, run, fault, text] as const),
  );

  it.each(cases)(
    '%s meeting %s says so, changes nothing and can be sent again',
    async (_s, _f, path, run, fault, text) => {
      const before = await signInAs(10002);
      await UserUtil.getInstance().setIsSamplePassword(true);
      server.fault({ ...fault, path });
      expect(await run()).toMatchObject({ done: false, message: text });
      expect(await stored()).toEqual(before);
      expect(await UserUtil.getInstance().getIsSamplePassword()).toBe(true);
      await eventBus.settled();
      expect(reloads).toBe(0);
      expect((await run()).done).toBe(true);
    },
  );

  it.each(sends)('%s refused with HTTP 400 shows the refusal and stores nothing', async (_s, path, run) => {
    const before = await signInAs(10002);
    server.fault({ kind: 'error_code', status: 400, errorCode: 3, message: '资料审核中，暂不能修改', path });
    expect(await run()).toEqual({ done: false, message: '资料审核中，暂不能修改' });
    expect(await stored()).toEqual(before);
  });

  // A refusal that gives no text says 未知错误, whatever status it came with.
  it.each(sends.flatMap(([send, path, run]) => [200, 400].map((status) => [send, status, path, run] as const)))(
    '%s refused without a text, status %s, says 未知错误',
    async (_s, status, path, run) => {
      const before = await signInAs(10002);
      server.fault({ kind: 'error_code', status, errorCode: 3, message: '', path });
      expect(await run()).toEqual({ done: false, message: '未知错误' });
      expect(await stored()).toEqual(before);
    },
  );

  it('a field saved with a bare true ends as saved, with the stored user changed', async () => {
    await bed.close();
    const savedBare: RouteModule = {
      name: 'profile-saved-bare',
      register: (app) => void app.post('/UserServices/UpdUserProfile', async (_request, reply) => ok(reply, true)),
    };
    bed = await startTestBed({ modules: [loginRoutes, savedBare] });
    server = bed.server;
    await signInAs(10001);
    expect(await saveProfileField(EditType.editNickName, ' 老司机 ')).toEqual({ done: true, message: '更新成功' });
    expect(await stored()).toMatchObject({ id: 10001, nickname: '老司机', token: 'demo-token-10001' });
    await eventBus.settled();
    expect(reloads).toBe(1);
  });
});

describe('WeChat binding', () => {
  let toasts: string[];
  let binding: WeChatBinding;

  const issuedCode = (): Promise<string> => issuedBy(server.url, 'binder');

  beforeEach(async () => {
    weChatAuthFake.reset();
    toasts = [];
    binding = new WeChatBinding((text) => toasts.push(text));
    overrideSettings({ WECHAT_API_URL: `${server.url}/wechat` });
    await signInAs(10001);
  });

  afterEach(() => binding.dispose());

  it('binds the openid of a granted authorisation, never from the cache', async () => {
    await binding.start();
    expect(weChatAuthFake.requests[0].scope).toBe('snsapi_userinfo');
    weChatAuthFake.grant(await issuedCode());
    await until(() => toasts.length > 0);
    expect(toasts).toEqual([BIND_DONE_TEXT]);
    expect(server.ctx.users.byId(10001)).not.toBeNull();
    // The same binding again while the server is unreachable: no old "success" from the cache.
    await binding.start();
    server.fault({ kind: 'drop', path: '/WeixinServices/BindOpenId/' });
    weChatAuthFake.grant(await issuedCode());
    await until(() => bed.seen.filter((b) => b.url.startsWith('/wechat/sns/')).length === 2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts).toEqual([BIND_DONE_TEXT]);
    // A refusal shows the platform's text.
    await binding.start();
    server.fault({
      kind: 'error_code',
      errorCode: 4,
      message: '该微信已绑定其他帐号',
      path: '/WeixinServices/BindOpenId/',
    });
    weChatAuthFake.grant(await issuedCode());
    await until(() => toasts.length > 1);
    expect(toasts).toEqual([BIND_DONE_TEXT, '该微信已绑定其他帐号']);
  });

  it('ignores a cancelled authorisation and an answer delivered twice', async () => {
    await binding.start();
    weChatAuthFake.cancel();
    await binding.start();
    const code = await issuedCode();
    weChatAuthFake.grant(code);
    weChatAuthFake.grant(code);
    await until(() => toasts.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts).toEqual([BIND_DONE_TEXT]);
    expect(bed.seen.filter((b) => b.url.startsWith('/wechat/sns/')).length).toBe(1);
  });

  it('tells that WeChat is missing when the request is not handed over', async () => {
    weChatAuthFake.handOver = false;
    await binding.start();
    expect(toasts).toEqual([WECHAT_NOT_INSTALLED_TEXT]);
  });
});

describe('credit certificate', () => {
  beforeEach(() => captureFake.reset());

  it('loads the certificate, generates it and loads it again with the identity', async () => {
    await signInAs(10002);
    const userId = await creditUserId(false);
    const empty = await loadCredit(userId);
    expect(empty).toMatchObject({ checkCode: 'QV10002', idcard: '' });
    expect(hasIdentity(empty)).toBe(false);
    expect(await generateCredit(userId, '', '李四')).toEqual({ done: false, message: '请输入正确的身份证号码' });
    expect(sent('/ManagerServices/UpdateUser').at(-1)).toEqual({ userid: '10002', truename: '李四' });
    expect(await generateCredit(userId, '110101199202021235', '李四')).toEqual({
      done: true,
      message: '已生成成功，可以点击下方按钮保存凭证',
    });
    expect(hasIdentity(await loadCredit(userId))).toBe(true);
  });

  it('shows the scanned user in view-only mode, and a refused load fails with its text', async () => {
    expect(await creditUserId(true, 10001)).toBe(10001);
    expect((await loadCredit(10001)).userCredit).toBe('86');
    await expect(loadCredit(4242)).rejects.toThrow('用户不存在');
  });

  it('says "保存相册成功" only when the gallery took the picture', async () => {
    const controller = new ScreenshotController({ current: {} });
    expect(await saveCredit(controller, 2, 'c.png')).toBe(SAVE_DONE_TEXT);
    expect(captureFake.saved).toEqual([{ bytes: 8, fileName: 'c.png' }]);
    captureFake.saveAnswer = '';
    expect(await saveCredit(controller, 2, 'c.png')).toBe(SAVE_FAILED_TEXT);
    captureFake.image = null;
    expect(await saveCredit(controller, 2, 'c.png')).toBeNull();
    expect(await saveCredit(new ScreenshotController({ current: null }), 2, 'c.png')).toBeNull();
  });

  it('tells a refused gallery permission', async () => {
    const toasts: string[] = [];
    captureFake.permission = false;
    expect(await requestPermiss((text) => toasts.push(text))).toBe(false);
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
  });
});
