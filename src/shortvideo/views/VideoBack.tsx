import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useOwned } from '../../foundation/bloc';
import { SERVER_ERROR } from '../../foundation/http';
import { ErrorPage } from '../../foundation/ui';
import { createVideoController, type VideoController, VideoSurface } from '../../platform/video';

/**
 * One looping video of the feed. The settled page plays with sound; its neighbours are made
 * muted and paused, so that they are ready when swiped to.
 */
type VideoBackProps = {
  url: string | null;
  poster: string | null;
  /** The settled page: it has the sound. */
  active: boolean;
  /** Whether it should be playing now. */
  playing: boolean;
  onTap: () => void;
  testID?: string;
};

export function VideoBack(props: VideoBackProps): React.ReactElement | null {
  // The player fetches its video: made for a page that is on screen, released when it goes.
  const controller = useOwned(
    () =>
      createVideoController(props.url ?? '', {
        autoPlay: false,
        loop: true,
        positionInterval: 1,
        muted: !props.active,
      }),
    releaseVideo,
  );
  return controller ? <VideoBackView {...props} controller={controller} /> : null;
}

function releaseVideo(controller: VideoController): void {
  controller.release();
}

function VideoBackView(props: VideoBackProps & { controller: VideoController }): React.ReactElement {
  const { active, playing, controller } = props;
  // A player takes play() only once it is ready, so the wish is applied again then.
  const ready = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value.size !== null,
  );
  useEffect(() => {
    controller.muted = !active;
  }, [controller, active]);
  const playerFailed = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.value.error !== null,
  );
  // A video without an address never loads and the player says nothing of it: it failed already.
  const failed = playerFailed || !props.url?.trim();
  useEffect(() => {
    if (playing) controller.play();
    else controller.pause();
  }, [controller, playing, ready]);
  return (
    <>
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
      {failed ? (
        // The player's own text is English and technical: the user reads the request layer's.
        <ErrorPage error={SERVER_ERROR} onRetry={() => controller.reload()} overVideo testID="feed-video-failed" />
      ) : null}
    </>
  );
}
