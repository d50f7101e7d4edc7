import React from 'react';
import { View } from 'react-native';

import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** The courses of the user's organisation. */
export function CourseOrgPage(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="CourseOrgPage">
      {CommonAppBar.myBar('单位课程')}
      <EmptyView />
    </View>
  );
}
