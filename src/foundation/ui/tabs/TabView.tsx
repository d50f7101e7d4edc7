import React from 'react';

import { Pager, type PagerMount } from '../pager/Pager';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TabViewProps {
  count: number;
  index: number;
  onIndexChange(index: number): void;
  renderPage(index: number): React.ReactElement | null;
  /**
   * 'visited' (default) keeps a tab's page once shown; 'focused' drops a tab's page when another tab is
   * shown, so it is built anew on return; 'all' builds every page at once.
   */
  mount?: PagerMount;
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pages of a tab strip, swiped sideways or turned by the strip. */
export function TabView(props: TabViewProps): React.ReactElement {
  return (
    <Pager
      count={props.count}
      index={props.index}
      onIndexChange={props.onIndexChange}
      renderPage={props.renderPage}
      mount={props.mount ?? 'visited'}
      swipeEnabled={props.swipeEnabled}
      style={[{ flex: 1 }, props.style]}
      testID={props.testID ?? 'tab-view'}
    />
  );
}
