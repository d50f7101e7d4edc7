import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';
import type { SortVideo } from '../models';
import { likeLabel, playLabel } from '../labels';
import { PlayArrowIcon } from './icons';
import { Image } from '../../platform/imageCache/images';

/** One tile of a grid: the cover with the subtitle, the play count and the like count over it. */
export function SortVideoBox(props: { video: SortVideo; onPress: () => void; testID?: string }): React.ReactElement {
  const { video } = props;
  const likes = likeLabel(video.likesNumber);
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.tile}
      testID={props.testID}
      // Named by the texts on it: a label of the subtitle alone would hide the counts a reader sees.
      accessibilityRole="button"
    >
      {video.image ? <Image source={{ uri: video.image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.bottom}>
        <Text style={styles.subTitle} numberOfLines={1}>
          {video.subTitle ?? ''}
        </Text>
        <View style={styles.row}>
          <View style={styles.plays}>
            <PlayArrowIcon size={10} color="#FFFFFF" />
            <Text style={styles.label}>{playLabel(video.playbackTimes)}</Text>
          </View>
          {likes ? <Text style={[styles.label, styles.likes]}>{likes}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 0.6, backgroundColor: '#222222', overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 4, paddingLeft: 4 },
  subTitle: { color: '#FFFFFF', fontSize: 12 },
  row: { marginTop: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plays: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: 12 },
  likes: { marginRight: 4 },
});
