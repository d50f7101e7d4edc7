import React from 'react';

import { EmptyPage } from '../../foundation/ui';

/** The courses of the user's organisation. */
export function CourseOrgPage(): React.ReactElement {
  return <EmptyPage title="单位课程" testID="CourseOrgPage" />;
}
