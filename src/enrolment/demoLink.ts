import React from 'react';

import { MyRouter } from '../foundation/ui';

type DemoWindow = {
  location: { href: string; pathname: string; search: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  addEventListener(type: 'hashchange', listener: () => void): void;
};

/** The activity id of a "#enrolment-demo/301" address. */
export function parseEnrolmentDemo(href: string): number | null {
  const match = /#enrolment-demo\/(\d{1,9})$/.exec(href);
  return match ? Number(match[1]) : null;
}

/**
 * Web demo entry until the training activity page leads here: "#enrolment-demo/301" opens a
 * plain activity page with the three enrolment entries of the real one.
 */
export function listenEnrolmentDemoLinks(): void {
  const w = (globalThis as { window?: Partial<DemoWindow> }).window;
  if (!w?.location || !w.history || typeof w.addEventListener !== 'function') return;
  const win = w as DemoWindow;
  win.addEventListener('hashchange', () => {
    const id = parseEnrolmentDemo(win.location.href);
    if (id === null) return;
    win.history.replaceState(null, '', `${win.location.pathname}${win.location.search}`);
    void import('./pages/EnrolmentDemoPage').then(({ EnrolmentDemoPage }) =>
      MyRouter.pushPage(React.createElement(EnrolmentDemoPage, { activityId: id })),
    );
  });
}
