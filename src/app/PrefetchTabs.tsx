import React, { useEffect } from 'react';

import { MarkdownView } from '../foundation/ui/markdown/lazyMarkdown';
import { preloadTabs } from './BottomTabPage';

/**
 * Fetches the tab pages while its child (the splash) counts down, so the tabs show at once after
 * it; then the Markdown view's chunk, which the home tab's articles open next.
 */
export function PrefetchTabs(props: { children: React.ReactElement }): React.ReactElement {
  useEffect(() => {
    void preloadTabs()
      .then(() => MarkdownView.preload())
      .catch(() => undefined);
  }, []);
  return props.children;
}
