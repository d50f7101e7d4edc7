import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../../../foundation/log';
import { BackArrow } from '../../../foundation/ui';
import { activateKeepAwake, deactivateKeepAwake } from '../../../platform/keepAwake';
import { VideoSurface } from '../../../platform/video';
import { useVideoController } from '../views/hooks';
import { Text } from '../../../foundation/ui/text';

const ASPECT_RATIO = 1.5;
const KEEP_AWAKE_TAG = 'video-play';

/** One uploaded video on a page of its own, with the player's ready-made controls. */
export function VideoPlayPage({ filePath }: { filePath: string }): React.ReactElement {
  const controller = useVideoController(filePath, { autoPlay: true, loop: false, positionInterval: 1 });
  const { width } = useWindowDimensions();

  useEffect(() => {
    debugLog('VideoPlayPage', filePath);
    void activateKeepAwake(KEEP_AWAKE_TAG);
    return () => deactivateKeepAwake(KEEP_AWAKE_TAG);
  }, [filePath]);

  return (
    <View style={styles.page} testID="video-play-page">
      <View style={styles.bar} accessibilityRole="header">
        <BackArrow />
        <Text style={styles.title}>视频播放</Text>
        <View style={styles.side} />
      </View>
      {controller ? (
        <VideoSurface
          controller={controller}
          nativeControls
          style={{ width, height: width / ASPECT_RATIO, backgroundColor: '#000000' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#E6A04E' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  side: { width: 44 },
});
