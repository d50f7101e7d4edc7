import { getPreferences, openBox, resetStoresForTesting } from '.';
import { Box } from './Box';
import { MemoryBackend } from './impl.testing';
import { PreferenceStore } from './PreferenceStore';
import type { KeyValueBackend } from './types';

describe('PreferenceStore', () => {
  it('reads back texts, booleans and integers after the store is reopened', async () => {
    const backend = new MemoryBackend();
    const first = await PreferenceStore.open(backend);
    void first.setString('USER_INFO', '{"id":1}');
    void first.setBool('AGREE_USE_APP_V522', true);
    void first.setInt('count', 3);
    // Visible at once, before the write has reached the backend.
    expect(first.getString('USER_INFO')).toBe('{"id":1}');
    await first.flush();

    const again = await PreferenceStore.open(backend);
    expect(again.getString('USER_INFO')).toBe('{"id":1}');
    expect(again.getBool('AGREE_USE_APP_V522')).toBe(true);
    expect(again.getInt('count')).toBe(3);
    expect(again.getString('absent')).toBeNull();
  });

  it('fails with a type error when a key holds another kind', async () => {
    const store = await PreferenceStore.open(new MemoryBackend());
    await store.setBool('flag', true);
    expect(() => store.getString('flag')).toThrow(TypeError);
    expect(() => store.getInt('flag')).toThrow(TypeError);
  });

  it('persists writes in the order they were made, also when one write is slow', async () => {
    const order: string[] = [];
    const slowFirst: KeyValueBackend = {
      loadAll: async () => [],
      setItem: async (key, value) => {
        if (value === '"a"') await new Promise((r) => setTimeout(r, 20));
        order.push(`${key}=${value}`);
      },
      removeItem: async (key) => {
        order.push(`-${key}`);
      },
    };
    const store = await PreferenceStore.open(slowFirst);
    void store.setString('k', 'a');
    void store.setString('k', 'b');
    void store.remove('k');
    await store.flush();
    expect(order).toEqual(['prefs:k="a"', 'prefs:k="b"', '-prefs:k']);
    expect(store.containsKey('k')).toBe(false);
  });
});

describe('Box', () => {
  it('keeps map values across a reopen, apart from the preferences', async () => {
    const backend = new MemoryBackend();
    const box = await Box.open(backend, 'player');
    await box.put('zidiz_play_mode', { mode: 1 });
    const prefs = await PreferenceStore.open(backend);
    expect(prefs.containsKey('zidiz_play_mode')).toBe(false);
    const again = await Box.open(backend, 'player');
    expect(again.get('zidiz_play_mode')).toEqual({ mode: 1 });
  });
});

describe('opening at start-up', () => {
  // Storage that cannot be read the first time, as when the start page offers a retry.
  class FailsOnce extends MemoryBackend {
    failures = 1;
    override async loadAll(prefix: string): Promise<[string, string][]> {
      if (this.failures > 0) {
        this.failures -= 1;
        throw new Error('storage unavailable');
      }
      return super.loadAll(prefix);
    }
  }

  afterEach(() => resetStoresForTesting());

  it.each([
    ['the preference store', (backend: KeyValueBackend) => getPreferences(backend)],
    ['the box "player"', (backend: KeyValueBackend) => openBox('player', backend)],
  ])('opens %s again after a failed open instead of repeating the failure', async (_what, open) => {
    const backend = new FailsOnce();
    await expect(open(backend)).rejects.toThrow('storage unavailable');
    await expect(open(backend)).resolves.toBeDefined();
    // Once open, later calls give the same store.
    expect(await open(backend)).toBe(await open(backend));
  });
});
