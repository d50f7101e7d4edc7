import React from 'react';
import { View } from 'react-native';

import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** Administrator applications of the manager's organisation. */
export function ApplyManager(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="ApplyManager">
      {CommonAppBar.myBar('管理员审批')}
      <EmptyView />
    </View>
  );
}
