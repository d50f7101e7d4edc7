import React, { Suspense } from 'react';

import { LoadingIndicatorPage } from '../foundation/ui';

// The menu builds these pages as elements; each loads with its own chunk on first use.
function lazyPage(load: () => Promise<React.ComponentType>): () => React.ReactElement {
  const Page = React.lazy(async () => ({ default: await load() }));
  return function LazyPage(): React.ReactElement {
    return (
      <Suspense fallback={<LoadingIndicatorPage />}>
        <Page />
      </Suspense>
    );
  };
}

export const ApplyManager = lazyPage(async () => (await import('./pages/ApplyManager')).ApplyManager);
export const ApplyPage = lazyPage(async () => (await import('./pages/ApplyPage')).ApplyPage);
export const BindBusinessPage = lazyPage(async () => (await import('./pages/BindBusinessPage')).BindBusinessPage);
export const ManagerUser = lazyPage(async () => (await import('./pages/ManagerUser')).ManagerUser);
export const VotePage = lazyPage(async () => (await import('./pages/VotePage')).VotePage);
export const EMailPage = lazyPage(async () => (await import('./pages/EMailPage')).EMailPage);
