import React from 'react';

import { EmptyPage } from '../../foundation/ui';

/** Member management of the manager's organisation. */
export function ManagerUser(): React.ReactElement {
  return <EmptyPage title="人员管理" testID="ManagerUser" />;
}
