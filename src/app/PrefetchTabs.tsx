import React, { useEffect } from 'react';

import { preloadTabs } from './BottomTabPage';

/** Fetches the tab pages while its child (the splash) counts down, so the tabs show at once after it. */
export function PrefetchTabs(props: { children: React.ReactElement }): React.ReactElement {
  useEffect(() => {
    void preloadTabs();
  }, []);
  return props.children;
}
