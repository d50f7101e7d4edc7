import { UserData } from '../foundation/store';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationLoading,
  AuthenticationUnAuthenticated,
  CheckLogin,
  LoggedIn,
  LoggedOut,
  SwitchLoginPhone,
  SwitchLoginPhoneCode,
  SwitchMyPage,
  SwitchMyPageState,
  SwitchPhoneCodePage,
  SwitchPhonePage,
} from './AuthenticationBloc';
import { loginGate } from './loginGate';
import { freshInstall, kinds, prefs, recordStates } from './testing';

const userObject = { id: 10001, nickname: '安全驾驶员', token: 't-1', roles: '|ROLE_USER|', extra: { kept: [1, 2] } };
const user = UserData.fromMap(userObject);

beforeEach(freshInstall);

describe('AuthenticationBloc at start', () => {
  it.each([
    ['nothing stored', undefined, AuthenticationUnAuthenticated],
    ['the empty text', '', AuthenticationUnAuthenticated],
    ['text that is not JSON', 'garbage{', AuthenticationUnAuthenticated],
    ['a user of the wrong shape', '{"id":"10001"}', AuthenticationUnAuthenticated],
    ['a readable user', JSON.stringify(userObject), AuthenticationAuthenticated],
  ])('%s gives %p', async (_name, stored, expected) => {
    if (stored !== undefined) await (await prefs()).setString('USER_INFO', stored);
    const bloc = new AuthenticationBloc();
    expect(bloc.state).toBeInstanceOf(CheckLogin);
    bloc.add(new AppStarted());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(expected);
  });
});

describe('AuthenticationBloc sign-in and sign-out', () => {
  it('stores the received object as it came, then rests on the personal centre', async () => {
    const bloc = new AuthenticationBloc();
    bloc.add(new AppStarted());
    await bloc.settled();
    const states = recordStates(bloc);
    bloc.add(new LoggedIn(user));
    bloc.add(new SwitchMyPage(user, true));
    await bloc.settled();
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'AuthenticationAuthenticated', 'SwitchMyPageState']);
    expect((await prefs()).getString('USER_INFO')).toBe(JSON.stringify(userObject));
    const last = bloc.state as SwitchMyPageState;
    expect(last.user).toBe(user);
    expect(last.isSamplePassword).toBe(true);
  });

  it('passes through loading again when signed in already', async () => {
    const bloc = new AuthenticationBloc();
    bloc.add(new LoggedIn(user));
    await bloc.settled();
    const states = recordStates(bloc);
    const other = UserData.fromMap({ id: 10002, nickname: '新' });
    bloc.add(new LoggedIn(other));
    await bloc.settled();
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'AuthenticationAuthenticated']);
    expect(JSON.parse((await prefs()).getString('USER_INFO') ?? '')).toEqual({ id: 10002, nickname: '新' });
  });

  it('signs out: removes the user and the weak-password flag, keeps the other flags', async () => {
    const store = await prefs();
    await store.setString('USER_INFO', JSON.stringify(userObject));
    await store.setBool('IS_SAMPLE_PASSWORD', true);
    await store.setBool('AGREE_USE_APP_V522', true);
    const bloc = new AuthenticationBloc();
    const states = recordStates(bloc);
    bloc.add(new LoggedOut());
    await bloc.settled();
    expect(kinds(states)).toEqual(['AuthenticationLoading', 'AuthenticationUnAuthenticated']);
    expect(store.getString('USER_INFO')).toBeNull();
    expect(store.getBool('IS_SAMPLE_PASSWORD')).toBe(false);
    expect(store.getBool('AGREE_USE_APP_V522')).toBe(true);
  });
});

describe('AuthenticationBloc switch states', () => {
  it('drops a repeated switch but not one with another openId', async () => {
    const bloc = new AuthenticationBloc();
    const states = recordStates(bloc);
    bloc.add(new SwitchLoginPhone('o1'));
    bloc.add(new SwitchLoginPhone('o1'));
    bloc.add(new SwitchLoginPhone('o2'));
    bloc.add(new SwitchLoginPhoneCode());
    bloc.add(new SwitchLoginPhoneCode());
    bloc.add(new SwitchMyPage(user));
    bloc.add(new SwitchMyPage(UserData.fromMap({ id: 3 })));
    await bloc.settled();
    expect(states.map((s) => [s.constructor.name, (s as { openId?: string }).openId])).toEqual([
      ['SwitchPhonePage', 'o1'],
      ['SwitchPhonePage', 'o2'],
      ['SwitchPhoneCodePage', undefined],
      ['SwitchMyPageState', undefined],
    ]);
  });
});

describe('the gate rule', () => {
  it.each([
    [new CheckLogin(), { kind: 'loading' }],
    [new AuthenticationLoading(), { kind: 'loading' }],
    [new AuthenticationAuthenticated(), { kind: 'content', signedInNow: null }],
    [new SwitchMyPageState(user, false), { kind: 'content', signedInNow: { user, isSamplePassword: false } }],
    [new AuthenticationUnAuthenticated(), { kind: 'login' }],
    [new SwitchPhonePage('o9'), { kind: 'login', openId: 'o9' }],
    [new SwitchPhonePage(), { kind: 'login', openId: undefined }],
    [new SwitchPhoneCodePage('o9'), { kind: 'phoneCode', openId: 'o9' }],
  ])('%s shows %j', (state, view) => {
    expect(loginGate(state)).toEqual(view);
  });
});
