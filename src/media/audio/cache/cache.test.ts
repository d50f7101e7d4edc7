import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CoverCache } from './CoverCache';
import { FileCacheProvider, filesToTrim } from './FileCacheProvider';
import { codecTesting } from '../../../platform/imageCodec/impl.testing';
import { MemoryFileStore } from './impl.testing';
import { cacheKey } from './key';

const MiB = 1024 * 1024;

describe('the cover file cache trim', () => {
  it('keeps the most recently used files until they pass the cap, and deletes the older ones', async () => {
    const store = new MemoryFileStore();
    for (let i = 1; i <= 10; i++) store.put(`f${i}`, 100 * MiB, i);
    const provider = new FileCacheProvider(store, 600 * MiB, () => 100);
    // Reading f1 makes it the most recently used.
    await provider.get('f1');
    store.put('f11', 100 * MiB, 200);
    await provider.checkSize();
    // 700 MiB stay: the seventh file takes the total over the cap and is kept.
    expect([...store.files.keys()].sort()).toEqual(['f1', 'f10', 'f11', 'f6', 'f7', 'f8', 'f9']);
  });

  it('lets the file that crosses the cap stay', () => {
    const files = [1, 2, 3].map((i) => ({ key: `k${i}`, size: 100, lastUsed: i }));
    expect(filesToTrim(files, 150)).toEqual(['k1']);
    expect(filesToTrim(files, 300)).toEqual([]);
  });

  it('starts no second trim while one runs', async () => {
    const store = new MemoryFileStore();
    let release = () => undefined as void;
    store.holdList = new Promise<void>((resolve) => (release = resolve));
    const provider = new FileCacheProvider(store, 10);
    await provider.put('a', new Uint8Array(5));
    await provider.put('b', new Uint8Array(5));
    expect(store.lists).toBe(1);
    release();
    await provider.checkSize();
    expect(provider.isTrimming).toBe(false);
  });
});

describe('the cover cache', () => {
  let server: http.Server;
  let base: string;
  const hits: string[] = [];

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      hits.push(request.url ?? '');
      const status = Number(/status=(\d+)/.exec(request.url ?? '')?.[1] ?? 200);
      response.statusCode = status;
      if (request.url?.includes('garbled')) response.end('not a picture');
      else response.end(request.url?.includes('empty') || status !== 200 ? '' : `png:${request.url}`);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  function cache() {
    const store = new MemoryFileStore();
    return { store, cache: new CoverCache(new FileCacheProvider(store), undefined, () => base) };
  }

  it('downloads once and answers later loads from the file', async () => {
    const { cache: covers, store } = cache();
    hits.length = 0;
    const first = await covers.bytes(`${base}/a/cover.png`);
    const second = await covers.bytes(`${base}/a/cover.png`);
    expect(new TextDecoder().decode(second)).toBe('png:/a/cover.png');
    expect(first).toEqual(second);
    expect(hits).toEqual(['/a/cover.png']);
    expect(store.files.has(cacheKey(`${base}/a/cover.png`))).toBe(true);
  });

  it('keeps two covers with the same file name in different folders apart', async () => {
    const { cache: covers } = cache();
    const a = new TextDecoder().decode(await covers.bytes(`${base}/a/cover.png`));
    const b = new TextDecoder().decode(await covers.bytes(`${base}/b/cover.png?v=1/2`));
    expect([a, b]).toEqual(['png:/a/cover.png', 'png:/b/cover.png?v=1/2']);
  });

  it('resolves a relative address against the main host', async () => {
    const { cache: covers } = cache();
    expect(new TextDecoder().decode(await covers.bytes('/static/c.png'))).toBe('png:/static/c.png');
  });

  it.each([
    ['a 204', '/x.png?status=204', 'HTTP request failed, statusCode: 204'],
    ['a 304', '/x.png?status=304', 'HTTP request failed, statusCode: 304'],
    ['an empty body', '/empty.png', 'the image file is empty'],
  ])('fails on %s and stores nothing', async (_n, path, message) => {
    const { cache: covers, store } = cache();
    await expect(covers.bytes(`${base}${path}`)).rejects.toThrow(message);
    expect(store.files.size).toBe(0);
  });

  it('keeps one file for a cover shown at two sizes, decoded once per size', async () => {
    const { cache: covers, store } = cache();
    const url = `${base}/c/two-sizes.png`;
    const small = await covers.displayUri(url, 150);
    const large = await covers.displayUri(url, 600);
    expect(small).not.toBe(large);
    expect(await covers.displayUri(url, 150)).toBe(small);
    expect(store.files.size).toBe(1);
  });

  it.each([
    ['shown', (covers: CoverCache, url: string) => covers.displayUri(url, 150)],
    ['handed over as artwork', (covers: CoverCache, url: string) => covers.png(url, 150)],
  ])('removes a cached file that cannot be decoded when %s', async (_n, use) => {
    const { cache: covers, store } = cache();
    const url = `${base}/garbled.png`;
    await expect(use(covers, url)).rejects.toThrow('cannot be decoded');
    expect(store.files.size).toBe(0);
  });

  it('forgets the decoded pictures of an evicted cover', async () => {
    const { cache: covers } = cache();
    const url = `${base}/c/evicted.png`;
    const shown = await covers.displayUri(url, 150);
    await covers.evict(url);
    await Promise.resolve();
    expect(codecTesting.released).toContain(shown);
    expect(await covers.displayUri(url, 150)).not.toBe(shown);
  });

  it('drops a cached file that turned out not to be a picture', async () => {
    const { cache: covers, store } = cache();
    await covers.bytes(`${base}/bad.png`);
    await covers.evict(`${base}/bad.png`);
    expect(store.files.size).toBe(0);
  });
});
