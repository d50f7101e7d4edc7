import { deepLinks } from '../platform/deepLinks';

/** The app's own link scheme (app.json); links of any other scheme open nothing. */
export const APP_SCHEME = 'dynamictheme';

export type DeepLinkTarget =
  { kind: 'article'; id: number } | { kind: 'training'; id: number } | { kind: 'course'; id: number };

const KINDS: Record<string, DeepLinkTarget['kind']> = { '': 'article', traning: 'training', course: 'course' };

/**
 * What a link opens: "dynamictheme://?id=5" an article, "dynamictheme://traning?id=9" a training
 * activity, "dynamictheme://course?id=3" a course. Anything else, or an id that is not 1 to 9
 * digits above 0, opens nothing.
 */
export function parseDeepLink(link: string): DeepLinkTarget | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== `${APP_SCHEME}:`) return null;
  // The part between "//" and the query names the target: a host ("traning") or a path ("/traning").
  const name = `${url.host}${url.pathname}`.replace(/^\/+|\/+$/g, '');
  const kind = KINDS[name];
  if (kind === undefined) return null;
  const raw = url.searchParams.get('id') ?? '';
  if (!/^[0-9]{1,9}$/.test(raw)) return null;
  const id = Number(raw);
  return id > 0 ? { kind, id } : null;
}

let startingLinkTaken = false;

/**
 * Hands the link that started the app to `open` once per run, then every later link until the
 * returned function is called. A page built anew after a feed reload does not see the starting
 * link again.
 */
export function listenDeepLinks(open: (link: string) => void): () => void {
  let active = true;
  if (!startingLinkTaken) {
    startingLinkTaken = true;
    deepLinks
      .initialLink()
      .then((link) => {
        if (active && link) open(link);
      })
      .catch(() => undefined);
  }
  const stop = deepLinks.onLink((link) => {
    if (active) open(link);
  });
  return () => {
    active = false;
    stop();
  };
}

/** Tests start a new run. */
export function resetStartingLinkForTesting(): void {
  startingLinkTaken = false;
}
