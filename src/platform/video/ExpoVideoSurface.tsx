import { VideoView } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ExpoVideoController } from './ExpoVideoController';
import { PositionedSurface } from './PositionedSurface';
import type { VideoContentPosition, VideoController } from './types';

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  /** The player's ready-made controls. */
  nativeControls?: boolean;
  /** A picture shown until the video can show its own. */
  poster?: string | null;
  /** Centred unless said. */
  contentPosition?: VideoContentPosition;
}

type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];

// A new player gets a view of its own: the web view keeps its element, so a player of the same
// address would take over the old one's playback where it stood instead of starting.
const viewKeys = new WeakMap<object, number>();
let lastKey = 0;
function viewKey(player: object): number {
  let key = viewKeys.get(player);
  if (key === undefined) {
    key = ++lastKey;
    viewKeys.set(player, key);
  }
  return key;
}

export function VideoSurface(props: VideoSurfaceProps): React.ReactElement {
  const { controller, nativeControls = false } = props;
  const player = (controller as ExpoVideoController).player as ViewPlayer;
  return (
    <PositionedSurface {...props}>
      {(style) => (
        <VideoView
          key={viewKey(player as object)}
          player={player}
          style={style}
          nativeControls={nativeControls}
          contentFit="contain"
        />
      )}
    </PositionedSurface>
  );
}
