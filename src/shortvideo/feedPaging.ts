import type { MainInfo } from './models';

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
