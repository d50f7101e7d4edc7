import { lazyPage, openLazily, pageLoader } from '../foundation/ui/navigation/lazyPage';
import type { SearchType } from './models';

const regulationPages = pageLoader(() => import('./pages'));

/** Tab "事故预防". */
export const SafeyTabPage = lazyPage(() => regulationPages().then((m) => m.SafeyTabPage));
/** Tab "司机之家": a new driver's-home loader each time the tab is shown. */
export const DriverHouseTab = lazyPage(() => regulationPages().then((m) => m.DriverHouseTab));
export const GovTabPage = lazyPage(() => regulationPages().then((m) => m.GovTabPage));
/** "重要部署" and "专项整治" with a loader of their own, asked at once. */
export const ImportSwitchPage = lazyPage(() => regulationPages().then((m) => m.ImportListView));
export const PlanSwitchPage = lazyPage(() => regulationPages().then((m) => m.PlanListView));

export function openSafeySearchResult(keyword: string, searchType: SearchType): Promise<unknown> {
  return openLazily(regulationPages, (m) => m.pushSafeySearchResult(keyword, searchType));
}
