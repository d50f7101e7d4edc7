import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SERVER_ERROR } from '../../../foundation/http/errors';
import { ErrorPage } from '../../../foundation/ui/feedback/ErrorPage';

import type { VideoController } from '../../../platform/video';
import { useVideoValue } from './hooks';
import { Text } from '../../../foundation/ui/text';

/** Shown in the middle of the video until the video is prepared. */
export function TencentPlayerLoading(props: {
  controller: VideoController;
  iconSize: number;
}): React.ReactElement | null {
  const value = useVideoValue(props.controller);
  if (value.error !== null) {
    // The player's own text is English and technical: the user reads the request layer's.
    return (
      <ErrorPage
        error={SERVER_ERROR}
        onRetry={() => props.controller.reload()}
        overVideo
        testID="video-failed"
        retryTestID="video-retry"
      />
    );
  }
  if (value.size) return null;
  return (
    <View style={styles.centre} pointerEvents="none" testID="video-loading">
      <View style={{ width: props.iconSize, height: props.iconSize, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color="#FFFFFF" size="large" />
      </View>
      <Text style={styles.text}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, color: '#FFFFFF', fontSize: 10 },
});
