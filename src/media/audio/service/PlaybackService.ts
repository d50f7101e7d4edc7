import type { AudioEngine, EngineEvent } from '../../../platform/audio';
import type { MediaSessionPort } from '../../../platform/mediaSession';
import {
  EMPTY_QUEUE,
  INITIAL_PLAYBACK_STATE,
  type MediaItem,
  type PlaybackState,
  type PlaybackStatus,
  PlayMode,
  type PlayQueue,
  positionWithOffset,
  type ServiceCommand,
  type ServiceReport,
} from './types';

/** The three places where the app shapes what the service plays. */
export interface ServiceHooks {
  /** The address to play for an item. */
  playUri(mediaId: string, fallbackUri: string): Promise<string>;
  /** The item's cover as bytes. */
  loadImage(item: MediaItem): Promise<Uint8Array>;
  /** Items to append when the queue has run out; an empty list ends playback. */
  fetchMore(queue: PlayQueue, mode: PlayMode): Promise<MediaItem[]>;
}

export interface ServiceOptions {
  cacheAudio: boolean;
  userAgent: string | null;
  /** Whether swiping the app away pauses the audio. */
  pauseOnTaskRemoved: boolean;
}

export interface ServiceEnvironment {
  /** Milliseconds of up-time. */
  uptime(): number;
  /** A number in [0, 1). */
  random(): number;
  log(line: string): void;
}

const defaultEnvironment: ServiceEnvironment = {
  uptime: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  random: Math.random,
  log: () => undefined,
};

// Position reports closer than this to the extrapolated position are not worth a message.
const POSITION_DRIFT_MS = 1000;

/**
 * The playback service: the queue, the play mode, the current item and its state, over
 * an audio engine and the system's media session. It talks to the app only through
 * commands and reports, so it can run wherever the platform runs background audio.
 */
export class PlaybackService {
  private queue: PlayQueue = EMPTY_QUEUE;
  private mode: PlayMode = PlayMode.sequence;
  private index = -1;
  private current: MediaItem | null = null;
  private state: PlaybackState = INITIAL_PLAYBACK_STATE;
  /** Queue indexes in play order; shuffled in shuffle mode. */
  private order: number[] = [];
  /** Bumped on every new item so late answers of the hooks for an old item are dropped. */
  private generation = 0;
  private sourceLoaded = false;
  private wantPlaying = false;
  /** Pause commands so far: one sent while the end of the queue asks for more holds. */
  private pauses = 0;
  private readonly listeners = new Set<(report: ServiceReport) => void>();
  private readonly env: ServiceEnvironment;
  private readonly unsubscribeEngine: () => void;

  constructor(
    private readonly engine: AudioEngine,
    private readonly session: MediaSessionPort,
    private readonly hooks: ServiceHooks,
    readonly options: ServiceOptions,
    env: Partial<ServiceEnvironment> = {},
  ) {
    this.env = { ...defaultEnvironment, ...env };
    this.unsubscribeEngine = engine.subscribe((event) => this.onEngine(event));
    session.setActions({
      play: () => this.handle({ type: 'play' }),
      pause: () => this.handle({ type: 'pause' }),
      next: () => this.handle({ type: 'skipToNext' }),
      previous: () => this.handle({ type: 'skipToPrevious' }),
      seekTo: (ms) => this.handle({ type: 'seekTo', ms }),
      stop: () => this.handle({ type: 'pause' }),
    });
  }

  onReport(listener: (report: ServiceReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the service holds a state of its own (something is queued or current). */
  get running(): boolean {
    return this.current !== null || this.queue.queue.length > 0;
  }

  handle(command: ServiceCommand): void {
    switch (command.type) {
      case 'handshake':
        return this.handshake();
      case 'replaceQueue':
        return this.replaceQueue(command.queue);
      case 'playWithQueue':
        this.replaceQueue(command.queue);
        if (command.queue.queue.length === 0) return;
        return this.startById(command.mediaId ?? command.queue.queue[0].mediaId, true);
      case 'prepareFromMediaId':
        return this.startById(command.mediaId, false);
      case 'playFromMediaId':
        return this.startById(command.mediaId, true);
      case 'play':
        return this.play();
      case 'pause':
        return this.pause();
      case 'stop':
        return this.stop();
      case 'skipToNext':
        return void this.skip(1);
      case 'skipToPrevious':
        return void this.skip(-1);
      case 'seekTo':
        return this.seekTo(command.ms);
      case 'setPlayMode':
        return this.setPlayMode(command.mode);
    }
  }

  dispose(): void {
    this.unsubscribeEngine();
    this.session.setActions(null);
    this.engine.release();
    this.listeners.clear();
  }

  // Commands.

  /** Answers whether it holds a state; a new client then gets that state in full. */
  private handshake(): void {
    const running = this.running;
    this.report({ type: 'handshake', running });
    if (!running) return;
    this.report({ type: 'queue', queue: this.queue });
    this.report({ type: 'playMode', mode: this.mode });
    this.report({ type: 'current', item: this.current });
    this.report({ type: 'playbackState', state: this.state });
  }

  private replaceQueue(queue: PlayQueue): void {
    this.queue = queue;
    const keep = this.current ? queue.queue.findIndex((item) => item.mediaId === this.current?.mediaId) : -1;
    if (this.current && keep < 0) this.clearCurrent();
    this.index = keep;
    this.order = this.makeOrder(keep);
    this.report({ type: 'queue', queue });
  }

  private startById(mediaId: string, autoplay: boolean): void {
    const index = this.queue.queue.findIndex((item) => item.mediaId === mediaId);
    if (index < 0) {
      this.env.log(`no item "${mediaId}" in the queue`);
      return;
    }
    // A chosen item starts a new shuffle round.
    if (this.mode === PlayMode.shuffle && autoplay) this.order = this.makeOrder(index);
    this.start(index, autoplay);
  }

  private play(): void {
    if (this.index < 0) {
      if (this.queue.queue.length > 0) this.start(this.order[0] ?? 0, true);
      return;
    }
    if (!this.sourceLoaded || this.state.state === 'error') {
      this.start(this.index, true);
      return;
    }
    this.wantPlaying = true;
    if (this.state.state !== 'playing') this.setState('buffering');
    this.enginePlay();
  }

  private pause(): void {
    this.pauses++;
    this.wantPlaying = false;
    // The item may still be on its way: its load then leaves it paused.
    if (this.sourceLoaded) this.engine.pause();
    if (this.state.state === 'buffering') this.setState('paused');
  }

  private stop(): void {
    this.wantPlaying = false;
    this.generation++;
    this.engine.stop();
    this.sourceLoaded = false;
    this.setState('none', { position: 0 });
  }

  private async skip(step: 1 | -1): Promise<void> {
    if (this.queue.queue.length === 0) return;
    const target = this.neighbour(step);
    if (target !== null) {
      this.start(target, true);
      return;
    }
    if (step === -1) {
      // Before the first item: start the current one again.
      if (this.index >= 0) {
        this.seekTo(0);
        this.play();
      }
      return;
    }
    const added = await this.more();
    if (added) this.start(this.queue.queue.length - added, true);
  }

  private seekTo(ms: number): void {
    if (this.index < 0) return;
    const position = Math.max(0, Math.round(ms));
    if (this.sourceLoaded) this.engine.seek(position);
    this.setState(this.state.state, { position });
  }

  private setPlayMode(mode: PlayMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.order = this.makeOrder(this.index);
    this.report({ type: 'playMode', mode });
  }

  // Items.

  private start(index: number, autoplay: boolean): void {
    const item = this.queue.queue[index];
    if (!item) return;
    const generation = ++this.generation;
    this.index = index;
    this.current = item;
    this.wantPlaying = autoplay;
    this.sourceLoaded = false;
    this.engine.stop();
    this.report({ type: 'current', item });
    this.setState(autoplay ? 'buffering' : 'paused', { position: 0, error: null });
    this.showOnSession(item, generation);
    void this.load(item, generation);
  }

  private async load(item: MediaItem, generation: number): Promise<void> {
    let url = item.mediaUri ?? '';
    try {
      url = await this.hooks.playUri(item.mediaId, url);
    } catch (error) {
      this.env.log(`play-URL hook failed, playing the item's own address: ${String(error)}`);
    }
    if (generation !== this.generation) return;
    if (!url) {
      this.setState('error', { error: 'no address to play' });
      return;
    }
    this.engine.load(url, { title: item.title ?? '', artist: item.subtitle ?? '', artworkUrl: item.iconUri });
    this.sourceLoaded = true;
    if (this.wantPlaying) this.enginePlay();
  }

  private enginePlay(): void {
    const generation = this.generation;
    this.engine.play().catch((error: unknown) => {
      if (generation !== this.generation) return;
      this.env.log(`play refused: ${String(error)}`);
      this.wantPlaying = false;
      this.setState('paused', { error: error instanceof Error ? error.message : String(error) });
    });
  }

  private clearCurrent(): void {
    this.generation++;
    this.engine.stop();
    this.sourceLoaded = false;
    this.wantPlaying = false;
    this.current = null;
    this.index = -1;
    this.report({ type: 'current', item: null });
    this.setState('none', { position: 0 });
    this.session.setMetadata(null);
  }

  private neighbour(step: 1 | -1): number | null {
    const at = this.order.indexOf(this.index);
    const next = at + step;
    if (at < 0) return step === 1 && this.order.length > 0 ? this.order[0] : null;
    return next >= 0 && next < this.order.length ? this.order[next] : null;
  }

  /** Asks the queue hook for more; answers how many items were appended. */
  private async more(): Promise<number> {
    let items: MediaItem[] = [];
    try {
      items = await this.hooks.fetchMore(this.queue, this.mode);
    } catch (error) {
      this.env.log(`no more items: ${String(error)}`);
    }
    if (items.length === 0) return 0;
    const from = this.queue.queue.length;
    this.queue = { ...this.queue, queue: [...this.queue.queue, ...items] };
    this.order = [...this.order, ...items.map((_, i) => from + i)];
    this.report({ type: 'queue', queue: this.queue });
    return items.length;
  }

  private makeOrder(first: number): number[] {
    const indexes = this.queue.queue.map((_, i) => i);
    if (this.mode !== PlayMode.shuffle) return indexes;
    const rest = indexes.filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.env.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    return first >= 0 ? [first, ...rest] : rest;
  }

  private async onEnded(): Promise<void> {
    const generation = this.generation;
    const pauses = this.pauses;
    if (this.mode === PlayMode.single) {
      this.engine.seek(0);
      this.enginePlay();
      return;
    }
    let target = this.neighbour(1);
    if (target === null) {
      this.setState('paused', { position: this.engine.durationMs || this.state.position });
      const added = await this.more();
      if (generation !== this.generation) return;
      if (added) target = this.queue.queue.length - added;
      // The sequence mode is a repeating list: after the last item, the first again.
      else if (this.mode === PlayMode.sequence) target = this.order[0] ?? null;
    }
    if (target !== null) {
      // A pause sent while more was asked for holds for the item that follows (not the
      // engine's own pause at the end of an item).
      this.start(target, this.wantPlaying || this.pauses === pauses);
      return;
    }
    // The end of the queue: the last item stays current, rewound and paused.
    this.wantPlaying = false;
    this.engine.seek(0);
    this.setState('paused', { position: 0 });
  }

  // Engine and reports.

  private onEngine(event: EngineEvent): void {
    if (!this.sourceLoaded || !this.current) return;
    if (event.type === 'duration') {
      if (event.ms > 0 && event.ms !== this.current.duration) {
        this.current = { ...this.current, duration: event.ms };
        this.report({ type: 'current', item: this.current });
      }
      return;
    }
    if (event.type === 'position') {
      const expected = positionWithOffset(this.state, this.env.uptime());
      if (Math.abs(event.ms - expected) > POSITION_DRIFT_MS) this.setState(this.state.state, { position: event.ms });
      return;
    }
    switch (event.state) {
      case 'loading':
      case 'buffering':
        if (this.wantPlaying && this.state.state !== 'buffering') this.setState('buffering');
        return;
      case 'playing':
        this.wantPlaying = true;
        this.setState('playing', { position: this.engine.positionMs, error: null });
        return;
      case 'paused':
        this.wantPlaying = false;
        this.setState('paused', { position: this.engine.positionMs });
        return;
      case 'ended':
        void this.onEnded();
        return;
      case 'error':
        this.wantPlaying = false;
        this.sourceLoaded = false;
        this.setState('error', { error: event.error ?? 'playback failed' });
        return;
    }
  }

  private setState(state: PlaybackStatus, change: Partial<PlaybackState> = {}): void {
    const position = change.position ?? (state === 'playing' ? this.engine.positionMs : this.state.position);
    this.state = {
      ...this.state,
      ...change,
      state,
      position,
      updateTime: this.env.uptime(),
      error: state === 'error' ? (change.error ?? this.state.error) : (change.error ?? null),
    };
    this.session.setPlaybackState(state === 'playing' ? 'playing' : state === 'none' ? 'none' : 'paused');
    this.session.setPosition(
      this.current ? { durationMs: this.current.duration, positionMs: position, rate: this.state.speed } : null,
    );
    this.report({ type: 'playbackState', state: this.state });
  }

  private showOnSession(item: MediaItem, generation: number): void {
    const metadata = { title: item.title ?? '', artist: item.subtitle ?? '', album: item.subtitle ?? '' };
    this.session.setMetadata({ ...metadata, artwork: null });
    if (!item.iconUri) return;
    this.hooks.loadImage(item).then(
      (artwork) => {
        if (generation === this.generation) this.session.setMetadata({ ...metadata, artwork });
      },
      (error: unknown) => this.env.log(`no artwork for ${item.title ?? item.mediaId}: ${String(error)}`),
    );
  }

  private report(report: ServiceReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }
}
