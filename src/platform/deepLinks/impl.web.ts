import type { DeepLinks } from './types';

// A browser has no app scheme: the web build takes the link from the address's hash,
// e.g. http://127.0.0.1:8080/#dynamictheme://traning?id=9.
function linkOfHash(hash: string): string | null {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!raw) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function win(): Window | null {
  return typeof window === 'undefined' ? null : window;
}

// Once taken, a link leaves the address so a reload does not open it again.
function take(w: Window): string | null {
  const link = linkOfHash(w.location.hash);
  if (link === null || !/^[a-z][a-z0-9+.-]*:/i.test(link)) return null;
  w.history.replaceState(null, '', `${w.location.pathname}${w.location.search}`);
  return link;
}

let initial: string | null | undefined;

export const deepLinks: DeepLinks = {
  async initialLink() {
    const w = win();
    if (!w) return null;
    // The hash is read once per run: later asks give the same answer.
    if (initial === undefined) initial = take(w);
    return initial;
  },
  onLink(listener) {
    const w = win();
    if (!w) return () => undefined;
    const onHash = () => {
      const link = take(w);
      if (link !== null) listener(link);
    };
    w.addEventListener('hashchange', onHash);
    return () => w.removeEventListener('hashchange', onHash);
  },
};
