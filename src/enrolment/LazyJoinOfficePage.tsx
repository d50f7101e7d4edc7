import React, { Suspense } from 'react';

import { LoadingIndicatorPage } from '../foundation/ui';
import type { EnrolActivity } from './models';

const JoinOfficePage = React.lazy(() => import('./pages/JoinOfficePage').then((m) => ({ default: m.JoinOfficePage })));

/** The enrolment form for a page that shows it in place of its own content; loads with its chunk. */
export function LazyJoinOfficePage(props: { detail: EnrolActivity }): React.ReactElement {
  return (
    <Suspense fallback={<LoadingIndicatorPage />}>
      <JoinOfficePage detail={props.detail} />
    </Suspense>
  );
}
