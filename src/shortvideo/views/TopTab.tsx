import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import { usePage } from '../../foundation/ui';
import { CloseIcon } from './icons';

/** The feed's top row: the close button on the left. */
export function TopTab(): React.ReactElement {
  const page = usePage();
  return (
    <View style={[styles.row, { width: dp(750) }]} pointerEvents="box-none">
      <Pressable
        onPress={() => page.close()}
        style={{ marginLeft: dp(17) }}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="feed-close"
      >
        <CloseIcon size={dp(40)} color="#FFFFFF" />
      </Pressable>
      <View style={{ width: dp(500), marginHorizontal: dp(90) }} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
