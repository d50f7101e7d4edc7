import React from 'react';
import { View } from 'react-native';

import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** The signed-in user's favourite courses. */
export function CourseFavPage(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="CourseFavPage">
      {CommonAppBar.myBar('收藏')}
      <EmptyView />
    </View>
  );
}
