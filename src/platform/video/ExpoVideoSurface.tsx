import { VideoView } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ExpoVideoController } from './ExpoVideoController';
import type { VideoController } from './types';

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  /** The player's ready-made controls. */
  nativeControls?: boolean;
}

type ViewPlayer = React.ComponentProps<typeof VideoView>['player'];

export function VideoSurface({ controller, style, nativeControls = false }: VideoSurfaceProps): React.ReactElement {
  const player = (controller as ExpoVideoController).player as ViewPlayer;
  return <VideoView player={player} style={style} nativeControls={nativeControls} contentFit="contain" />;
}
