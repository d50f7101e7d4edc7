import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { INITIAL_VALUE, type VideoController, type VideoPlayerOptions, type VideoValue } from './types';

export interface PlatformReaders {
  /** The picture's size once the video is ready, or null while it is unknown. */
  size(player: VideoPlayer): { width: number; height: number } | null;
  orientationAngle(): number;
  /** Starts playing; the web's play() answers with a promise that a pause may break off. */
  play?(player: VideoPlayer): void;
}

/** expo-video behind our controller; both platforms differ only in how they learn the size and angle. */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  value: VideoValue = { ...INITIAL_VALUE };
  private listeners = new Set<() => void>();
  private subscriptions: { remove(): void }[] = [];
  private started = false;
  private released = false;

  constructor(
    private readonly url: string,
    private readonly options: VideoPlayerOptions,
    private readonly readers: PlatformReaders,
  ) {
    this.player = createVideoPlayer({ uri: url });
    this.player.loop = options.loop;
    this.player.muted = options.muted ?? false;
    this.player.timeUpdateEventInterval = options.positionInterval;
    this.player.staysActiveInBackground = false;
    const p = this.player;
    this.subscriptions = [
      p.addListener('playingChange', ({ isPlaying }) => this.report({ playing: isPlaying })),
      p.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.report({ position: currentTime, buffered: Math.max(0, bufferedPosition) }),
      ),
      p.addListener('sourceLoad', () => this.refresh()),
      p.addListener('videoTrackChange', () => this.refresh()),
      p.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') this.report({ error: error?.message ?? 'error' });
        if (status !== 'readyToPlay') return;
        this.refresh();
        if (this.options.autoPlay && !this.started) {
          this.started = true;
          this.startPlaying();
        }
      }),
    ];
  }

  private refresh(): void {
    const duration = Number.isFinite(this.player.duration) ? this.player.duration : 0;
    this.report({ duration, size: this.readers.size(this.player) ?? this.value.size });
  }

  private report(patch: Partial<VideoValue>): void {
    if (this.released) return;
    this.value = { ...this.value, ...patch, orientationAngle: this.readers.orientationAngle() };
    for (const l of this.listeners) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startPlaying(): void {
    if (this.readers.play) this.readers.play(this.player);
    else this.player.play();
  }

  play(): void {
    if (!this.released) this.startPlaying();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.released) return;
    this.player.currentTime = seconds;
    this.report({ position: seconds });
  }

  reload(): void {
    if (this.released) return;
    this.started = false;
    this.report({ error: null, size: null });
    this.player.replace({ uri: this.url });
  }

  get volume(): number {
    return this.player.volume;
  }

  set volume(level: number) {
    if (!this.released) this.player.volume = level;
  }

  get muted(): boolean {
    return this.player.muted;
  }

  set muted(muted: boolean) {
    if (!this.released) this.player.muted = muted;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const s of this.subscriptions) s.remove();
    // Let the view that shows it unmount first.
    setTimeout(() => this.player.release(), 0);
  }
}
