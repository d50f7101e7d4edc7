import { CourseSwitchPage } from '../courses/openers';
import { LazyTestListView } from '../exams/LazyTestListView';
import { lazyPage, openLazily, pageLoader } from '../foundation/ui/navigation/lazyPage';
import type { SearchType } from './models';

const regulationPages = pageLoader(() => import('./pages'));

/** Tab "事故预防". */
export const SafeyTabPage = lazyPage(() => regulationPages().then((m) => m.SafeyTabPage));
/** Tab "司机之家": a new driver's-home loader each time the tab is shown; it arrives with its assessment cards. */
export const DriverHouseTab = lazyPage(() =>
  Promise.all([regulationPages(), LazyTestListView.preload()]).then(([m]) => m.DriverHouseTab),
);
/** The regulation list view the course loader shows. */
export const GovPage = lazyPage(() => regulationPages().then((m) => m.GovPage));
/**
 * "政策法规" arrives with the pages it nests (the course loader's switch page and the list view),
 * so that a category's rows are drawn as soon as they come.
 */
export const GovTabPage = lazyPage(() =>
  Promise.all([regulationPages(), CourseSwitchPage.preload(), GovPage.preload()]).then(([m]) => m.GovTabPage),
);
/** "重要部署" and "专项整治" with a loader of their own, asked at once. */
export const ImportSwitchPage = lazyPage(() => regulationPages().then((m) => m.ImportListView));
export const PlanSwitchPage = lazyPage(() => regulationPages().then((m) => m.PlanListView));

export function openSafeySearchResult(keyword: string, searchType: SearchType): Promise<unknown> {
  return openLazily(regulationPages, (m) => m.pushSafeySearchResult(keyword, searchType));
}
