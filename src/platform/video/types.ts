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
}

/** One video, played by URL. */
export interface VideoController {
  readonly value: VideoValue;
  /** Called on every change of the value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** The player's own volume, 0 to 1. */
  volume: number;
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
