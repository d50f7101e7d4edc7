import { lazyPage, openLazily, pageLoader } from '../foundation/ui/navigation/lazyPage';
import type { ArticleDetail, PlatformSort } from './models';
import type { ArticleListOptions } from './pages';

const feedPages = pageLoader(() => import('./pages'));

export { listenDeepLinks } from './schemeJump';

/** Opens what a link to the app names: an article, a training activity or a course. */
export function openDeepLink(link: string): Promise<void> {
  return openLazily(feedPages, (m) => m.schemeJump(link));
}

/** Tab "首页": a new feed loader each time the tab is shown. */
export const HomeTab = lazyPage(() => feedPages().then((m) => m.HomeTab));

/** Pushes the article page with a fresh loader asked for this article; `showTitle` false starts the body without its title block. */
export function openArticle(id: number, showTitle = true): Promise<unknown> {
  return openLazily(feedPages, (m) => m.pushArticle(id, showTitle));
}

/** Pushes the article page for a record the caller made (the text lessons of a training); it counts a view too. */
export function openArticleDetailPage(article: ArticleDetail, showTitle = true): Promise<unknown> {
  return openLazily(feedPages, (m) => m.pushArticleDetailPage(article, showTitle));
}

/** Pushes an article list of its own, with its title bar. */
export function openArticleList(options: ArticleListOptions): Promise<unknown> {
  return openLazily(feedPages, (m) => m.pushArticleList(options));
}

export function openPlatform(platform: PlatformSort): Promise<unknown> {
  return openLazily(feedPages, (m) => m.pushPlatform(platform));
}

export function openPlatformDetail(platform: PlatformSort): Promise<unknown> {
  return openLazily(feedPages, (m) => m.pushPlatformDetail(platform));
}

export function openPlatformMore(): Promise<unknown> {
  return openLazily(feedPages, (m) => m.pushPlatformMore());
}
