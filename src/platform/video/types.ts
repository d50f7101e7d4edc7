/** What the player reports; times in seconds. */
export interface VideoValue {
  playing: boolean;
  position: number;
  duration: number;
  buffered: number;
  /** Unknown (null) until the video is prepared. */
  size: { width: number; height: number } | null;
  /** The device's orientation angle in degrees (0, 90, 180, 270). */
  orientationAngle: number;
  error: string | null;
}

export interface VideoPlayerOptions {
  autoPlay: boolean;
  loop: boolean;
  /** Seconds between position reports. */
  positionInterval: number;
  /** Start without sound (a preloaded neighbour); false unless given. */
  muted?: boolean;
}

/** One video, played by URL. */
export interface VideoController {
  readonly value: VideoValue;
  /** Called on every change of the value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Loads the video again, as after a failure. */
  reload(): void;
  /** The player's own volume, 0 to 1. */
  volume: number;
  /** Silenced without changing the volume. */
  muted: boolean;
  release(): void;
}

export const INITIAL_VALUE: VideoValue = {
  playing: false,
  position: 0,
  duration: 0,
  buffered: 0,
  size: null,
  orientationAngle: 0,
  error: null,
};

/** Where the picture sits in its view: centred, or against the top-left corner. */
export type VideoContentPosition = 'center' | 'topLeft';

/** The largest size of the video's shape that fits in `box`. */
export function fitContain(
  video: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  if (video.width <= 0 || video.height <= 0 || box.width <= 0 || box.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(box.width / video.width, box.height / video.height);
  return { width: video.width * scale, height: video.height * scale };
}
