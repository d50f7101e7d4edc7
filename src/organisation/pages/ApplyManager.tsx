import React from 'react';

import { EmptyPage } from '../../foundation/ui';

/** Administrator applications of the manager's organisation. */
export function ApplyManager(): React.ReactElement {
  return <EmptyPage title="管理员审批" testID="ApplyManager" />;
}
