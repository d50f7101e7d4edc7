// The web export puts the modules two lazy chunks share into one common chunk. Loading it with
// the entry would put every shared module before the first frame, so the export names it in a
// meta tag instead and it loads with the first lazy chunk the app asks for.

type LoadBundle = (path: string) => Promise<void>;

/**
 * Wraps the bundle loader held in `holder[key]` so that every chunk it loads arrives together
 * with the common chunk at `commonPath`. Both download at once (`preload` starts the chunk's
 * download), but the chunk runs only after the common chunk has: a chunk's modules, once
 * defined, are run by the next import even before its load settles, and a module run without
 * what it needs fails for good. The loader caches a path and forgets it when its load fails,
 * so a failed common chunk is asked again with the next chunk.
 * Returns false, changing nothing, without a loader or a common chunk.
 */
export function deferCommonChunk(
  holder: Record<string, unknown>,
  key: string,
  commonPath: string | null,
  preload: (path: string) => void = () => undefined,
): boolean {
  const load = holder[key];
  if (typeof load !== 'function' || !commonPath) return false;
  const original = load as LoadBundle;
  let commonLoaded = false;
  const preloaded = new Set<string>();
  const wrapped: LoadBundle = (path) => {
    if (path === commonPath || commonLoaded) return original(path);
    if (!preloaded.has(path)) {
      preloaded.add(path);
      preload(path);
    }
    return original(commonPath).then(() => {
      commonLoaded = true;
      return original(path);
    });
  };
  holder[key] = wrapped;
  return true;
}

/** The name of the loader Metro's async require calls on this page. */
export function loaderKey(holder: Record<string, unknown>): string {
  const prefix = holder.__METRO_GLOBAL_PREFIX__;
  return `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
}
