import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fitContain, type VideoContentPosition, type VideoController } from './types';
import { Image } from '../imageCache/images';

interface Props {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  poster?: string | null;
  contentPosition?: VideoContentPosition;
  /** Draws the picture itself in the given style. */
  children: (style: StyleProp<ViewStyle>) => React.ReactElement;
}

/**
 * The view around a video picture: a poster until the video knows its size, and, against the
 * top-left corner, a picture sized to the video's own shape (players only centre by themselves).
 */
export function PositionedSurface(props: Props): React.ReactElement {
  const { controller, poster, contentPosition = 'center' } = props;
  const size = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value.size,
  );
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const topLeft = contentPosition === 'topLeft';
  const fitted = topLeft && size && box ? fitContain(size, box) : null;
  const pictureStyle = topLeft ? (fitted ?? styles.hidden) : styles.fill;
  return (
    <View
      style={[styles.box, props.style]}
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {props.children(pictureStyle)}
      {poster && !size ? (
        <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="video-poster" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { width: 0, height: 0 },
  // Sized, not only pinned: a <video> pinned to four edges keeps its own size at the top left.
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
