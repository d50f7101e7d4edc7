import { openSortVideoTabPage, openTiktokUser } from './openers';

type DemoWindow = {
  location: { href: string; pathname: string; search: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  addEventListener(type: 'hashchange', listener: () => void): void;
};

/** What a "#shortvideo-demo…" address opens: the short-video home, or an author's home by id. */
export function parseShortVideoDemo(href: string): { kind: 'tabs' } | { kind: 'author'; userId: number } | null {
  const match = /#shortvideo-demo(?:\/author\/(\d{1,9}))?$/.exec(href);
  if (!match) return null;
  return match[1] ? { kind: 'author', userId: Number(match[1]) } : { kind: 'tabs' };
}

/**
 * Web demo entry until the home feed and the integrated query lead here: "#shortvideo-demo"
 * opens the short-video home, "#shortvideo-demo/author/500" an author's home.
 */
export function listenShortVideoDemoLinks(): void {
  const w = (globalThis as { window?: Partial<DemoWindow> }).window;
  if (!w?.location || !w.history || typeof w.addEventListener !== 'function') return;
  const win = w as DemoWindow;
  win.addEventListener('hashchange', () => {
    const demo = parseShortVideoDemo(win.location.href);
    if (!demo) return;
    win.history.replaceState(null, '', `${win.location.pathname}${win.location.search}`);
    void (demo.kind === 'tabs' ? openSortVideoTabPage() : openTiktokUser(demo.userId));
  });
}
