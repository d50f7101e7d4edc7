import { deferCommonChunk, loaderKey } from './commonChunk';

const COMMON = '/_expo/static/js/web/__common-abc.js';

/** Metro's loader as it behaves: one load per path, forgotten when it fails. */
function fakeLoader(failing = new Set<string>()) {
  const requested: string[] = [];
  const cache = new Map<string, Promise<void>>();
  const load = (path: string): Promise<void> => {
    const known = cache.get(path);
    if (known) return known;
    requested.push(path);
    const promise = failing.has(path) ? Promise.reject(new Error(`Loading module ${path} failed.`)) : Promise.resolve();
    cache.set(path, promise);
    promise.catch(() => cache.delete(path));
    return promise;
  };
  return { load, requested };
}

describe('deferCommonChunk', () => {
  it('fetches the common chunk once, with the first chunk asked for', async () => {
    const { load, requested } = fakeLoader();
    const holder: Record<string, unknown> = { __loadBundleAsync: load };
    expect(deferCommonChunk(holder, '__loadBundleAsync', COMMON)).toBe(true);
    const loadBundle = holder.__loadBundleAsync as (path: string) => Promise<void>;
    await loadBundle('/a.js');
    await loadBundle('/b.js');
    await loadBundle(COMMON);
    expect(requested).toEqual([COMMON, '/a.js', '/b.js']);
  });

  it('fails the chunk when the common chunk fails, and asks for it again next time', async () => {
    const failing = new Set([COMMON]);
    const { load, requested } = fakeLoader(failing);
    const holder: Record<string, unknown> = { __loadBundleAsync: load };
    deferCommonChunk(holder, '__loadBundleAsync', COMMON);
    const loadBundle = holder.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(loadBundle('/a.js')).rejects.toThrow('__common-abc.js');
    failing.clear();
    await expect(loadBundle('/a.js')).resolves.toBeUndefined();
    // The chunk itself never ran without the common chunk (its modules would fail for good).
    expect(requested).toEqual([COMMON, COMMON, '/a.js']);
  });

  it('downloads a chunk alongside the common chunk but runs it after, once however often it is asked', async () => {
    const requested: string[] = [];
    let commonArrives: () => void = () => undefined;
    const common = new Promise<void>((resolve) => (commonArrives = resolve));
    const cache = new Map<string, Promise<void>>();
    const load = (path: string): Promise<void> => {
      if (!cache.has(path)) {
        requested.push(path);
        cache.set(path, path === COMMON ? common : Promise.resolve());
      }
      return cache.get(path) as Promise<void>;
    };
    const preloaded: string[] = [];
    const holder: Record<string, unknown> = { __loadBundleAsync: load };
    deferCommonChunk(holder, '__loadBundleAsync', COMMON, (path) => preloaded.push(path));
    const loadBundle = holder.__loadBundleAsync as (path: string) => Promise<void>;
    // Asked twice at once, as a prefetch and the import after it do.
    const both = Promise.all([loadBundle('/a.js'), loadBundle('/a.js')]);
    await Promise.resolve();
    expect({ preloaded, requested }).toEqual({ preloaded: ['/a.js'], requested: [COMMON] });
    commonArrives();
    await both;
    expect(requested).toEqual([COMMON, '/a.js']);
    // Once the common chunk is in, chunks load as they always did: nothing ahead.
    await loadBundle('/b.js');
    expect({ preloaded, requested }).toEqual({ preloaded: ['/a.js'], requested: [COMMON, '/a.js', '/b.js'] });
  });

  it.each([
    ['no loader (tests, native)', {}, COMMON],
    ['no common chunk (development)', { __loadBundleAsync: jest.fn() }, null],
  ])('changes nothing with %s', (_name, holder: Record<string, unknown>, common) => {
    const before = holder.__loadBundleAsync;
    expect(deferCommonChunk(holder, '__loadBundleAsync', common)).toBe(false);
    expect(holder.__loadBundleAsync).toBe(before);
  });

  it('names the loader with the page prefix', () => {
    expect(loaderKey({})).toBe('__loadBundleAsync');
    expect(loaderKey({ __METRO_GLOBAL_PREFIX__: 'app' })).toBe('app__loadBundleAsync');
  });
});
