import React from 'react';

import { MyRouter } from '../../foundation/ui/navigation/MyRouter';
import { feedIndex, type FeedStart } from '../feedPaging';
import { SortVideoTabPage } from './SortVideoTabPage';
import { TiktokUserPage } from './TiktokUserPage';
import { TrendingPage } from './TrendingPage';

// The pages and embedded views of short videos, one lazily loaded chunk (see ../openers.ts).
export { LittleVideoBox } from '../views/LittleVideoBox';
export { LittleVideoStrip } from '../views/LittleVideoStrip';
export { SortVideoGrid } from '../views/SortVideoSwitchPage';

export function pushTrending(start: FeedStart): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(TrendingPage, { start, index: feedIndex(start) }));
}

export function pushTiktokUser(userId: number): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(TiktokUserPage, { userId }));
}

export function pushSortVideoTabPage(): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(SortVideoTabPage));
}
