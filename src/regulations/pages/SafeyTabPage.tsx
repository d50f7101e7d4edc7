import React from 'react';

import { TabTitlePage } from '../../foundation/ui';

/** The integrated-query tab: its title and the empty view until the query is built. */
export function SafeyTabPage(): React.ReactElement {
  return <TabTitlePage title="事故预防" />;
}
