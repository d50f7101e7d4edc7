import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FakeVideoController } from './FakeVideoController';
import { PositionedSurface } from './PositionedSurface';
import type { VideoContentPosition, VideoController, VideoPlayerOptions } from './types';

export { FakeVideoController } from './FakeVideoController';

/** Every controller made so far, newest last. */
export const createdControllers: FakeVideoController[] = [];

export function createVideoController(url: string, options: VideoPlayerOptions): VideoController {
  const controller = new FakeVideoController(url, options);
  createdControllers.push(controller);
  return controller;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
  nativeControls?: boolean;
  poster?: string | null;
  contentPosition?: VideoContentPosition;
}

export function VideoSurface(props: VideoSurfaceProps): React.ReactElement {
  return <PositionedSurface {...props}>{(style) => <View testID="video-surface" style={style} />}</PositionedSurface>;
}
