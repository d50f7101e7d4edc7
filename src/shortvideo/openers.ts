import { lazyPage, openLazily, pageLoader } from '../foundation/ui/navigation/lazyPage';
import type { FeedStart } from './feedPaging';

const shortVideoPages = pageLoader(() => import('./pages'));

/** Opens the vertical feed full-screen on the video `start` names. */
export function openTrending(start: FeedStart): Promise<unknown> {
  return openLazily(shortVideoPages, (m) => m.pushTrending(start));
}

/** Opens an author's home with the author's profile and videos. */
export function openTiktokUser(userId: number): Promise<unknown> {
  return openLazily(shortVideoPages, (m) => m.pushTiktokUser(userId));
}

/** Opens the short-video home with its latest and followed grids. */
export function openSortVideoTabPage(): Promise<unknown> {
  return openLazily(shortVideoPages, (m) => m.pushSortVideoTabPage());
}

/** The strip tile of the home feed. */
export const LittleVideoBox = lazyPage(() => shortVideoPages().then((m) => m.LittleVideoBox));

/** The home feed's strip of the latest videos. */
export const LittleVideoStrip = lazyPage(() => shortVideoPages().then((m) => m.LittleVideoStrip));

/** A grid of one list (the integrated query shows the latest videos so) with a loader of its own. */
export const LazySortVideoGrid = lazyPage(() => shortVideoPages().then((m) => m.SortVideoGrid));
