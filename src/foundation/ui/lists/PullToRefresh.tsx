import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pullTypes';

export type { PullListProps, PullToRefreshProps } from './pullTypes';

/** Pull-to-refresh around a scrolling view: the system's own control on Android and iOS. */
export function PullToRefresh(props: PullToRefreshProps): React.ReactElement {
  const { enabled, refreshing, onRefresh, onScroll, children } = props;
  return children({
    onScroll,
    scrollEventThrottle: onScroll ? 16 : undefined,
    refreshControl: enabled ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined,
  });
}
