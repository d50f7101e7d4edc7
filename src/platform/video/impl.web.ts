import type { VideoPlayer } from 'expo-video';

import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController, VideoPlayerOptions } from './types';

// expo-video's web player keeps its <video> elements here and reports no video track.
function size(player: VideoPlayer): { width: number; height: number } | null {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  const video = mounted ? [...mounted][0] : undefined;
  if (video && video.videoWidth > 0 && video.videoHeight > 0)
    return { width: video.videoWidth, height: video.videoHeight };
  // Ready but the element is out of reach: a usual lesson picture.
  return player.status === 'readyToPlay' ? { width: 16, height: 9 } : null;
}

function orientationAngle(): number {
  return typeof screen !== 'undefined' && screen.orientation ? screen.orientation.angle : 0;
}

export function createVideoController(url: string, options: VideoPlayerOptions): VideoController {
  return new ExpoVideoController(url, options, { size, orientationAngle });
}

export { VideoSurface, type VideoSurfaceProps } from './ExpoVideoSurface';
