import React from 'react';

import { MyRouter } from '../../foundation/ui';
import { parseVideoDemo } from './demoLink';
import { FullVideoPage, type FullVideoPageProps } from './pages/FullVideoPage';
import { VideoPlayPage } from './pages/VideoPlayPage';

/** Opens a video lesson full-screen; nothing is read from its result. */
export function openFullVideoPage(props: FullVideoPageProps): void {
  void MyRouter.pushPage(React.createElement(FullVideoPage, props));
}

/** Opens an uploaded video on a page of its own (the image and video grid's video entries). */
export function openVideoPlayPage(filePath: string): void {
  void MyRouter.pushPage(React.createElement(VideoPlayPage, { filePath }));
}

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
      openVideoPlayPage(demo.filePath);
    } catch {
      return; // the navigator is not up yet: the address stays for the next change
    }
    win.history.replaceState(null, '', `${win.location.pathname}${win.location.search}`);
  };
  win.addEventListener('hashchange', openFromHash);
}
