import { INITIAL_VALUE, type VideoController, type VideoPlayerOptions, type VideoValue } from './types';

/** A player a test drives: it changes only when told to. */
export class FakeVideoController implements VideoController {
  value: VideoValue = { ...INITIAL_VALUE };
  volume = 1;
  muted: boolean;
  released = false;
  readonly seeks: number[] = [];
  reloads = 0;
  private listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
  ) {
    this.muted = options.muted ?? false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes what the player reports, as the real one would. */
  report(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    for (const l of this.listeners) l();
  }

  prepare(duration: number, size = { width: 320, height: 180 }): void {
    this.report({ duration, size });
    if (this.options.autoPlay) this.play();
  }

  play(): void {
    this.report({ playing: true });
  }

  pause(): void {
    this.report({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.seeks.push(seconds);
    this.report({ position: seconds });
  }

  reload(): void {
    this.reloads += 1;
    this.report({ error: null, size: null });
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}
