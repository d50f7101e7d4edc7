import React, { Suspense } from 'react';

import { LoadingIndicatorPage } from '../foundation/ui';
import type { Test } from './models';

const List = React.lazy(() => import('./views/TestListView').then((m) => ({ default: m.TestListView })));

/** The assessment cards for a page that embeds them (the driver's home); their code loads when first shown. */
export function LazyTestListView(props: { tests: readonly Test[] }): React.ReactElement {
  return (
    <Suspense fallback={<LoadingIndicatorPage />}>
      <List tests={props.tests} />
    </Suspense>
  );
}
