import { lazyPage, pageLoader } from '../foundation/ui/lazyPage';

const regulationPages = pageLoader(() => import('./pages'));

/** Tab "事故预防". */
export const SafeyTabPage = lazyPage(() => regulationPages().then((m) => m.SafeyTabPage));
/** Tab "司机之家": a new driver's-home loader each time the tab is shown. */
export const DriverHouseTab = lazyPage(() => regulationPages().then((m) => m.DriverHouseTab));
