import React from 'react';
import { View } from 'react-native';

import { CommonAppBar, EmptyView } from '../../foundation/ui';

/** The vote centre. */
export function VotePage(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="VotePage">
      {CommonAppBar.myBar('投票中心')}
      <EmptyView />
    </View>
  );
}
