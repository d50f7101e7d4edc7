import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { createVideoController, VideoSurface } from '../../platform/video';

/**
 * One looping video of the feed. The settled page plays with sound; its neighbours are made
 * muted and paused, so that they are ready when swiped to.
 */
export function VideoBack(props: {
  url: string | null;
  poster: string | null;
  /** The settled page: it has the sound. */
  active: boolean;
  /** Whether it should be playing now. */
  playing: boolean;
  onTap: () => void;
  testID?: string;
}): React.ReactElement {
  const { active, playing } = props;
  const [controller] = useState(() =>
    createVideoController(props.url ?? '', { autoPlay: false, loop: true, positionInterval: 1, muted: !active }),
  );
  useEffect(() => () => controller.release(), [controller]);
  // A player takes play() only once it is ready, so the wish is applied again then.
  const ready = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value.size !== null,
  );
  useEffect(() => {
    controller.muted = !active;
  }, [controller, active]);
  useEffect(() => {
    if (playing) controller.play();
    else controller.pause();
  }, [controller, playing, ready]);
  return (
    <Pressable
      onPress={props.onTap}
      style={StyleSheet.absoluteFill}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      testID={props.testID}
    >
      <VideoSurface
        controller={controller}
        style={StyleSheet.absoluteFill}
        poster={props.poster}
        contentPosition="topLeft"
      />
    </Pressable>
  );
}
