import {
  type JsonMap,
  asMap,
  isJsonMap,
  readInt,
  readList,
  readMap,
  readText,
  required,
} from '../../../foundation/json';

/** One queued item as the playback service knows it. */
export interface MediaItem {
  mediaId: string;
  title: string | null;
  subtitle: string | null;
  /** Milliseconds; 0 until the service has loaded the item. */
  duration: number;
  iconUri: string | null;
  mediaUri: string | null;
  extras: JsonMap | null;
}

export interface PlayQueue {
  queueId: string;
  queueTitle: string;
  extras: JsonMap | null;
  queue: MediaItem[];
}

/** 0 shuffle, 1 single, 2 sequence; any other number is an undefined mode carrying it. */
export type PlayMode = number;
export const PlayMode = { shuffle: 0, single: 1, sequence: 2 } as const;

export type PlaybackStatus = 'none' | 'paused' | 'playing' | 'buffering' | 'error';

export interface PlaybackState {
  state: PlaybackStatus;
  position: number;
  bufferedPosition: number;
  speed: number;
  /** Up-time in milliseconds when the position was taken. */
  updateTime: number;
  error: string | null;
}

export interface PlayerValue {
  queue: PlayQueue;
  playMode: PlayMode;
  playbackState: PlaybackState;
  current: MediaItem | null;
}

export const EMPTY_QUEUE: PlayQueue = { queueId: 'empty', queueTitle: 'empty', extras: null, queue: [] };

export const INITIAL_PLAYBACK_STATE: PlaybackState = {
  state: 'none',
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  error: null,
};

export const INITIAL_VALUE: PlayerValue = {
  queue: EMPTY_QUEUE,
  playMode: PlayMode.sequence,
  playbackState: INITIAL_PLAYBACK_STATE,
  current: null,
};

/** Requests of the app to the service. */
export type ServiceCommand =
  | { type: 'handshake' }
  | { type: 'replaceQueue'; queue: PlayQueue }
  | { type: 'playWithQueue'; queue: PlayQueue; mediaId: string | null }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'skipToNext' }
  | { type: 'skipToPrevious' }
  | { type: 'seekTo'; ms: number }
  | { type: 'setPlayMode'; mode: PlayMode }
  | { type: 'prepareFromMediaId'; mediaId: string }
  | { type: 'playFromMediaId'; mediaId: string };

/** Reports of the service to the app. */
export type ServiceReport =
  | { type: 'handshake'; running: boolean }
  | { type: 'queue'; queue: PlayQueue }
  | { type: 'playMode'; mode: PlayMode }
  | { type: 'playbackState'; state: PlaybackState }
  | { type: 'current'; item: MediaItem | null };

// Stored forms (the box "player" and messages between runtimes).

export function mediaItemToMap(item: MediaItem): JsonMap {
  return {
    extras: item.extras,
    mediaId: item.mediaId,
    title: item.title,
    subtitle: item.subtitle,
    duration: item.duration,
    iconUri: item.iconUri,
    mediaUri: item.mediaUri,
  };
}

export function mediaItemFromMap(item: unknown): MediaItem {
  const value = asMap(item, 'media item');
  return {
    extras: readMap(value, 'extras'),
    mediaId: required(readText(value, 'mediaId'), 'mediaId'),
    title: readText(value, 'title'),
    subtitle: readText(value, 'subtitle'),
    duration: readInt(value, 'duration') ?? 0,
    iconUri: readText(value, 'iconUri'),
    mediaUri: readText(value, 'mediaUri'),
  };
}

export function queueToMap(queue: PlayQueue): JsonMap {
  return {
    queueId: queue.queueId,
    queueTitle: queue.queueTitle,
    extras: queue.extras,
    queue: queue.queue.map(mediaItemToMap),
  };
}

export function queueFromMap(stored: unknown): PlayQueue {
  const value = asMap(stored, 'queue');
  return {
    queueId: required(readText(value, 'queueId'), 'queueId'),
    queueTitle: required(readText(value, 'queueTitle'), 'queueTitle'),
    extras: readMap(value, 'extras'),
    queue: required(readList(value, 'queue'), 'queue').map(mediaItemFromMap),
  };
}

/** The stored mode: absent or null is sequence; any integer is kept as it is. */
export function playModeFromMap(value: unknown): PlayMode {
  if (!isJsonMap(value)) return PlayMode.sequence;
  return readInt(value, 'mode') ?? PlayMode.sequence;
}

export function nextPlayMode(mode: PlayMode): PlayMode {
  if (mode === PlayMode.sequence) return PlayMode.shuffle;
  if (mode === PlayMode.shuffle) return PlayMode.single;
  return PlayMode.sequence;
}

export function isPlaying(state: PlaybackState): boolean {
  return state.state === 'playing';
}

/** The position now: while playing, extrapolated from the report by the time since. */
export function positionWithOffset(state: PlaybackState, uptimeNow: number): number {
  if (state.state !== 'playing') return state.position;
  return state.position + Math.trunc((uptimeNow - state.updateTime) * state.speed);
}
