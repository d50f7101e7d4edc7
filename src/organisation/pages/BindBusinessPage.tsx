import React, { useEffect } from 'react';
import { View } from 'react-native';

import { eventBus, ReloadUserInfoEvent } from '../../foundation/events';
import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** Binding the signed-in user to an organisation. */
export function BindBusinessPage(): React.ReactElement {
  // The personal centre and the profile reread the user when this page closes.
  useEffect(() => () => eventBus.fire(new ReloadUserInfoEvent()), []);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="BindBusinessPage">
      {CommonAppBar.myBar('绑定单位')}
      <EmptyView />
    </View>
  );
}
