import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type StandInServer } from '../../server/app';
import { clearSettingOverrides, overrideSettings } from '../config';
import { addLogOutput } from '../foundation/log';
import { PrefKeys, removeSignedInUser, storeSignedInUser } from '../foundation/store';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { clearSecretsForTesting, storedSecretsForTesting } from '../platform/secureStore/impl.testing';
import { AuthHelper } from './AuthHelper';
import { BbsUtil } from './BbsUtil';
import { BuildInfo, Global } from './BuildInfo';
import { EmojiCache } from './EmojiSync';
import { createForumProviders, type ForumProviders } from './providers';
import { Request } from './request/Request';
import { UsersAPI } from './UsersAPI';

let server: StandInServer;
let forum: string;
let providers: ForumProviders;

beforeAll(async () => {
  server = await startServer({ log: () => {} });
  overrideSettings({ MAIN_API_URL: server.url });
  await BuildInfo.init();
  forum = `${server.url}/forum`;
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  clearSettingOverrides();
  await server.close();
});

beforeEach(() => {
  freshInstall();
  clearSecretsForTesting();
  server.ctx.faults.clear();
  overrideSettings({ MAIN_API_URL: server.url, FORUM_AUTO_LOGIN_PASSWORD: 'stand-in-forum' });
  providers = createForumProviders();
});

async function signInApp(user: Record<string, unknown> | null): Promise<void> {
  const prefs = await getPreferences();
  if (user) await prefs.setString(PrefKeys.userInfo, JSON.stringify({ id: 10001, nickname: '安全驾驶员', ...user }));
}

/** Every forum value stored, plain and secret, with the forum address cut off its key. */
async function stored(): Promise<{ plain: Record<string, string>; secret: Record<string, string> }> {
  const prefs = await getPreferences();
  const plain: Record<string, string> = {};
  for (const key of prefs.getKeys())
    if (key.startsWith(`${forum}_`)) plain[key.slice(forum.length)] = prefs.getString(key)!;
  const secret: Record<string, string> = {};
  for (const [key, value] of storedSecretsForTesting()) secret[key.replace(forum, '')] = value;
  return { plain, secret };
}

describe('build settings of the stand-in', () => {
  it('points the forum at the stand-in below the main API host', () => {
    expect(Global.domain).toBe(forum);
  });
});

describe('automatic sign-in', () => {
  it('stores the forum user and tokens under the forum address and publishes the user', async () => {
    await signInApp({ verifiedMobile: '13800138000' });
    await BbsUtil.autoLogin(providers);

    const { plain, secret } = await stored();
    expect(Object.keys(plain)).toEqual(['_userKey']);
    expect(Object.keys(secret).sort()).toEqual(['_authorizationKey', '_refreshTokenKey']);
    expect(secret._authorizationKey).toMatch(/^[0-9a-f]{48}$/);
    expect(secret._refreshTokenKey).toMatch(/^[0-9a-f]{48}$/);
    expect(secret._authorizationKey).not.toBe(secret._refreshTokenKey);
    // The tokens never reach the plain preference store.
    const prefs = await getPreferences();
    const everything = prefs
      .getKeys()
      .map((k) => prefs.getString(k))
      .join(' ');
    expect(everything).not.toContain(secret._authorizationKey);

    const storedUser = JSON.parse(plain._userKey) as { type: string; attributes: { mobile: string } };
    expect(storedUser.type).toBe('users');
    const user = providers.userProvider.user!;
    expect(user.id).toBe(1);
    expect(user.type).toBeUndefined(); // "users" is no integer
    expect(user.attributes?.username).toBe('安全驾驶员');
    expect(user.attributes?.avatarUrl).toBe(`${server.url}/static/img/3d7bd9-160x160.png`);
  });

  it.each([
    ['the app user signed out', () => removeSignedInUser()],
    ['another app user signed in', () => storeSignedInUser({ id: 10003, verifiedMobile: '13800138002' })],
  ])('stores no forum user or token answered after %s', async (_name, meanwhile) => {
    await storeSignedInUser({ id: 10001, nickname: '安全驾驶员', verifiedMobile: '13800138000' });
    // The device changes hands while the sign-in is on its way.
    const post = Request.prototype.postJson;
    jest.spyOn(Request.prototype, 'postJson').mockImplementation(async function (this: Request, ...args) {
      const sent = post.apply(this, args);
      await meanwhile();
      return sent;
    });
    await BbsUtil.autoLogin(providers);
    expect(await stored()).toEqual({ plain: {}, secret: {} });
    expect(providers.userProvider.user).toBeNull();
  });

  it('logs methods, addresses and statuses, never the password or the tokens', async () => {
    const lines: string[] = [];
    const stop = addLogOutput((line) => lines.push(line));
    try {
      await signInApp({ verifiedMobile: '13800138000' });
      await BbsUtil.autoLogin(providers);
      server.fault({ kind: 'status500', path: '/forum/api/login' });
      await expect(BbsUtil.autoLogin(providers)).rejects.toThrow();
    } finally {
      stop();
    }
    const log = lines.join('\n');
    expect(log).toContain(`POST ${forum}/api/login`);
    expect(log).toContain('500');
    const { secret } = await stored();
    for (const hidden of ['stand-in-forum', secret._authorizationKey, secret._refreshTokenKey]) {
      expect(log).not.toContain(hidden);
    }
  });

  it('gives a first-time app user a forum account', async () => {
    server.ctx.users.create('13900139000', 'Quorvel2026', {
      id: 10077,
      nickname: '新司机',
      verifiedMobile: '13900139000',
    });
    await signInApp({ id: 10077, verifiedMobile: '13900139000' });
    await BbsUtil.autoLogin(providers);
    expect(providers.userProvider.user?.attributes?.username).toBe('新司机');
    expect(providers.userProvider.user?.attributes?.avatarUrl).toBe('');
  });

  it.each([
    ['a signed-out app user', null],
    ['a user without a verified number', { verifiedMobile: '' }],
    ['a user whose number is null', { verifiedMobile: null }],
  ])('sends and stores nothing for %s', async (_name, user) => {
    await signInApp(user);
    // Any request would meet this fault and fail the call.
    server.fault({ kind: 'status500', path: '/forum', count: 5 });
    await expect(BbsUtil.autoLogin(providers)).resolves.toBeUndefined();
    expect(await stored()).toEqual({ plain: {}, secret: {} });
    expect(providers.userProvider.user).toBeNull();
  });

  it('sends a number of blanks as it is, and the forum refuses it', async () => {
    await signInApp({ verifiedMobile: '   ' });
    await expect(BbsUtil.autoLogin(providers)).rejects.toMatchObject({ status: 403 });
  });

  it('is refused with a wrong shared password', async () => {
    overrideSettings({ FORUM_AUTO_LOGIN_PASSWORD: '000000' });
    await signInApp({ verifiedMobile: '13800138000' });
    await expect(BbsUtil.autoLogin(providers)).rejects.toMatchObject({ status: 403 });
    expect(await stored()).toEqual({ plain: {}, secret: {} });
  });

  it.each(['status500', 'garbage', 'html', 'drop'] as const)(
    'keeps what an earlier sign-in stored when the reply is %s',
    async (kind) => {
      await signInApp({ verifiedMobile: '13800138000' });
      await BbsUtil.autoLogin(providers);
      const before = await stored();
      server.fault({ kind, path: '/forum/api/login' });
      await expect(BbsUtil.autoLogin(providers)).rejects.toThrow();
      expect(await stored()).toEqual(before);
    },
  );

  it('restores the stored forum user at the next start', async () => {
    await signInApp({ verifiedMobile: '13800138000' });
    await BbsUtil.autoLogin(providers);
    resetStoresForTesting();
    const afterRestart = createForumProviders();
    await AuthHelper.getUserFromLocal(afterRestart);
    expect(afterRestart.userProvider.user?.attributes?.username).toBe('安全驾驶员');
  });

  it('restores nothing when no forum user is stored', async () => {
    await AuthHelper.getUserFromLocal(providers);
    expect(providers.userProvider.user).toBeNull();
  });
});

describe('reading the sign-in document', () => {
  const token = (attributes: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
    data: { type: 'token', id: '1', attributes, ...rest },
  });
  const user = (id: string, name: string) => ({ type: 'users', id, attributes: { username: name } });
  const tokens = { access_token: 'a-token', refresh_token: 'r-token' };

  it.each([
    ['an access token of blanks', token({ access_token: '   ', refresh_token: 'r' }, { included: [user('1', 'x')] })],
    ['an empty refresh token', token({ access_token: 'a', refresh_token: '' }, { included: [user('1', 'x')] })],
    ['no tokens at all', { data: { type: 'token', id: '1' } }],
  ])('stores and publishes nothing for %s', async (_name, reply) => {
    await AuthHelper.processLoginByResponseData(reply, providers);
    expect(await stored()).toEqual({ plain: {}, secret: {} });
    expect(providers.userProvider.user).toBeNull();
  });

  it.each([
    [
      'the first users resource of "included"',
      { ...token(tokens), included: [{ type: 'groups', id: '10' }, user('7', '第二个')] },
    ],
    ['"data"."included" when "included" is absent', token(tokens, { included: [user('7', '第二个')] })],
  ])('takes %s', async (_name, reply) => {
    await AuthHelper.processLoginByResponseData(reply, providers);
    expect(providers.userProvider.user).toMatchObject({ id: 7, attributes: { username: '第二个' } });
    const { plain, secret } = await stored();
    expect(JSON.parse(plain._userKey)).toEqual(user('7', '第二个'));
    expect(secret).toEqual({ _authorizationKey: 'a-token', _refreshTokenKey: 'r-token' });
  });

  it('reads the user from the forum when the reply includes none', async () => {
    await AuthHelper.processLoginByResponseData(token(tokens, { id: '1' }), providers);
    expect(providers.userProvider.user?.attributes?.username).toBe('安全驾驶员');
  });

  it('stores nothing when the user read after a reply without user fails', async () => {
    await expect(AuthHelper.processLoginByResponseData(token(tokens, { id: '999' }), providers)).rejects.toMatchObject({
      status: 404,
    });
    expect(await stored()).toEqual({ plain: {}, secret: {} });
  });

  it('stores "null" and publishes a user without attributes when the user read brings no reply', async () => {
    jest.spyOn(UsersAPI.prototype, 'getUser').mockResolvedValueOnce(null);
    await AuthHelper.processLoginByResponseData(token(tokens, { id: '1' }), providers);
    const { plain, secret } = await stored();
    expect(plain._userKey).toBe('null');
    expect(secret).toEqual({ _authorizationKey: 'a-token', _refreshTokenKey: 'r-token' });
    expect(providers.userProvider.user).toEqual({ id: 0, type: 0, attributes: null, relationships: null });
    // At the next start there is no one to restore.
    const afterRestart = createForumProviders();
    await AuthHelper.getUserFromLocal(afterRestart);
    expect(afterRestart.userProvider.user).toBeNull();
  });

  it('fails on a reply that is not an object', async () => {
    await expect(AuthHelper.processLoginByResponseData('<html>', providers)).rejects.toThrow(TypeError);
  });
});

describe('emoji cache', () => {
  const emojiKey = () => `${forum}_emoji`;

  it('fetches and stores the list when nothing is stored, then answers from memory', async () => {
    const cache = new EmojiCache();
    const first = await cache.getEmojis();
    expect(first).toHaveLength(16);
    expect(first![0]).toEqual({
      id: 1,
      type: undefined,
      attributes: { category: 'qq', url: `${server.url}/static/img/f4c542-48x48.png`, code: ':微笑:', order: 1 },
    });
    const prefs = await getPreferences();
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(prefs.getString(emojiKey())!)).toHaveLength(16);

    await prefs.remove(emojiKey());
    server.fault({ kind: 'status500', path: '/forum/api/emoji' });
    expect(await cache.getEmojis()).toBe(first);
  });

  it('answers from the stored copy without asking the server', async () => {
    const prefs = await getPreferences();
    await prefs.setString(emojiKey(), JSON.stringify([{ type: 'emoji', id: '3', attributes: { code: ':睡:' } }]));
    server.fault({ kind: 'status500', path: '/forum/api/emoji', count: 5 });
    const emojis = await new EmojiCache().getEmojis();
    expect(emojis).toEqual([{ id: 3, type: undefined, attributes: { category: '', url: '', code: ':睡:', order: 0 } }]);
  });

  it('keeps answering a stored empty list from the store, never from the server', async () => {
    const prefs = await getPreferences();
    await prefs.setString(emojiKey(), '[]');
    server.fault({ kind: 'status500', path: '/forum/api/emoji', count: 5 });
    const cache = new EmojiCache();
    expect(await cache.getEmojis()).toEqual([]);
    expect(await cache.getEmojis()).toEqual([]);
  });

  it('gives none and stores nothing when the server sends no body', async () => {
    jest.spyOn(Request.prototype, 'getUrl').mockResolvedValueOnce({ status: 200, data: null });
    expect(await new EmojiCache().getEmojis()).toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    expect((await getPreferences()).getString(emojiKey())).toBeNull();
  });

  it.each([
    ['not JSON', '[{', SyntaxError],
    ['no list', '{"data":[]}', TypeError],
  ])('passes on a stored copy that is %s', async (_name, text, kind) => {
    await (await getPreferences()).setString(emojiKey(), text);
    await expect(new EmojiCache().getEmojis()).rejects.toThrow(kind);
  });

  it('passes a failed fetch on and stores nothing', async () => {
    server.fault({ kind: 'status500', path: '/forum/api/emoji' });
    await expect(new EmojiCache().getEmojis()).rejects.toMatchObject({ status: 500 });
    expect((await getPreferences()).getString(emojiKey())).toBeNull();
  });
});

describe('forum client', () => {
  it('starts every exchange without cookies', async () => {
    const seen: (string | undefined)[] = [];
    const cookieServer = http.createServer((req, res) => {
      seen.push(req.headers.cookie);
      res.setHeader('set-cookie', 'session=abc; Path=/');
      res.setHeader('content-type', 'application/json');
      res.end('{"data":[]}');
    });
    await new Promise<void>((resolve) => cookieServer.listen(0, '127.0.0.1', resolve));
    const { port } = cookieServer.address() as AddressInfo;
    try {
      await new Request().getUrl(`http://127.0.0.1:${port}/a`);
      await new Request().postJson(`http://127.0.0.1:${port}/b`, {});
      expect(seen).toEqual([undefined, undefined]);
    } finally {
      cookieServer.close();
    }
  });

  it('fails an exchange whose reply is not JSON', async () => {
    server.fault({ kind: 'html', path: '/forum/api/emoji' });
    await expect(new Request().getUrl(`${forum}/api/emoji`)).rejects.toThrow('not JSON');
  });
});
