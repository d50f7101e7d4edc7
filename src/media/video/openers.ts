import { FullVideoPage, openFullVideoPage, openVideoPlayPage } from '../openers';
import { parseVideoDemo } from './demoLink';

export { FullVideoPage, openFullVideoPage, openVideoPlayPage };

type HashWindow = {
  location: { href: string; pathname: string; search: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  addEventListener(type: 'hashchange', listener: () => void): void;
};

/** The web build's demo entry (see demoLink.ts): opens the page a "#video-demo/…" address names. */
export function listenVideoDemoLinks(): void {
  const w = (globalThis as { window?: Partial<HashWindow> }).window;
  if (!w?.location || !w.history || typeof w.addEventListener !== 'function') return;
  const win = w as HashWindow;
  const openFromHash = () => {
    const demo = parseVideoDemo(win.location.href);
    if (!demo) return;
    try {
      // The page's chunk may still be on its way: the address goes once the page is asked for.
      void openVideoPlayPage(demo.filePath).catch(() => undefined);
    } catch {
      return; // the navigator is not up yet: the address stays for the next change
    }
    win.history.replaceState(null, '', `${win.location.pathname}${win.location.search}`);
  };
  win.addEventListener('hashchange', openFromHash);
}
