import React from 'react';

import { MyRouter } from '../../foundation/ui/navigation/MyRouter';
import type { ArticleAcc, ArticleDetail, PlatformSort } from '../models';
import { ArticleDetailPage } from './ArticleDetailPage';
import { ArticleDetailEntry } from './ArticleDetailSwitchPage';
import { ArticleListEntry } from './ArticleListSwitchPage';
import { PlatFormDetailPage } from './PlatFormDetailPage';
import { PlatFormMore } from './PlatFormMore';
import { PlatFormPage } from './PlatFormPage';

// The pages of the feed, one lazily loaded chunk (see ../openers.ts).
export { schemeJump } from '../deepLinkJump';
export { HomeTab } from './HomeTab';

export interface ArticleListOptions {
  categoryId: number;
  platformId?: number;
  /** The feed's accidents, for the safety broadcasts' head row. */
  accList?: readonly ArticleAcc[];
}

export function pushArticle(id: number, showTitle: boolean): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(ArticleDetailEntry, { id, showTitle }));
}

export function pushArticleDetailPage(article: ArticleDetail, showTitle: boolean): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(ArticleDetailPage, { article, showTitle }));
}

export function pushArticleList(options: ArticleListOptions): Promise<unknown> {
  return MyRouter.pushPage(
    React.createElement(ArticleListEntry, {
      showTitle: true,
      categoryId: options.categoryId,
      platformId: options.platformId ?? 0,
      accList: options.accList ?? [],
    }),
  );
}

export function pushPlatform(platform: PlatformSort): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(PlatFormPage, { platform }));
}

export function pushPlatformDetail(platform: PlatformSort): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(PlatFormDetailPage, { platform }));
}

export function pushPlatformMore(): Promise<unknown> {
  return MyRouter.pushPage(React.createElement(PlatFormMore));
}
