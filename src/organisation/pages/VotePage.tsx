import React from 'react';

import { EmptyPage } from '../../foundation/ui';

/** The vote centre. */
export function VotePage(): React.ReactElement {
  return <EmptyPage title="投票中心" testID="VotePage" />;
}
