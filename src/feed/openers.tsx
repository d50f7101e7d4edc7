// The feed's pages, reached from other features through these openers. The pages are required when
// first opened, not when this module loads: they embed other features' views, and those features
// read the feed's records through its index, so a load-time import would close a cycle.
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { MyRouter } from '../foundation/ui';
import type { ArticleAcc, ArticleDetail, PlatformSort, SafeMessagesData } from './models';

type Pages = typeof import('./pages/ArticleDetailPage') &
  typeof import('./pages/ArticleDetailSwitchPage') &
  typeof import('./pages/ArticleListSwitchPage') &
  typeof import('./pages/PlatFormDetailPage') &
  typeof import('./pages/PlatFormMore') &
  typeof import('./pages/PlatFormPage') &
  typeof import('./pages/HomePage');

function pages(): Pages {
  return {
    ...(require('./pages/ArticleDetailPage') as typeof import('./pages/ArticleDetailPage')),
    ...(require('./pages/ArticleDetailSwitchPage') as typeof import('./pages/ArticleDetailSwitchPage')),
    ...(require('./pages/ArticleListSwitchPage') as typeof import('./pages/ArticleListSwitchPage')),
    ...(require('./pages/PlatFormDetailPage') as typeof import('./pages/PlatFormDetailPage')),
    ...(require('./pages/PlatFormMore') as typeof import('./pages/PlatFormMore')),
    ...(require('./pages/PlatFormPage') as typeof import('./pages/PlatFormPage')),
    ...(require('./pages/HomePage') as typeof import('./pages/HomePage')),
  };
}

/** The first bottom tab's page, drawn by the tab shell once the feed is loaded. */
export function HomePage(props: { audioClosed: boolean; orgCode: string; data: SafeMessagesData }): React.ReactElement {
  return React.createElement(pages().HomePage, props);
}

/** Pushes the article page with a fresh loader asked for this article; `showTitle` false starts the body without its title block. */
export function openArticle(id: number, showTitle = true): Promise<unknown> {
  const { ArticleDetailEntry } = pages();
  return MyRouter.pushPage(<ArticleDetailEntry id={id} showTitle={showTitle} />);
}

/** Pushes the article page for a record the caller made (the text lessons of a training); it counts a view too. */
export function openArticleDetailPage(article: ArticleDetail, showTitle = true): Promise<unknown> {
  const { ArticleDetailPage } = pages();
  return MyRouter.pushPage(<ArticleDetailPage article={article} showTitle={showTitle} />);
}

export interface ArticleListOptions {
  categoryId: number;
  platformId?: number;
  /** The feed's accidents, for the safety broadcasts' head row. */
  accList?: readonly ArticleAcc[];
}

/** Pushes an article list of its own, with its title bar. */
export function openArticleList(options: ArticleListOptions): Promise<unknown> {
  const { ArticleListEntry } = pages();
  return MyRouter.pushPage(
    <ArticleListEntry
      showTitle
      categoryId={options.categoryId}
      platformId={options.platformId ?? 0}
      accList={options.accList ?? []}
    />,
  );
}

export function openPlatform(platform: PlatformSort): Promise<unknown> {
  const { PlatFormPage } = pages();
  return MyRouter.pushPage(<PlatFormPage platform={platform} />);
}

export function openPlatformDetail(platform: PlatformSort): Promise<unknown> {
  const { PlatFormDetailPage } = pages();
  return MyRouter.pushPage(<PlatFormDetailPage platform={platform} />);
}

export function openPlatformMore(): Promise<unknown> {
  const { PlatFormMore } = pages();
  return MyRouter.pushPage(<PlatFormMore />);
}
