export interface SessionMetadata {
  title: string;
  artist: string;
  album: string;
  /** The cover's bytes, or none. */
  artwork: Uint8Array | null;
}

export interface SessionActions {
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
  seekTo(ms: number): void;
  stop(): void;
}

/** The system's media controls: lock screen, notification, headset and keyboard keys. */
export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPosition(position: { durationMs: number; positionMs: number; rate: number } | null): void;
  setActions(actions: SessionActions | null): void;
}
