/** What an audio engine reports while it loads and plays one source. */
export type EngineEvent =
  | { type: 'state'; state: EngineState; error?: string }
  | { type: 'duration'; ms: number }
  | { type: 'position'; ms: number };

export type EngineState = 'loading' | 'buffering' | 'playing' | 'paused' | 'ended' | 'error';

/** What the system shows for a source where the player itself owns the controls (Android, iOS). */
export interface SourceInfo {
  title: string;
  artist: string;
  artworkUrl: string | null;
}

/** One source at a time; every call is a request answered later by events. */
export interface AudioEngine {
  /** Replaces the source; it is loaded but not started. */
  load(url: string, info?: SourceInfo): void;
  /** Starts or resumes; rejects when the platform refuses (autoplay, no source). */
  play(): Promise<void>;
  pause(): void;
  seek(ms: number): void;
  /** Drops the source and goes quiet. */
  stop(): void;
  setRate(rate: number): void;
  readonly positionMs: number;
  readonly durationMs: number;
  subscribe(listener: (event: EngineEvent) => void): () => void;
  /** Frees the platform player; the engine is unusable afterwards. */
  release(): void;
}
