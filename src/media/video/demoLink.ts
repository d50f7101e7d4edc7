import { settings } from '../../config';

/*
 * Demo entry of the web build: "#video-demo/upload?…" opens the in-page player on a stand-in
 * fixture, until the accident pages open it. Only the stand-in's own fixture names are taken,
 * never an outside address.
 */

export type VideoDemo = { kind: 'upload'; filePath: string };

const FIXTURE = /^[a-z0-9-]+\.webm$/;

export function parseVideoDemo(href: string): VideoDemo | null {
  const match = /#video-demo\/upload(?:\?(.*))?$/.exec(href);
  if (!match) return null;
  const name = new URLSearchParams(match[1] ?? '').get('file') ?? 'lesson-4s.webm';
  return FIXTURE.test(name) ? { kind: 'upload', filePath: `${settings.mainApiBaseUrl}/static/video/${name}` } : null;
}
