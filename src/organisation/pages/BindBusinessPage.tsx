import React, { useEffect } from 'react';

import { eventBus, ReloadUserInfoEvent } from '../../foundation/events';
import { EmptyPage } from '../../foundation/ui';

/** Binding the signed-in user to an organisation. */
export function BindBusinessPage(): React.ReactElement {
  // The personal centre and the profile reread the user when this page closes.
  useEffect(() => () => eventBus.fire(new ReloadUserInfoEvent()), []);
  return <EmptyPage title="绑定单位" testID="BindBusinessPage" />;
}
