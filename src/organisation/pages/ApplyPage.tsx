import React from 'react';

import { EmptyPage } from '../../foundation/ui';

/** The signed-in user's administrator application. */
export function ApplyPage(): React.ReactElement {
  return <EmptyPage title="管理员申请" testID="ApplyPage" />;
}
