import React from 'react';

import { feedIndex, type FeedStart } from '../feedPaging';
import { pushOnce } from '../pushOnce';
import { SortVideoTabPage } from './SortVideoTabPage';
import { TiktokUserPage } from './TiktokUserPage';
import { TrendingPage } from './TrendingPage';

// The pages and embedded views of short videos, one lazily loaded chunk (see ../openers.ts).
export { LittleVideoBox } from '../views/LittleVideoBox';
export { LittleVideoStrip } from '../views/LittleVideoStrip';
export { SortVideoGrid } from '../views/SortVideoSwitchPage';

function startKey(start: FeedStart): string {
  if (!('seed' in start)) return `latest@${start.latestAt}`;
  return `${JSON.stringify(start.seed.kind)}@${start.index}`;
}

export function pushTrending(start: FeedStart): Promise<unknown> {
  return pushOnce(`trending:${startKey(start)}`, async () =>
    React.createElement(TrendingPage, { start, index: feedIndex(start) }),
  );
}

export function pushTiktokUser(userId: number): Promise<unknown> {
  return pushOnce(`author:${userId}`, async () => React.createElement(TiktokUserPage, { userId }));
}

export function pushSortVideoTabPage(): Promise<unknown> {
  return pushOnce('tabs', async () => React.createElement(SortVideoTabPage));
}
