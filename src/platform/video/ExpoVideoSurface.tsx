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

export function VideoSurface(props: VideoSurfaceProps): React.ReactElement {
  const { controller, nativeControls = false } = props;
  const player = (controller as ExpoVideoController).player as ViewPlayer;
  return (
    <PositionedSurface {...props}>
      {(style) => <VideoView player={player} style={style} nativeControls={nativeControls} contentFit="contain" />}
    </PositionedSurface>
  );
}
