import React, { Suspense } from 'react';

import { LoadingIndicatorPage } from '../foundation/ui';
import type { SortVideoKind } from './models';

const Grid = React.lazy(() => import('./views/SortVideoSwitchPage').then((m) => ({ default: m.SortVideoGrid })));

/**
 * A grid of one list (the integrated query shows the latest videos so) with a loader of its own;
 * its code loads when it is first shown.
 */
export function LazySortVideoGrid(props: { kind: SortVideoKind }): React.ReactElement {
  return (
    <Suspense fallback={<LoadingIndicatorPage />}>
      <Grid kind={props.kind} />
    </Suspense>
  );
}
