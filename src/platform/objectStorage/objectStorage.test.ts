import crypto from 'node:crypto';

import { startServer, type StandInServer } from '../../../server/app';
import { ossRoutes, setOssThrottle } from '../../../server/routes/oss';
import {
  ACCIDENT_CALLBACK,
  AttachmentList,
  callbackHeaders,
  contentTypeOf,
  extensionOf,
  fileNameOf,
  KeyClock,
  objectKey,
  objectUrl,
  percentText,
  signature,
  signedPut,
  StorageUploadClient,
  stringToSign,
  wireForm,
  type UploadResult,
} from '.';
import { objectStorageFake, transport } from './impl.testing';

const KEY_ID = 'stand-in-key-id';
const SECRET = 'stand-in-key-secret';

describe('the header signature', () => {
  // The request of the service's signing example; the HMAC is checked against Node's own crypto.
  it('signs the canonical text of the example request', () => {
    const input = {
      verb: 'PUT',
      contentMd5: 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
      contentType: 'text/html',
      date: 'Thu, 17 Nov 2005 18:49:58 GMT',
      headers: {
        'X-OSS-Meta-Author': 'foo@example.com',
        'X-OSS-Magic': 'abracadabra',
        Host: 'oss-example.oss-cn-hangzhou.aliyuncs.com',
      },
      resource: '/oss-example/nelson',
    };
    expect(stringToSign(input)).toBe(
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\n' +
        'x-oss-magic:abracadabra\nx-oss-meta-author:foo@example.com\n/oss-example/nelson',
    );
    const secret = 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV';
    const expected = crypto.createHmac('sha1', secret).update(stringToSign(input), 'utf8').digest('base64');
    expect(signature(secret, input)).toBe(expected);
    expect(signature(secret, { ...input, resource: '/oss-example/nelson2' })).not.toBe(expected);
  });

  it('signs the callback headers when a callback address is given, and sends none without one', () => {
    const args = {
      ...ACCIDENT_CALLBACK,
      bucket: 'upload-qrvl',
      localPath: 'file:///a.jpg',
      key: 'assets/images/1/20260601/5.jpg',
    };
    expect(callbackHeaders(args)).toEqual({});
    const withCallback = callbackHeaders({ ...args, callbackUrl: 'https://cb.example/up', callbackHost: '' });
    const decoded = JSON.parse(Buffer.from(withCallback['x-oss-callback'], 'base64').toString('utf8')) as Record<
      string,
      string
    >;
    expect(Object.keys(decoded)).toEqual(['callbackUrl', 'callbackBody', 'callbackBodyType']);
    expect(decoded.callbackBody).toBe(ACCIDENT_CALLBACK.callbackBody);
    expect(Buffer.from(withCallback['x-oss-callback-var'], 'base64').toString('utf8')).toBe('{"x:var1":"123"}');
    const put = signedPut(
      { keyId: 'id', secret: 's', endpoint: 'https://oss-cn-shenzhen.aliyuncs.com' },
      { ...args, callbackUrl: 'https://cb.example/up' },
      {
        now: new Date(Date.UTC(2026, 5, 1)),
        dateHeader: 'x-oss-date',
      },
    );
    expect(put.url).toBe('https://upload-qrvl.oss-cn-shenzhen.aliyuncs.com/assets/images/1/20260601/5.jpg');
    expect(put.headers).toMatchObject({ 'Content-Type': 'image/jpeg', 'x-oss-date': 'Mon, 01 Jun 2026 00:00:00 GMT' });
    expect(put.headers.Date).toBeUndefined();
    expect(put.headers.Authorization).toMatch(/^OSS id:[A-Za-z0-9+/]+=*$/);
  });

  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['clip.webm', 'video/webm'],
    ['noext', 'application/octet-stream'],
  ])('stores %s as %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });

  it('addresses the stand-in by path and encodes each key segment', () => {
    expect(objectUrl('http://127.0.0.1:8080/oss', 'b', 'a b/c#.png')).toBe(
      'http://127.0.0.1:8080/oss/b/a%20b/c%23.png',
    );
  });
});

describe('object keys', () => {
  it.each([
    ['IMG_1.jpeg', null, '', '.jpeg'],
    [null, null, 'blob:http://127.0.0.1:8080/1f2e-33', ''],
    [null, null, 'file:///data/cache/ImagePicker/abc.png', '.png'],
    ['archive.tar.gz', null, '', '.gz'],
    ['dir.with.dot/file', null, '', ''],
  ])('the name %p of %p gives the extension %p', (name, _unused, uri, ext) => {
    expect(extensionOf(fileNameOf(name, uri))).toBe(ext);
  });

  it('builds the key from the prefix, user, local date and milliseconds', () => {
    const ms = new Date(2026, 0, 2, 23, 59).getTime();
    expect(objectKey({ prefix: 'assets/images/', userId: '10001', ms, extension: '.jpeg' })).toBe(
      `assets/images/10001/20260102/${ms}.jpeg`,
    );
    expect(objectKey({ prefix: 'complaint/', userId: null, ms, extension: '' })).toBe(`complaint/20260102/${ms}`);
  });

  it('never repeats a millisecond on one page', () => {
    let now = 1000;
    const clock = new KeyClock(() => now);
    expect([clock.next(), clock.next(), clock.next()]).toEqual([1000, 1001, 1002]);
    now = 5000;
    expect(clock.next()).toBe(5000);
  });
});

describe('uploads through the client', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startServer({ modules: [ossRoutes], log: () => undefined });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    objectStorageFake.reset();
    setOssThrottle(0);
  });

  const results = (client: StorageUploadClient): UploadResult[] => {
    const seen: UploadResult[] = [];
    client.onResult((r) => seen.push(r));
    return seen;
  };
  const settle = async (seen: unknown[], n: number) => {
    for (let i = 0; i < 200 && seen.length < n; i++) await new Promise((r) => setTimeout(r, 5));
  };

  it.each(['date', 'x-oss-date'] as const)(
    'stores the bytes under the key when signed with %s, and serves them',
    async (dateHeader) => {
      objectStorageFake.live = true;
      objectStorageFake.files.set('file:///p.png', new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
      const client = new StorageUploadClient(transport, dateHeader);
      const inits: boolean[] = [];
      client.onInit((ok) => inits.push(ok));
      client.init(KEY_ID, SECRET, `${server.url}/oss`);
      const seen = results(client);
      client.upload({
        ...ACCIDENT_CALLBACK,
        bucket: 'upload-qrvl',
        localPath: 'file:///p.png',
        key: `assets/images/9/20260601/1${dateHeader}.png`,
      });
      await settle(seen, 1);
      expect(inits).toEqual([true]);
      expect(seen).toEqual([{ success: true, key: `assets/images/9/20260601/1${dateHeader}.png`, text: '' }]);
      const got = await fetch(`${server.url}/oss/upload-qrvl/assets/images/9/20260601/1${dateHeader}.png`);
      expect([got.status, got.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    },
  );

  it('answers the filled callback when one is asked for', async () => {
    objectStorageFake.live = true;
    objectStorageFake.files.set('file:///v.mp4', new Uint8Array([1, 2, 3, 4]));
    const client = new StorageUploadClient(transport, 'date');
    client.init(KEY_ID, SECRET, `${server.url}/oss`);
    const seen = results(client);
    client.upload({
      ...ACCIDENT_CALLBACK,
      callbackUrl: 'https://cb.example/',
      bucket: 'upload-qrvl',
      localPath: 'file:///v.mp4',
      key: 'videos/9/20260601/2.mp4',
    });
    await settle(seen, 1);
    expect(seen[0].success).toBe(true);
    expect(JSON.parse(seen[0].text)).toMatchObject({
      j_bucket: 'upload-qrvl',
      j_object: 'videos/9/20260601/2.mp4',
      j_size: 4,
      j_mimeType: 'video/mp4',
      j_memberId: '123',
    });
  });

  it.each([
    ['a wrong secret', KEY_ID, 'wrong', '上传失败（403）'],
    ['an unknown key id', 'other-id', SECRET, '上传失败（403）'],
  ])('refuses %s', async (_case, id, secret, text) => {
    objectStorageFake.live = true;
    const client = new StorageUploadClient(transport, 'date');
    client.init(id, secret, `${server.url}/oss`);
    const seen = results(client);
    client.upload({
      ...ACCIDENT_CALLBACK,
      bucket: 'upload-qrvl',
      localPath: 'file:///x',
      key: 'assets/images/9/1/3.png',
    });
    await settle(seen, 1);
    expect(seen).toEqual([{ success: false, key: 'assets/images/9/1/3.png', text }]);
  });

  it.each([
    ['no key id', '', SECRET, 'http://127.0.0.1/oss'],
    ['no endpoint', KEY_ID, SECRET, ''],
    ['an endpoint that is no address', KEY_ID, SECRET, 'oss-cn-hangzhou'],
  ])('fails to initialise with %s, and its uploads fail', async (_case, id, secret, endpoint) => {
    const client = new StorageUploadClient(transport, 'date');
    const inits: boolean[] = [];
    client.onInit((ok) => inits.push(ok));
    client.init(id, secret, endpoint);
    const seen = results(client);
    client.upload({ ...ACCIDENT_CALLBACK, bucket: 'b', localPath: 'file:///x', key: 'k.png' });
    await settle(seen, 1);
    expect(inits).toEqual([false]);
    expect(seen[0]).toMatchObject({ success: false, key: 'k.png' });
    expect(objectStorageFake.sent).toEqual([]);
  });
});

describe('the attachment list', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const make = () => {
    objectStorageFake.reset();
    const client = new StorageUploadClient(transport, 'date');
    client.init(KEY_ID, SECRET, 'http://127.0.0.1:1/oss');
    const list = new AttachmentList({
      client,
      bucket: 'upload-qrvl',
      publicBaseUrl: 'http://h/oss/upload-qrvl',
      callback: ACCIDENT_CALLBACK,
    });
    return list;
  };
  const view = (list: AttachmentList) => list.items.map((i) => [i.fileKey, percentText(i.progress), i.upload]);

  it('follows progress by key, then success, failure and a retry under the same key', async () => {
    const list = make();
    list.add({ fileType: 'image', localPath: 'blob:a', key: 'assets/images/1/d/1.jpg', preview: 'blob:a' });
    list.add({ fileType: 'video', localPath: 'blob:b', key: 'videos/1/d/2.mp4', preview: null });
    await flush();
    objectStorageFake.progress('1.jpg', 512, 1024);
    objectStorageFake.progress('2.mp4', 999, 1000);
    expect(view(list)).toEqual([
      ['assets/images/1/d/1.jpg', '50%', 'uploading'],
      ['videos/1/d/2.mp4', '99%', 'uploading'],
    ]);
    objectStorageFake.succeed('1.jpg');
    objectStorageFake.fail('2.mp4');
    await flush();
    expect(view(list)).toEqual([
      ['assets/images/1/d/1.jpg', '100%', 'done'],
      ['videos/1/d/2.mp4', '99%', 'failed'],
    ]);
    expect(list.hasFailed()).toBe(true);
    expect(list.wire()).toBe('image|http://h/oss/upload-qrvl/assets/images/1/d/1.jpg|0');
    list.retry(list.items[1]);
    await flush();
    expect(view(list)[1]).toEqual(['videos/1/d/2.mp4', '0%', 'uploading']);
    expect(objectStorageFake.pending.map((p) => p.request.url)).toEqual([
      'http://127.0.0.1:1/oss/upload-qrvl/videos/1/d/2.mp4',
    ]);
    objectStorageFake.succeed('2.mp4');
    await flush();
    expect(list.hasFailed()).toBe(false);
    expect(list.wire()).toBe(
      'image|http://h/oss/upload-qrvl/assets/images/1/d/1.jpg|0;video|http://h/oss/upload-qrvl/videos/1/d/2.mp4|0',
    );
  });

  it('drops a tile deleted while uploading; its later events change nothing', async () => {
    const list = make();
    list.add({ fileType: 'image', localPath: 'blob:a', key: 'k/1.png', preview: null });
    list.add({ fileType: 'image', localPath: 'blob:b', key: 'k/2.png', preview: null });
    await flush();
    list.remove(list.items[0]);
    objectStorageFake.progress('1.png', 1, 2);
    objectStorageFake.succeed('1.png');
    objectStorageFake.succeed('2.png');
    await flush();
    expect(view(list)).toEqual([['k/2.png', '100%', 'done']]);
    expect(list.wire()).toBe('image|http://h/oss/upload-qrvl/k/2.png|0');
  });

  // Loaded records may repeat a key or carry none; the tile chosen is the one that goes.
  const A = { fileType: 'image', filePath: 'http://x/a.png', fileKey: '7' };
  const B = { fileType: 'image', filePath: 'http://x/b.png', fileKey: '7' };
  const E1 = { fileType: 'image', filePath: 'http://x/e1.png', fileKey: '' };
  const E2 = { fileType: 'video', filePath: 'http://x/e2.webm', fileKey: '' };
  it.each([
    ['a shared key, the second chosen', [A, B], 1, false, ['http://x/a.png']],
    ['a shared key, the first chosen', [A, B], 0, false, ['http://x/b.png']],
    ['an empty key', [E1, E2], 1, false, ['http://x/e1.png']],
    ['duplicates of one address', [A, A, B], 1, false, ['http://x/a.png', 'http://x/b.png']],
    ['duplicates, where a delete takes the address', [A, B, A], 2, true, ['http://x/b.png']],
    [
      'an empty address, where a delete takes the address',
      [E1, { ...E1, filePath: '' }, { ...E2, filePath: '' }],
      1,
      true,
      ['http://x/e1.png', ''],
    ],
  ])('deletes the chosen tile with %s', (_case, loaded, chosen, deleteSameAddress, left) => {
    objectStorageFake.reset();
    const client = new StorageUploadClient(transport, 'date');
    const list = new AttachmentList({
      client,
      bucket: 'upload-qrvl',
      publicBaseUrl: 'http://h',
      callback: ACCIDENT_CALLBACK,
      deleteSameAddress,
    });
    list.addLoaded(loaded);
    list.remove(list.items[chosen]);
    expect(list.items.map((i) => i.filePath)).toEqual(left);
    expect(new Set(list.items.map((i) => i.tileId)).size).toBe(left.length);
  });

  it('names only finished files, loaded ones complete, in their order', async () => {
    const list = make();
    list.addLoaded([
      { fileType: 'image', filePath: 'http://x/1.png', fileKey: '11' },
      { fileType: 'video', filePath: 'http://x/2.webm', fileKey: '12' },
    ]);
    list.add({ fileType: 'image', localPath: 'blob:c', key: 'k/3.png', preview: null });
    expect(view(list)).toEqual([
      ['11', '100%', 'done'],
      ['12', '100%', 'done'],
      ['k/3.png', '0%', 'uploading'],
    ]);
    expect(list.wire()).toBe('image|http://x/1.png|0;video|http://x/2.webm|0');
    await flush();
    objectStorageFake.succeed('3.png');
    await flush();
    expect(list.wire()).toBe('image|http://x/1.png|0;video|http://x/2.webm|0;image|http://h/oss/upload-qrvl/k/3.png|0');
    expect(wireForm([])).toBe('');
  });

  // A send asks for the files while an upload is finished, has failed, or still runs (and then ends either way).
  it.each([
    ['finished', 'succeed', null, false, { files: 'image|http://h/oss/upload-qrvl/k/1.png|0' }],
    ['failed', 'fail', null, false, { stopped: 'failed' }],
    ['still running, then stored', null, 'succeed', true, { files: 'image|http://h/oss/upload-qrvl/k/1.png|0' }],
    ['still running, then failed', null, 'fail', true, { stopped: 'failed' }],
  ] as const)('a send with an upload %s', async (_case, before, during, waits, files) => {
    const list = make();
    list.add({ fileType: 'image', localPath: 'blob:a', key: 'k/1.png', preview: null });
    await flush();
    if (before) objectStorageFake[before]('1.png');
    await flush();
    const shown: string[] = [];
    const sent = list.filesToSend(() => {
      shown.push('open');
      return () => shown.push('closed');
    });
    await flush();
    expect(shown).toEqual(waits ? ['open'] : []);
    if (during) objectStorageFake[during]('1.png');
    expect(await sent).toEqual(files);
    expect(shown).toEqual(waits ? ['open', 'closed'] : []);
  });

  it('ends a wait when the page closes, naming nothing', async () => {
    const list = make();
    list.add({ fileType: 'image', localPath: 'blob:a', key: 'k/1.png', preview: null });
    const sent = list.filesToSend(() => () => undefined);
    list.close();
    expect(await sent).toEqual({ stopped: 'failed' });
  });

  it('gives a send up when the user stops waiting; the upload goes on and a later send names it', async () => {
    const list = make();
    list.add({ fileType: 'image', localPath: 'blob:a', key: 'k/1.png', preview: null });
    await flush();
    const shown: string[] = [];
    const sent = list.filesToSend((cancel) => {
      shown.push('open');
      queueMicrotask(cancel);
      return () => shown.push('closed');
    });
    expect(await sent).toEqual({ stopped: 'cancelled' });
    expect(shown).toEqual(['open', 'closed']);
    objectStorageFake.succeed('1.png');
    await flush();
    expect(await list.filesToSend(() => () => undefined)).toEqual({
      files: 'image|http://h/oss/upload-qrvl/k/1.png|0',
    });
  });
});
