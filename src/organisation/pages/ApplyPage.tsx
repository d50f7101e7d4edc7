import React from 'react';
import { View } from 'react-native';

import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** The signed-in user's administrator application. */
export function ApplyPage(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="ApplyPage">
      {CommonAppBar.myBar('管理员申请')}
      <EmptyView />
    </View>
  );
}
