import { settings } from '../../config';
import type { FullVideoPageProps } from './pages/FullVideoPage';
import { PlayType } from './PlayType';

/*
 * Demo entry of the web build: "#video-demo/lesson?…" or "#video-demo/upload?…" opens a video page
 * on a stand-in fixture, so the pages can be walked through before the course pages exist.
 * Only the stand-in's own fixture names are taken, never an outside address.
 */

export type VideoDemo = { kind: 'lesson'; props: FullVideoPageProps } | { kind: 'upload'; filePath: string };

const FIXTURE = /^[a-z0-9-]+\.webm$/;

function fixtureUrl(params: URLSearchParams, fallback: string): string | null {
  const name = params.get('file') ?? fallback;
  return FIXTURE.test(name) ? `${settings.mainApiBaseUrl}/static/video/${name}` : null;
}

function id(params: URLSearchParams, key: string): number | null {
  const value = params.get(key);
  return value !== null && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

export function parseVideoDemo(href: string): VideoDemo | null {
  const match = /#video-demo\/(lesson|training|upload)(?:\?(.*))?$/.exec(href);
  if (!match) return null;
  const params = new URLSearchParams(match[2] ?? '');
  if (match[1] === 'upload') {
    const filePath = fixtureUrl(params, 'lesson-4s.webm');
    return filePath ? { kind: 'upload', filePath } : null;
  }
  const mediaUri = fixtureUrl(params, 'lesson-8s.webm');
  if (!mediaUri) return null;
  const lesson = { id: id(params, 'task'), activityId: id(params, 'activity'), mediaId: id(params, 'media') };
  const props: FullVideoPageProps =
    match[1] === 'lesson'
      ? { task: { ...lesson, fromCourseSetId: id(params, 'course') }, playType: PlayType.network, media: { mediaUri } }
      : {
          traning: { ...lesson, courseId: id(params, 'course') },
          offlineActivityId: id(params, 'offline'),
          playType: PlayType.network,
          media: { mediaUri },
        };
  return { kind: 'lesson', props };
}
