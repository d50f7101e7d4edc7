import { setDeviceOSForTesting } from '../../platform/deviceOs/impl.testing';
import { required, readMapList } from '../json';
import { addLogOutput } from '../log';
import {
  DioProvider,
  Entity,
  exceptionText,
  FormatError,
  GetApi,
  mapRequestFailure,
  PostApi,
  SERVER_ERROR,
  UNKNOWN_ERROR,
} from '.';
import { DAY_MS, rawPath, startTestBed, type TestBed } from './standIn.testing';

let bed: TestBed;

function withServer(): void {
  beforeEach(async () => {
    bed = await startTestBed();
  });

  afterEach(async () => {
    await bed.close();
  });
}

function typedGet<T = Entity>(path: string, converter: (e: Entity) => T = (e) => e as T) {
  return new GetApi({ client: new DioProvider().mainClient, path, converter }).get();
}

function typedPost<T = Entity>(path: string, converter: (e: Entity) => T = (e) => e as T) {
  return new PostApi({ client: new DioProvider().mainClient, path, data: '{"a":1}', converter }).post();
}

// The client waits for ever by default; a caller's time-out ends the wait as the platform's would.
async function timedOutGet(): Promise<unknown> {
  bed.server.fault({ kind: 'delay', delayMs: 2000 });
  try {
    return await new DioProvider().mainClient.get('/Test/Counter', { timeout: 50 });
  } catch (error) {
    throw mapRequestFailure(error);
  }
}

async function failureText(task: Promise<unknown>): Promise<string> {
  try {
    await task;
  } catch (error) {
    return exceptionText(error);
  }
  throw new Error('the request did not fail');
}

describe('Entity.fromJson', () => {
  it.each([
    ['{"error_code":0,"result":true}', { data: null, dataList: null, errorCode: 0, message: null }],
    ['{"error_code":0,"result":[1,2]}', { data: null, dataList: [1, 2], errorCode: 0, message: null }],
    ['{"error_code":0,"result":{"id":3}}', { data: { id: 3 }, dataList: null, errorCode: 0, message: null }],
    ['{"error_code":5,"result":"拒绝"}', { data: null, dataList: null, errorCode: 5, message: '拒绝' }],
    ['{"result":"没有代码"}', { data: null, dataList: null, errorCode: undefined, message: '没有代码' }],
    ['{"error_code":null,"result":"空代码"}', { data: null, dataList: null, errorCode: undefined, message: '空代码' }],
    ['{"error_code":1}', { data: null, dataList: null, errorCode: 1, message: null }],
  ])('%s', (text, fields) => {
    expect({ ...Entity.fromJson(text) }).toEqual(fields);
  });

  it.each([
    ['[1]', TypeError],
    ['{"error_code":"0","result":true}', TypeError],
    ['{"error_code":3,"result":{"a":1}}', TypeError],
    ['{"error_code":0,"result":5}', TypeError],
    ['<html></html>', SyntaxError],
  ])('%s fails with %p', (text, kind) => {
    expect(() => Entity.fromJson(text)).toThrow(kind);
  });
});

describe('typed requests against the server', () => {
  withServer();

  it('gives null for 999 without calling the converter', async () => {
    const converter = jest.fn();
    await expect(typedGet(rawPath({ error_code: 999, result: '无数据' }), converter)).resolves.toBeNull();
    await expect(typedGet(rawPath({ error_code: 999 }), converter)).resolves.toBeNull();
    expect(converter).not.toHaveBeenCalled();
  });

  it('hands a success with result true to the converter with neither data nor list', async () => {
    const entity = await typedGet(rawPath({ error_code: 0, result: true }));
    expect(entity).toMatchObject({ data: null, dataList: null, errorCode: 0 });
  });

  const DROP = { kind: 'drop' } as const;
  const STATUS500_JSON = { kind: 'status500' } as const;
  const HTML_200 = { kind: 'html', path: '/Test/Counter' } as const;
  const REFUSAL_400 = { kind: 'error_code', status: 400, message: '账号已停用' } as const;

  // What the user reads of each kind of failure: only Chinese, never the exception's class or code.
  it.each<[string, () => Promise<unknown>, string]>([
    ['GET, lost connection', () => (bed.server.fault(DROP), typedGet('/Test/Counter')), SERVER_ERROR],
    ['POST, lost connection', () => (bed.server.fault(DROP), typedPost('/Test/Counter')), SERVER_ERROR],
    ['GET, time-out', () => timedOutGet(), SERVER_ERROR],
    [
      'GET, HTTP 500 with a JSON "result"',
      () => (bed.server.fault(STATUS500_JSON), typedGet('/Test/Counter')),
      SERVER_ERROR,
    ],
    [
      'POST, HTTP 500 with a JSON "result"',
      () => (bed.server.fault(STATUS500_JSON), typedPost(rawPath({ error_code: 0, result: true }))),
      SERVER_ERROR,
    ],
    [
      'GET, HTTP 400 with a refusal envelope',
      () => (bed.server.fault(REFUSAL_400), typedGet('/Test/Counter')),
      SERVER_ERROR,
    ],
    [
      'POST, HTTP 400 with a refusal envelope',
      () => (bed.server.fault(REFUSAL_400), typedPost('/Test/Counter')),
      SERVER_ERROR,
    ],
    [
      'GET, HTTP 500 with an HTML page',
      () => (bed.server.fault({ kind: 'status500Html' }), typedGet('/Test/Counter')),
      SERVER_ERROR,
    ],
    [
      'GET, an HTML page with status 200',
      () => (bed.server.fault(HTML_200), typedGet('/Test/Counter')),
      SERVER_ERROR,
    ],
    [
      'POST, an HTML page with status 200',
      () => (bed.server.fault(HTML_200), typedPost('/Test/Counter')),
      SERVER_ERROR,
    ],
    ['GET, invalid JSON', () => typedGet(rawPath('{"error_code":0,')), SERVER_ERROR],
    ['GET, a reply of the wrong shape', () => typedGet(rawPath([1, 2])), SERVER_ERROR],
    [
      'GET, a required key missing',
      () =>
        typedGet(rawPath({ error_code: 0, result: {} }), (e) =>
          required(
            readMapList(e.data ?? {}, 'TT_LIST', (m) => m),
            'TT_LIST',
          ),
        ),
      SERVER_ERROR,
    ],
    [
      'GET, a value of the wrong kind',
      () =>
        typedGet(rawPath({ error_code: 0, result: { mediaUri: 5 } }), (e) => {
          if (typeof e.data?.mediaUri !== 'string') throw new TypeError('"mediaUri" is not a text');
          return e.data.mediaUri;
        }),
      SERVER_ERROR,
    ],
    [
      'POST, a bad number met by the converter',
      () =>
        typedPost(rawPath({ error_code: 0, result: { price: '1,2' } }), () => {
          throw new FormatError('bad number: 1,2');
        }),
      SERVER_ERROR,
    ],
    [
      'GET, code 1 with a "result" text',
      () => typedGet(rawPath({ error_code: 1, result: '账号已停用' })),
      UNKNOWN_ERROR,
    ],
    ['GET, code 1 without a "result" text', () => typedGet(rawPath({ error_code: 1 })), UNKNOWN_ERROR],
    [
      'POST, code 1 with a "result" text',
      () => typedPost(rawPath({ error_code: 1, result: '账号已停用' })),
      '账号已停用',
    ],
    ['POST, code 1 without a "result" text', () => typedPost(rawPath({ error_code: 1 })), UNKNOWN_ERROR],
    ['GET, no error_code', () => typedGet(rawPath({ result: '账号已停用' })), UNKNOWN_ERROR],
    ['POST, no error_code', () => typedPost(rawPath({ result: '账号已停用' })), '账号已停用'],
  ])('%s', async (_name, send, text) => {
    expect(await failureText(send())).toBe(text);
  });

  it('writes the technical detail of a failure to the debug log only', async () => {
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    bed.server.fault({ kind: 'drop' });
    const shown = await failureText(typedPost('/Test/Counter'));
    remove();
    expect(shown).toBe(SERVER_ERROR);
    expect(lines.join('\n')).toContain('ERR_NETWORK');
  });

  it('answers 999 with no data, which a page shows as empty rather than failed', async () => {
    await expect(typedGet(rawPath({ error_code: 999 }))).resolves.toBeNull();
  });

  it('sends a typed POST as JSON text with the caller\'s headers, and no typed request sends "platform"', async () => {
    setDeviceOSForTesting('android');
    try {
      const body = '{"mobile":"13800138000","name":"张三"}';
      const path = rawPath({ error_code: 0, result: true });
      await new PostApi({
        client: new DioProvider().mainClient,
        path,
        data: body,
        headers: { 'X-Trace': '7' },
        converter: (e) => e,
      }).post();
      await typedGet(path);
      const [post, get] = bed.seen.filter((r) => r.url.startsWith('/Test/Raw'));
      expect(post).toMatchObject({ method: 'POST', body });
      expect(post.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', 'x-trace': '7' });
      expect(get.method).toBe('GET');
      expect([post.headers.platform, get.headers.platform]).toEqual([undefined, undefined]);
    } finally {
      setDeviceOSForTesting('web');
    }
  });

  it('passes a wrong kind met by the converter unchanged', async () => {
    const failure = typedGet(rawPath({ error_code: 0, result: { id: 'x' } }), (e) => {
      if (typeof e.data?.id !== 'number') throw new TypeError('"id" is not a number');
      return e.data.id;
    });
    await expect(failure).rejects.toEqual(new TypeError('"id" is not a number'));
  });

  it('passes a reply of the wrong shape as the type error itself', async () => {
    await expect(typedPost(rawPath([1, 2]))).rejects.toBeInstanceOf(TypeError);
  });
});

describe('response cache behind the typed GET', () => {
  withServer();

  it('always shows the fresh answer while the network is up', async () => {
    expect((await typedGet('/Test/Counter'))?.data).toEqual({ n: 1 });
    expect((await typedGet('/Test/Counter'))?.data).toEqual({ n: 2 });
  });

  it('answers status 500 with the stored reply', async () => {
    await typedGet('/Test/Counter');
    bed.clock.now += 6 * DAY_MS;
    bed.server.fault({ kind: 'status500' });
    expect((await typedGet('/Test/Counter'))?.data).toEqual({ n: 1 });
  });

  it('answers a lost connection with a reply stored 6 days ago, after a restart of the app', async () => {
    await typedGet('/Test/Counter');
    await bed.restart();
    bed.clock.now += 6 * DAY_MS;
    bed.server.fault({ kind: 'drop' });
    expect((await typedGet('/Test/Counter'))?.data).toEqual({ n: 1 });
  });

  it.each([7, 8])('does not answer with a reply stored %i days ago, and deletes it', async (days) => {
    await typedGet('/Test/Counter');
    bed.clock.now += days * DAY_MS;
    bed.server.fault({ kind: 'drop', count: 2 });
    expect(await failureText(typedGet('/Test/Counter'))).toBe(SERVER_ERROR);
    // Back to the age of 6 days: the entry is gone, so the second failure passes on as well.
    bed.clock.now -= 2 * DAY_MS;
    expect(await failureText(typedGet('/Test/Counter'))).toBe(SERVER_ERROR);
  });

  // A media record whose address is a number: the converter cannot read it.
  const BAD_MEDIA = rawPath({ error_code: 0, result: { mediaUri: 5 } });
  const GOOD_MEDIA = rawPath({ error_code: 0, result: { mediaUri: 'https://media.example/4041.mp4' } });
  const mediaUri = (e: Entity): string => {
    if (typeof e.data?.mediaUri !== 'string') throw new TypeError('"mediaUri" is not a text');
    return e.data.mediaUri;
  };

  it.each([
    ['an unreadable reply is not stored: offline it fails as the lost connection', BAD_MEDIA, null],
    ['a readable reply is still served offline', GOOD_MEDIA, 'https://media.example/4041.mp4'],
  ])('%s, after a restart too', async (_case, path, offline) => {
    const lines: string[] = [];
    const remove = addLogOutput((line) => lines.push(line));
    await typedGet(path, mediaUri).catch(() => undefined);
    for (const restart of [false, true]) {
      if (restart) await bed.restart();
      bed.server.fault({ kind: 'drop' });
      const answer = typedGet(path, mediaUri);
      if (offline === null) {
        expect(await failureText(answer)).toBe(SERVER_ERROR);
      } else {
        await expect(answer).resolves.toBe(offline);
      }
    }
    remove();
    // Served from the store only when there was something worth serving.
    expect(lines.some((l) => l.includes('answered from the response cache'))).toBe(offline !== null);
  });

  it('never answers a POST from the cache', async () => {
    await typedPost('/Test/Counter').catch(() => undefined);
    await typedGet(rawPath({ error_code: 0, result: { a: 1 } }));
    bed.server.fault({ kind: 'status500' });
    expect(await failureText(typedPost(rawPath({ error_code: 0, result: { a: 1 } })))).toBe(SERVER_ERROR);
  });
});
