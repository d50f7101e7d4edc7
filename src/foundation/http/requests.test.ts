import { setDeviceOSForTesting } from '../../platform/deviceOs/impl.testing';
import { DioProvider, Entity, exceptionText, FormatError, GetApi, PostApi, SERVER_ERROR } from '.';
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

  it.each([
    ['GET, code 5', () => typedGet(rawPath({ error_code: 5, result: '账号已停用' })), 'Exception: 未知错误'],
    ['POST, code 5', () => typedPost(rawPath({ error_code: 5, result: '账号已停用' })), 'Exception: 账号已停用'],
    ['GET, no error_code', () => typedGet(rawPath({ result: '账号已停用' })), 'Exception: 未知错误'],
    ['POST, no error_code', () => typedPost(rawPath({ result: '账号已停用' })), 'Exception: 账号已停用'],
    ['POST, refusal without a message', () => typedPost(rawPath({ error_code: 2 })), 'Exception'],
    ['GET, invalid JSON', () => typedGet(rawPath('{"error_code":0,')), `Exception: ${SERVER_ERROR}`],
    [
      'POST, a bad number met by the converter',
      () =>
        typedPost(rawPath({ error_code: 0, result: { price: '1,2' } }), () => {
          throw new FormatError('bad number: 1,2');
        }),
      `Exception: ${SERVER_ERROR}`,
    ],
  ])('%s', async (_name, send, text) => {
    expect(await failureText(send())).toBe(text);
  });

  it.each(['GET', 'POST'])('%s of an HTML page with status 200 gives the server-error text', async (method) => {
    bed.server.fault({ kind: 'html', path: '/Test/Counter' });
    const send = method === 'GET' ? typedGet('/Test/Counter') : typedPost('/Test/Counter');
    expect(await failureText(send)).toBe(`Exception: ${SERVER_ERROR}`);
  });

  it('fails a POST answered with status 500 with the transport text', async () => {
    bed.server.fault({ kind: 'status500' });
    expect(await failureText(typedPost(rawPath({ error_code: 0, result: true })))).toBe(
      `Exception: ${SERVER_ERROR},AxiosError [ERR_BAD_RESPONSE]: Request failed with status code 500`,
    );
  });

  it('fails a POST whose connection is dropped with the transport kind and message', async () => {
    bed.server.fault({ kind: 'drop' });
    const text = await failureText(typedPost(rawPath({ error_code: 0, result: true })));
    expect(text).toBe(`Exception: ${SERVER_ERROR},AxiosError [ERR_NETWORK]: Network Error (other side closed)`);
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
    expect(await failureText(typedGet('/Test/Counter'))).toMatch(
      `Exception: ${SERVER_ERROR},AxiosError [ERR_NETWORK]: Network Error`,
    );
    // Back to the age of 6 days: the entry is gone, so the second failure passes on as well.
    bed.clock.now -= 2 * DAY_MS;
    expect(await failureText(typedGet('/Test/Counter'))).toMatch('AxiosError [ERR_NETWORK]');
  });

  it('never answers a POST from the cache', async () => {
    await typedPost('/Test/Counter').catch(() => undefined);
    await typedGet(rawPath({ error_code: 0, result: { a: 1 } }));
    bed.server.fault({ kind: 'status500' });
    expect(await failureText(typedPost(rawPath({ error_code: 0, result: { a: 1 } })))).toMatch('status code 500');
  });
});
