import { lazyPage } from '../foundation/ui/navigation/lazyPage';

/** The assessment cards for a page that embeds them (the driver's home); their code loads when first shown. */
export const LazyTestListView = lazyPage(() => import('./views/TestListView').then((m) => m.TestListView));
