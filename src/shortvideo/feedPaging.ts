import type { MainInfo } from './models';
import type { SortVideoSeed } from './SortVideoBloc';

/** The page the feed opens on: the asked position, kept inside the list. */
export function feedStartIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/** Where the home strip's end gesture opens the latest videos. */
export const STRIP_END_INDEX = 8;

/** The pages of the feed that hold a video view: the settled one and its two neighbours. */
export function mountedPages(active: number, length: number): number[] {
  return [active - 1, active, active + 1].filter((i) => i >= 0 && i < length);
}

/**
 * Which page of the feed is the settled one. A page counts one view each time it becomes the
 * settled page; a neighbour that only slid partly into view is not settled and counts nothing.
 */
export class FeedActivation {
  private current = -1;

  constructor(
    private readonly items: readonly MainInfo[],
    private readonly report: (videoId: string) => void,
  ) {}

  get active(): number {
    return this.current;
  }

  /** The pager came to rest on `index`; true when that is a new activation. */
  settle(index: number): boolean {
    if (index === this.current || index < 0 || index >= this.items.length) return false;
    this.current = index;
    const videoId = this.items[index].videoId;
    if (videoId) this.report(videoId);
    return true;
  }
}

/** How a feed opens: on a list a grid already holds, or on the latest videos loaded afresh. */
export type FeedStart = { seed: SortVideoSeed; index: number } | { latestAt: number };

/** A grid tile hands the feed its list, its kind and the tile's position. */
export function gridTileStart(seed: SortVideoSeed, index: number): FeedStart {
  return { seed, index };
}

/** A tile of the home strip opens the latest videos at its position. */
export function stripTileStart(index: number): FeedStart {
  return { latestAt: index };
}

/** The strip's end gesture opens the latest videos at a fixed position. */
export const stripEndStart: FeedStart = { latestAt: STRIP_END_INDEX };

export function feedIndex(start: FeedStart): number {
  return 'seed' in start ? start.index : start.latestAt;
}

/** What pauses or plays the settled video. */
export type PlaybackCause = 'activate' | 'tap' | 'stop' | 'cover' | 'background';

/**
 * Whether the settled video is paused after `cause`: a newly settled page plays, a tap
 * toggles, and the stop event, another page over the feed or the app going to the
 * background pause it until the next tap or page.
 */
export function pausedAfter(paused: boolean, cause: PlaybackCause): boolean {
  if (cause === 'activate') return false;
  if (cause === 'tap') return !paused;
  return true;
}

/** How long after the feed shows a tap on its video is still the tap that opened it. */
export const OPENING_TAP_MS = 500;

/**
 * Whether a tap on the video toggles it: the second tap of a double tap on a tile lands on the
 * feed that the first one opened, and must not pause it.
 */
export function tapToggles(shownAt: number | null, now: number): boolean {
  return shownAt !== null && now - shownAt >= OPENING_TAP_MS;
}

/** Share of the page height a drag must pass to turn the page. */
const TURN_SHARE = 0.2;
/** Speed (points per millisecond) of a fling that turns the page however short. */
const FLING_SPEED = 0.5;

/** The page a vertical drag by `dy` ending at speed `vy` comes to rest on. */
export function swipeTarget(active: number, dy: number, vy: number, height: number, length: number): number {
  let target = active;
  if (dy < -height * TURN_SHARE || vy < -FLING_SPEED) target = active + 1;
  else if (dy > height * TURN_SHARE || vy > FLING_SPEED) target = active - 1;
  return Math.min(Math.max(target, 0), Math.max(length - 1, 0));
}

/** Whether a horizontal strip scrolled to `offset` shows its very end. */
export function reachedStripEnd(offset: number, viewWidth: number, contentWidth: number): boolean {
  return contentWidth > viewWidth && offset + viewWidth >= contentWidth - 1;
}
