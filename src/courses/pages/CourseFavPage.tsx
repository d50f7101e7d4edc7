import React from 'react';

import { EmptyPage } from '../../foundation/ui';

/** The signed-in user's favourite courses. */
export function CourseFavPage(): React.ReactElement {
  return <EmptyPage title="收藏" testID="CourseFavPage" />;
}
