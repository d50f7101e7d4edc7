import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from '../../platform/sql/node';
import { CacheStore, requestIdentity, ResponseCache, SEVEN_DAYS_MS } from '.';

const DAY = 24 * 60 * 60 * 1000;
const reply = (body: string) => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body,
  maxAgeMs: SEVEN_DAYS_MS,
});

let file: string;
let now: number;
const clock = () => now;

beforeEach(() => {
  file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-cache-test-')), 'cache.db');
  now = Date.UTC(2026, 0, 1);
});

async function openStore(): Promise<CacheStore> {
  return CacheStore.open(openNodeDatabase(file), clock);
}

async function rowCount(): Promise<number> {
  const db = openNodeDatabase(file);
  const row = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM http_cache');
  await db.close();
  return row?.n ?? 0;
}

describe('request identity', () => {
  const base = requestIdentity('GET', 'https://a.example/x/y?p=1', null);
  it.each([
    ['the method', requestIdentity('POST', 'https://a.example/x/y?p=1', null)],
    ['the host', requestIdentity('GET', 'https://b.example/x/y?p=1', null)],
    ['the port', requestIdentity('GET', 'https://a.example:8443/x/y?p=1', null)],
    ['the path', requestIdentity('GET', 'https://a.example/x/z?p=1', null)],
    ['the query', requestIdentity('GET', 'https://a.example/x/y?p=2', null)],
    ['the body', requestIdentity('GET', 'https://a.example/x/y?p=1', '{"a":1}')],
  ])('differs by %s', (_name, other) => {
    expect(other).not.toBe(base);
  });

  it('is the same for the same request', () => {
    expect(requestIdentity('get', 'https://a.example/x/y?p=1')).toBe(base);
  });
});

describe('ResponseCache', () => {
  it('keeps the 100 most recently used replies in memory', async () => {
    let store = await openStore();
    const cache = new ResponseCache({ store: async () => store, clock });
    for (let i = 0; i < 100; i++) await cache.put(`k${i}`, reply(`${i}`));
    await cache.lookup('k0'); // now the most recently used
    await cache.put('k100', reply('100'));
    expect(cache.memorySize).toBe(100);
    // With the disk layer emptied only the memory layer can answer.
    await store.close();
    const db = openNodeDatabase(file);
    await db.run('DELETE FROM http_cache');
    store = await CacheStore.open(db, clock);
    expect((await cache.lookup('k0'))?.body).toBe('0');
    expect(await cache.lookup('k1')).toBeNull();
    expect((await cache.lookup('k100'))?.body).toBe('100');
    await store.close();
  });

  it('answers from the disk layer after a reopen and puts the reply back in memory', async () => {
    const first = await openStore();
    await new ResponseCache({ store: async () => first, clock }).put('k', reply('甲'));
    await first.close();
    now += 6 * DAY;
    const second = await openStore();
    const cache = new ResponseCache({ store: async () => second, clock });
    expect(await cache.lookup('k')).toMatchObject({
      body: '甲',
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
    expect(cache.memorySize).toBe(1);
    await second.close();
  });

  it('replaces a stored reply with a newer one', async () => {
    const store = await openStore();
    const cache = new ResponseCache({ store: async () => store, clock });
    await cache.put('k', reply('old'));
    now += 5 * DAY;
    await cache.put('k', reply('new'));
    now += 5 * DAY;
    expect((await new ResponseCache({ store: async () => store, clock }).lookup('k'))?.body).toBe('new');
    await store.close();
  });

  it('drops expired replies when the store is first opened', async () => {
    const first = await openStore();
    const cache = new ResponseCache({ store: async () => first, clock });
    await cache.put('old', reply('1'));
    now += 2 * DAY;
    await cache.put('recent', reply('2'));
    await first.close();
    now += 5 * DAY; // "old" is now exactly 7 days old, "recent" 5
    await (await openStore()).close();
    expect(await rowCount()).toBe(1);
  });

  it('deletes an expired reply it is asked for, in memory and on disk', async () => {
    const store = await openStore();
    const cache = new ResponseCache({ store: async () => store, clock });
    await cache.put('k', reply('1'));
    now += 8 * DAY;
    expect(await cache.lookup('k')).toBeNull();
    expect(cache.memorySize).toBe(0);
    expect(await store.get('k')).toBeUndefined();
    await store.close();
  });

  it('still gives the reply to the caller when the disk layer fails', async () => {
    const cache = new ResponseCache({ store: () => Promise.reject(new Error('disk full')), clock });
    await expect(cache.put('k', reply('1'))).resolves.toBeUndefined();
    expect((await cache.lookup('k'))?.body).toBe('1');
  });
});
