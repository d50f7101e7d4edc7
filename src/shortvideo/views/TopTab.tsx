import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import { usePage } from '../../foundation/ui';
import { IconButton } from '../../foundation/ui/Icon';

/** The feed's top row: the close button on the left. */
export function TopTab(): React.ReactElement {
  const page = usePage();
  return (
    <View style={[styles.row, { width: dp(750) }]} pointerEvents="box-none">
      <IconButton
        name="close"
        label="关闭"
        size={dp(40)}
        color="#FFFFFF"
        onPress={() => page.close()}
        style={{ marginLeft: dp(17) }}
        testID="feed-close"
      />
      <View style={{ width: dp(500), marginHorizontal: dp(90) }} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
