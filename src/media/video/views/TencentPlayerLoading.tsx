import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SERVER_ERROR } from '../../../foundation/http/errors';
import { RETRY_TEXT } from '../../../foundation/ui/feedback/ErrorPage';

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
      <View style={styles.centre} pointerEvents="box-none" testID="video-failed">
        <Text style={styles.failure}>{`发生错误：${SERVER_ERROR}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.controller.reload()}
          style={styles.retry}
          testID="video-retry"
        >
          <Text style={styles.failure}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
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
  failure: { color: '#FFFFFF', fontSize: 14 },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
});
