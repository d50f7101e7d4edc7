import React from 'react';
import { View } from 'react-native';

import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** The signed-in user's learning ledger. */
export function CourseRecordPage(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="CourseRecordPage">
      {CommonAppBar.myBar('学习台帐')}
      <EmptyView />
    </View>
  );
}
