import type { VideoPlayer } from 'expo-video';

import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController, VideoPlayerOptions } from './types';

// expo-video's web player keeps its <video> elements here and reports no video track.
function videosOf(player: VideoPlayer): HTMLVideoElement[] {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return mounted ? [...mounted] : [];
}

function size(player: VideoPlayer): { width: number; height: number } | null {
  const video = videosOf(player)[0];
  if (video && video.videoWidth > 0 && video.videoHeight > 0)
    return { width: video.videoWidth, height: video.videoHeight };
  // Ready but the element is out of reach: a usual lesson picture.
  return player.status === 'readyToPlay' ? { width: 16, height: 9 } : null;
}

function orientationAngle(): number {
  return typeof screen !== 'undefined' && screen.orientation ? screen.orientation.angle : 0;
}

// expo-video leaves the promise of play() unhandled: a pause right after it (a quick tap, a page
// turned) breaks it off with an AbortError. Not playing shows through the element's own events.
function play(player: VideoPlayer): void {
  const videos = videosOf(player);
  if (videos.length === 0) {
    player.play();
    return;
  }
  for (const video of videos) {
    video.play()?.catch(() => undefined);
  }
}

export function createVideoController(url: string, options: VideoPlayerOptions): VideoController {
  return new ExpoVideoController(url, options, { size, orientationAngle, play });
}

export { VideoSurface, type VideoSurfaceProps } from './ExpoVideoSurface';
