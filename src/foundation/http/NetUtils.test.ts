import { setDeviceOSForTesting } from '../../platform/deviceOs/impl.testing';
import type { DeviceOS } from '../../platform/deviceOs';
import { overrideSettings } from '../../config';
import { openNodeDatabase } from '../../platform/sql/node';
import { flushDiskWrites } from '../cache';
import { addLogOutput } from '../log';
import { NetUtils } from '.';
import { BARE_SECOND, DAY_MS, deadUrl, rawPath, startTestBed, type TestBed } from './standIn.testing';

let bed: TestBed;

beforeEach(async () => {
  bed = await startTestBed();
});

afterEach(async () => {
  setDeviceOSForTesting('web');
  await bed.close();
});

function lastSeen(urlStart: string) {
  const found = bed.seen.filter((r) => r.url.startsWith(urlStart)).pop();
  if (!found) throw new Error(`no request to ${urlStart}`);
  return found;
}

describe('content types', () => {
  it.each([
    ['post', () => NetUtils.post('/Test/Counter', { a: '甲' }), '/Test/Counter', 'text/plain; charset=utf-8'],
    ['postJson', () => NetUtils.postJson('/Test/Counter', { a: ['甲'] }), '/Test/Counter', 'text/plain; charset=utf-8'],
    ['postInt', () => NetUtils.postInt('/Test/Counter', { a: 1 }), '/Test/Counter', 'text/plain; charset=utf-8'],
    [
      'putInt',
      () => NetUtils.putInt({ userId: 10001, status: 1, orgId: 7 }),
      '/second/Quorvel/user/platform',
      'application/json; charset=utf-8',
    ],
    [
      'postMap',
      () => NetUtils.postMap({ TITLE: '标题', CONTENT: '内容' }),
      '/second/Quorvel/feedback/create',
      'application/json; charset=utf-8',
    ],
  ])('%s sends its body with its content type', async (_name, send, url, type) => {
    // The test server has no such route: only what was sent matters here.
    await send().catch(() => undefined);
    const seen = lastSeen(url);
    expect(seen.headers['content-type']).toBe(type);
    expect(typeof seen.body === 'string' ? JSON.parse(seen.body) : null).toBeTruthy();
  });

  it('sends the JSON text of the body in UTF-8', async () => {
    await NetUtils.postJson('/Test/Counter', { name: '张三', list: [1, true] }).catch(() => undefined);
    expect(lastSeen('/Test/Counter').body).toBe('{"name":"张三","list":[1,true]}');
  });
});

describe('the "platform" header of the plain GET', () => {
  it.each<[DeviceOS, string | undefined]>([
    ['android', 'isAndroid'],
    ['ios', 'isIOS'],
    ['web', undefined],
  ])('on %s is %p', async (os, header) => {
    setDeviceOSForTesting(os);
    await NetUtils.get('/Test/Counter');
    expect(lastSeen('/Test/Counter').headers.platform).toBe(header);
  });

  it('is not sent by the POSTs', async () => {
    setDeviceOSForTesting('android');
    await NetUtils.post('/Test/Counter', {}).catch(() => undefined);
    expect(lastSeen('/Test/Counter').headers.platform).toBeUndefined();
  });
});

describe('reply decoding', () => {
  // "中文" in UTF-8, GBK and "Zürich" in Latin-1.
  it.each([
    ['no charset', 'e4b8ade69687', 'application/json', '中文'],
    ['utf-8', 'e4b8ade69687', 'text/plain; charset=UTF-8', '中文'],
    ['gbk', 'd6d0cec4', 'text/plain; charset=gbk', '中文'],
    ['iso-8859-1', '5ac3bc72696368', 'text/plain; charset=iso-8859-1', 'ZÃ¼rich'],
    ['iso-8859-1', '5afc72696368', 'text/plain; charset="ISO-8859-1"', 'Zürich'],
    ['an unknown charset', 'e4b8ade69687', 'text/plain; charset=x-nothing', '中文'],
  ])('with %s', async (_name, hex, type, text) => {
    const path = `/Test/Charset?hex=${hex}&type=${encodeURIComponent(type)}`;
    await expect(NetUtils.post(path, {})).resolves.toBe(text);
    await expect(NetUtils.get(path)).resolves.toBe(text);
  });
});

describe('second-host reply decoding', () => {
  it.each([
    ['putInt', () => NetUtils.putInt({ userId: 0, status: 1, orgId: 7 })],
    ['postMap', () => NetUtils.postMap({ TITLE: '标题' })],
  ])('%s reads a reply without a declared charset as UTF-8', async (_name, send) => {
    overrideSettings({ SECOND_API_URL: `${bed.server.url}${BARE_SECOND}` });
    await expect(send()).resolves.toBe('{"error_code":1,"result":"请先登录"}');
  });
});

/** The bodies the disk layer holds, once its writes are done. */
async function storedReplies(): Promise<{ body: string }[]> {
  await flushDiskWrites();
  const db = openNodeDatabase(bed.cacheFile);
  const rows = await db.all<{ body: string }>('SELECT body FROM http_cache');
  await db.close();
  return rows;
}

describe('NetUtils.get and the response cache', () => {
  it('gives a refusal as its body text and an error status as a failure', async () => {
    await expect(NetUtils.get(rawPath({ error_code: 3, result: '不行' }))).resolves.toBe(
      '{"error_code":3,"result":"不行"}',
    );
    bed.server.fault({ kind: 'status500' });
    await expect(NetUtils.get('/Test/Counter')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('answers a failure with the stored reply, and skips it when asked to', async () => {
    await NetUtils.get('/Test/Counter');
    bed.clock.now += 3 * DAY_MS;
    bed.server.fault({ kind: 'drop', count: 2 });
    await expect(NetUtils.get('/Test/Counter')).resolves.toBe('{"error_code":0,"result":{"n":1}}');
    await expect(NetUtils.get('/Test/Counter', { skipCache: true })).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it('keeps no copy of a reply fetched with skipCache, so a sign-in token never lands on disk', async () => {
    await NetUtils.get('/Test/Counter');
    await expect(NetUtils.get('/Test/SignIn', { skipCache: true })).resolves.toContain('tok-abc-123');
    const rows = await storedReplies();
    expect(rows.map((r) => r.body)).toEqual(['{"error_code":0,"result":{"n":1}}']);
    bed.server.fault({ kind: 'status500' });
    await expect(NetUtils.get('/Test/SignIn')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('stores only a success: a gateway page, a cut-off body or a refusal is never served offline', async () => {
    await NetUtils.get('/Test/SignIn');
    for (const fault of [{ kind: 'html' }, { kind: 'garbage' }, { kind: 'error_code', message: '拒绝' }] as const) {
      bed.server.fault({ ...fault, path: '/Test/Counter' });
      await NetUtils.get('/Test/Counter');
    }
    const rows = await storedReplies();
    expect(rows.map((r) => r.body)).toEqual(['{"error_code":0,"result":{"id":1,"token":"tok-abc-123"}}']);
    bed.server.fault({ kind: 'drop' });
    await expect(NetUtils.get('/Test/Counter')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it('stores through getRead only a success its reader read: not a refusal it reads, nor one it cannot read', async () => {
    await NetUtils.getRead('/Test/SignIn', (text) => text);
    bed.server.fault({ kind: 'error_code', message: '拒绝', path: '/Test/Counter' });
    await expect(NetUtils.getRead('/Test/Counter', (text) => text)).resolves.toContain('拒绝');
    bed.server.fault({ kind: 'body', body: { error_code: 0, result: 5 }, path: '/Test/Counter' });
    const unreadable = NetUtils.getRead('/Test/Counter', () => {
      throw new TypeError('"result" is not an object');
    });
    await expect(unreadable).rejects.toThrow(TypeError);
    const rows = await storedReplies();
    expect(rows.map((r) => r.body)).toEqual(['{"error_code":0,"result":{"id":1,"token":"tok-abc-123"}}']);
  });

  it('keeps one stored reply per query string', async () => {
    await NetUtils.get('/Test/Counter?page=1');
    bed.server.fault({ kind: 'status500', count: 2 });
    await expect(NetUtils.get('/Test/Counter?page=1')).resolves.toContain('"n":1');
    await expect(NetUtils.get('/Test/Counter?page=2')).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('main-host POSTs', () => {
  // The caller reads the envelope of any status; an error status without a refusal to show fails.
  it.each([
    ['a refusal with status 200', { kind: 'error_code', message: '昵称已被占用' }, '昵称已被占用'],
    ['a refusal with status 400', { kind: 'error_code', status: 400, message: '昵称已被占用' }, '昵称已被占用'],
    ['a refusal with status 500', { kind: 'error_code', status: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a text, status 400', { kind: 'error_code', status: 400, message: '' }, ''],
    ['an English status line in an envelope, status 500', { kind: 'status500' }, 500],
    ['an HTML page with status 500', { kind: 'status500Html' }, 500],
  ] as const)('%s', async (_case, fault, expected) => {
    bed.server.fault(fault);
    const reply = NetUtils.post(rawPath({ error_code: 0, result: true }), {});
    if (typeof expected === 'string') {
      expect(JSON.parse(await reply)).toMatchObject({ result: expected });
    } else {
      await expect(reply).rejects.toMatchObject({ isAxiosError: true, response: { status: expect.any(Number) } });
    }
  });

  it('fail on a lost connection', async () => {
    bed.server.fault({ kind: 'drop' });
    await expect(NetUtils.postInt('/Test/Counter', { a: 1 })).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});

describe('second host', () => {
  it('subscribes a known user and refuses a signed-out one', async () => {
    await expect(NetUtils.putInt({ userId: 10001, status: 1, orgId: 7 })).resolves.toBe(
      '{"error_code":0,"result":true}',
    );
    const row = bed.server.ctx.db.prepare('SELECT subscribed FROM platform_subscriptions WHERE user_id = 10001').get();
    expect(row).toEqual({ subscribed: 1 });
    expect(JSON.parse(await NetUtils.putInt({ userId: 0, status: 2, orgId: 7 }))).toEqual({
      error_code: 1,
      result: '请先登录',
    });
  });

  it('takes a complaint letter', async () => {
    const letter = {
      TITLE: '路面坑洼',
      CONTENT: '某路段坑洼严重',
      U_ID: 10001,
      MOBILE: '13800138000',
      ORG: '交通局',
      SEND_ORG: 'Quorvel',
      fileIMAGESs: '',
    };
    await expect(NetUtils.postMap(letter)).resolves.toBe('{"error_code":0,"result":true}');
    expect(JSON.parse(await NetUtils.postMap({ ...letter, CONTENT: ' ' })).error_code).toBe(1);
  });

  it('fails postMap with the transport error instead of handing it back', async () => {
    overrideSettings({ SECOND_API_URL: `${await deadUrl()}/second` });
    await expect(NetUtils.postMap({ TITLE: 't' })).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});

describe('request log of the shared client', () => {
  it('logs the request and the reply with their secrets masked', async () => {
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    setDeviceOSForTesting('ios');
    await NetUtils.get('/Test/SignIn');
    remove();
    const log = lines.join('\n');
    expect(log).toContain('*** Request *** GET');
    expect(log).toContain('"platform":"isIOS"');
    expect(log).toContain('"token":"***"');
    expect(log).not.toContain('tok-abc-123');
  });

  it('logs a failure that the response cache answers', async () => {
    await NetUtils.get('/Test/Counter');
    bed.server.fault({ kind: 'status500' });
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    await NetUtils.get('/Test/Counter');
    remove();
    expect(lines.join('\n')).toMatch(/answered from the response cache .*\/Test\/Counter .*status code 500/);
  });
});
