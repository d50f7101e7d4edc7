import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tileLabel } from '../labels';
import type { SortVideo } from '../models';
import { Image } from '../../platform/imageCache/images';

/** A tile of the home feed's short-video strip: the cover, 150 by 220 (or a strip's height); a tap runs `onTap`. */
export function LittleVideoBox(props: {
  video: SortVideo;
  onTap: () => void;
  /** The cover's height where a strip holds the tile lower. */
  coverHeight?: number;
  testID?: string;
}): React.ReactElement {
  const { video } = props;
  const cover = [styles.cover, props.coverHeight !== undefined && { height: props.coverHeight }];
  return (
    <Pressable
      onPress={props.onTap}
      style={styles.box}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(video)}
    >
      {video.image ? <Image source={{ uri: video.image }} style={cover} resizeMode="cover" /> : <View style={cover} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { margin: 2 },
  cover: { width: 150, height: 220, backgroundColor: '#DDDDDD' },
});
