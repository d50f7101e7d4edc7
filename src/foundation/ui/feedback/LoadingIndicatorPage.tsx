import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingDots } from './LoadingDots';

/** A white page with three pulsing circles; one cycle a second. */
export function LoadingIndicatorPage(): React.ReactElement {
  return (
    <View style={styles.page} testID="loading-page" accessibilityRole="progressbar" accessibilityLabel="加载中">
      <View style={styles.row}>
        <LoadingDots />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
