import React from 'react';

import { EmptyPage } from '../../foundation/ui';

/** The signed-in user's learning ledger. */
export function CourseRecordPage(): React.ReactElement {
  return <EmptyPage title="学习台帐" testID="CourseRecordPage" />;
}
