import React from 'react';

import { TabTitlePage } from '../../foundation/ui';

/** The accident list tab: its title and the empty view until the accident list is built. */
export function UploadPage(): React.ReactElement {
  return <TabTitlePage title="事故直报" />;
}
