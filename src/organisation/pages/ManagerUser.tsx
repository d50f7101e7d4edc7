import React from 'react';
import { View } from 'react-native';

import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** Member management of the manager's organisation. */
export function ManagerUser(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="ManagerUser">
      {CommonAppBar.myBar('人员管理')}
      <EmptyView />
    </View>
  );
}
