import { lazyPage, openLazily, pageLoader } from '../foundation/ui/navigation/lazyPage';
import type { FullVideoPageProps } from './video/pages/FullVideoPage';

const mediaPages = pageLoader(() => import('./pages'));

/** The playing page of the audio player. */
export function openPlayingPage(): Promise<unknown> {
  return openLazily(mediaPages, (m) => m.pushPlayingPage());
}

/** Opens a video lesson full-screen; nothing is read from its result. */
export function openFullVideoPage(props: FullVideoPageProps): Promise<unknown> {
  return openLazily(mediaPages, (m) => m.pushFullVideoPage(props));
}

/** Opens an uploaded video on a page of its own (the image and video grid's video entries). */
export function openVideoPlayPage(filePath: string): Promise<unknown> {
  return openLazily(mediaPages, (m) => m.pushVideoPlayPage(filePath));
}

/** The full-screen lesson player as a component, for pages that hold it (a course's media page). */
export const FullVideoPage = lazyPage(() => mediaPages().then((m) => m.FullVideoPage));
