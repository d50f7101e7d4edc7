import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingIndicatorPage } from '../feedback/LoadingIndicatorPage';
import { MyRouter, type RouteHandle } from '../navigation/MyRouter';
import { Text } from '../text';

function LoadingLayer(props: { onCancel?: () => void }): React.ReactElement {
  return (
    <View style={styles.layer} testID="loading-dialog" accessibilityLabel="加载中">
      <View style={styles.box}>
        <LoadingIndicatorPage />
      </View>
      {props.onCancel ? (
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={props.onCancel} testID="loading-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      ) : null}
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

  /**
   * Shows the dialog while something is waited for; gives what closes it. With `cancel`, its
   * "取消" and the back button stop the waiting (an upload may run for minutes).
   */
  whileWaiting(cancel?: () => void): () => void {
    const stop = () => {
      handle.close();
      cancel?.();
    };
    const handle: RouteHandle = MyRouter.openDialog(<LoadingLayer onCancel={cancel ? stop : undefined} />, {
      locked: true,
      onBack: cancel ? stop : undefined,
    });
    return () => handle.close();
  },
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  box: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden' },
  cancel: {
    marginTop: 16,
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#333333', fontSize: 15 },
});
