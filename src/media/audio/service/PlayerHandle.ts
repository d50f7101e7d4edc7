import {
  INITIAL_VALUE,
  type MediaItem,
  type PlaybackState,
  type PlayerValue,
  type PlayMode,
  type PlayQueue,
  type ServiceCommand,
  type ServiceReport,
} from './types';

/** How the app reaches the service: commands out, reports in, both asynchronous. */
export interface ServiceChannel {
  send(command: ServiceCommand): void;
  onReport(listener: (report: ServiceReport) => void): () => void;
}

export interface TransportControls {
  play(): void;
  pause(): void;
  stop(): void;
  skipToNext(): void;
  skipToPrevious(): void;
  seekTo(ms: number): void;
  setPlayMode(mode: PlayMode): void;
  prepareFromMediaId(mediaId: string): void;
  playFromMediaId(mediaId: string): void;
}

type Listener<T> = (value: T) => void;

/**
 * The app's side of the playback service: its last reported value, with a notification
 * per part (queue, mode, state, current item) and one for any change.
 */
export class PlayerHandle {
  private current: PlayerValue = INITIAL_VALUE;
  private readonly any = new Set<() => void>();
  private readonly queueListeners = new Set<Listener<PlayQueue>>();
  private readonly modeListeners = new Set<Listener<PlayMode>>();
  private readonly stateListeners = new Set<Listener<PlaybackState>>();
  private readonly currentListeners = new Set<Listener<MediaItem | null>>();
  private handshakeAnswer: Promise<boolean | null> | null = null;
  private resolveHandshake: ((running: boolean | null) => void) | null = null;

  readonly transportControls: TransportControls;

  constructor(private readonly channel: ServiceChannel) {
    channel.onReport((report) => this.onReport(report));
    const send = (command: ServiceCommand) => channel.send(command);
    this.transportControls = {
      play: () => send({ type: 'play' }),
      pause: () => send({ type: 'pause' }),
      stop: () => send({ type: 'stop' }),
      skipToNext: () => send({ type: 'skipToNext' }),
      skipToPrevious: () => send({ type: 'skipToPrevious' }),
      seekTo: (ms) => send({ type: 'seekTo', ms: Math.round(ms) }),
      setPlayMode: (mode) => send({ type: 'setPlayMode', mode }),
      prepareFromMediaId: (mediaId) => send({ type: 'prepareFromMediaId', mediaId }),
      playFromMediaId: (mediaId) => send({ type: 'playFromMediaId', mediaId }),
    };
  }

  get value(): PlayerValue {
    return this.current;
  }

  /** Answered once: whether the service already held a state of its own. */
  handshake(): Promise<boolean | null> {
    if (!this.handshakeAnswer) {
      this.handshakeAnswer = new Promise((resolve) => (this.resolveHandshake = resolve));
      this.channel.send({ type: 'handshake' });
    }
    return this.handshakeAnswer;
  }

  replaceQueue(queue: PlayQueue): void {
    this.channel.send({ type: 'replaceQueue', queue });
  }

  /** Replaces the queue and plays the item (the first one when none is given). */
  playWithQueue(queue: PlayQueue, item: MediaItem | null = null): void {
    this.channel.send({ type: 'playWithQueue', queue, mediaId: item?.mediaId ?? null });
  }

  subscribe(listener: () => void): () => void {
    this.any.add(listener);
    return () => this.any.delete(listener);
  }

  onQueue(listener: Listener<PlayQueue>): () => void {
    return add(this.queueListeners, listener);
  }

  onPlayMode(listener: Listener<PlayMode>): () => void {
    return add(this.modeListeners, listener);
  }

  onPlaybackState(listener: Listener<PlaybackState>): () => void {
    return add(this.stateListeners, listener);
  }

  onCurrent(listener: Listener<MediaItem | null>): () => void {
    return add(this.currentListeners, listener);
  }

  private onReport(report: ServiceReport): void {
    switch (report.type) {
      case 'handshake':
        this.resolveHandshake?.(report.running);
        this.resolveHandshake = null;
        return;
      case 'queue':
        this.current = { ...this.current, queue: report.queue };
        notify(this.queueListeners, report.queue);
        break;
      case 'playMode':
        if (report.mode === this.current.playMode) return;
        this.current = { ...this.current, playMode: report.mode };
        notify(this.modeListeners, report.mode);
        break;
      case 'playbackState':
        this.current = { ...this.current, playbackState: report.state };
        notify(this.stateListeners, report.state);
        break;
      case 'current':
        this.current = { ...this.current, current: report.item };
        notify(this.currentListeners, report.item);
        break;
    }
    for (const listener of [...this.any]) listener();
  }
}

function add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

function notify<T>(set: Set<Listener<T>>, value: T): void {
  for (const listener of [...set]) listener(value);
}
