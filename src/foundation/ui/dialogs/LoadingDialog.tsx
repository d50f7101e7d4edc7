import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicatorPage } from '../feedback/LoadingIndicatorPage';
import { MyRouter, type RouteHandle } from '../navigation/MyRouter';

function LoadingLayer(): React.ReactElement {
  return (
    <View style={styles.layer} testID="loading-dialog" accessibilityLabel="加载中">
      <View style={styles.box}>
        <LoadingIndicatorPage />
      </View>
    </View>
  );
}

/** A modal loading indicator; neither a tap outside nor the back button closes it. */
export const LoadingDialog = {
  showLoadingDialog(): RouteHandle {
    return MyRouter.openDialog(<LoadingLayer />, { locked: true });
  },

  /** Closes the dialog `showLoadingDialog` gave, and nothing else, wherever it lies. */
  dismissLoadingDialog(handle: RouteHandle): void {
    handle.close();
  },

  /** Shows the dialog while something is waited for; gives what closes it. */
  whileWaiting(): () => void {
    const handle = LoadingDialog.showLoadingDialog();
    return () => handle.close();
  },
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  box: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden' },
});
