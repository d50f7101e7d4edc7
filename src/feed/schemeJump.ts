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
  // Read by hand: React Native's URL knows hosts and paths of http(s) addresses only, so there
  // every link of this scheme would read as an article.
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(link.trim());
  // The scheme is matched as written: "DynamicTheme://" is another app's.
  if (!parts || parts[1] !== APP_SCHEME) return null;
  // The part between "//" and the query names the target: a host ("traning") or a path ("/traning").
  const kind = KINDS[parts[2].replace(/^\/+|\/+$/g, '')];
  if (kind === undefined) return null;
  const raw = queryValue(parts[3] ?? '', 'id');
  if (!/^[0-9]{1,9}$/.test(raw)) return null;
  const id = Number(raw);
  return id > 0 ? { kind, id } : null;
}

/** The first value of `key` in a query, decoded; "" when it is missing or badly encoded. */
function queryValue(query: string, key: string): string {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (name !== key) continue;
    try {
      return decodeURIComponent((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
    } catch {
      return '';
    }
  }
  return '';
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
