import React from 'react';

import { feedIndex, type FeedStart } from './feedPaging';
import { pushOnce } from './pushOnce';

function startKey(start: FeedStart): string {
  if (!('seed' in start)) return `latest@${start.latestAt}`;
  return `${JSON.stringify(start.seed.kind)}@${start.index}`;
}

/** Opens the vertical feed full-screen on the video `start` names. */
export function openTrending(start: FeedStart): Promise<unknown> {
  return pushOnce(`trending:${startKey(start)}`, async () => {
    const { TrendingPage } = await import('./pages/TrendingPage');
    return React.createElement(TrendingPage, { start, index: feedIndex(start) });
  });
}

/** Opens an author's home with the author's profile and videos. */
export function openTiktokUser(userId: number): Promise<unknown> {
  return pushOnce(`author:${userId}`, async () => {
    const { TiktokUserPage } = await import('./pages/TiktokUserPage');
    return React.createElement(TiktokUserPage, { userId });
  });
}

/** Opens the short-video home with its latest and followed grids. */
export function openSortVideoTabPage(): Promise<unknown> {
  return pushOnce('tabs', async () => {
    const { SortVideoTabPage } = await import('./pages/SortVideoTabPage');
    return React.createElement(SortVideoTabPage);
  });
}
