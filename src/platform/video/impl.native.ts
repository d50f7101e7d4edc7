import * as ScreenOrientation from 'expo-screen-orientation';
import type { VideoPlayer } from 'expo-video';

import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController, VideoPlayerOptions } from './types';

function size(player: VideoPlayer): { width: number; height: number } | null {
  const track = player.videoTrack ?? player.availableVideoTracks[0];
  if (track && track.size.width > 0 && track.size.height > 0) return track.size;
  return player.status === 'readyToPlay' ? { width: 16, height: 9 } : null;
}

// Degrees as the device turns: landscape left is the top turned to the left.
const ANGLES: Partial<Record<ScreenOrientation.Orientation, number>> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 0,
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 90,
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 180,
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 270,
};

let angle = 0;
ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
  angle = ANGLES[orientationInfo.orientation] ?? angle;
});

export function createVideoController(url: string, options: VideoPlayerOptions): VideoController {
  return new ExpoVideoController(url, options, { size, orientationAngle: () => angle });
}

export { VideoSurface, type VideoSurfaceProps } from './ExpoVideoSurface';
