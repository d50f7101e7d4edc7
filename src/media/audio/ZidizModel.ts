import type { JsonValue } from '../../platform/prefs';
import { debugLog } from '../../foundation/log';
import type { PlayerHandle } from './service/PlayerHandle';
import {
  type MediaItem,
  mediaItemFromMap,
  mediaItemToMap,
  type PlayMode,
  playModeFromMap,
  type PlayQueue,
  queueFromMap,
  queueToMap,
} from './service/types';

export const PlayerBoxKeys = {
  current: 'zidiz_current_playing',
  queue: 'zidiz_player_queue',
  mode: 'zidiz_play_mode',
} as const;

/** The part of the box "player" the model uses. */
export interface PlayerBox {
  get(key: string): JsonValue | undefined;
  put(key: string, value: JsonValue): Promise<void>;
}

interface Stored {
  current: MediaItem | null;
  queue: PlayQueue | null;
  mode: PlayMode;
}

function readStored(box: PlayerBox): Stored {
  const current = box.get(PlayerBoxKeys.current);
  const queue = box.get(PlayerBoxKeys.queue);
  return {
    current: current === undefined || current === null ? null : mediaItemFromMap(current),
    queue: queue === undefined || queue === null ? null : queueFromMap(queue),
    mode: playModeFromMap(box.get(PlayerBoxKeys.mode)),
  };
}

function write(box: PlayerBox, key: string, value: JsonValue): void {
  box.put(key, value).catch((error: unknown) => debugLog(`player box: writing ${key} failed`, error));
}

/**
 * The app's player: the process's handle on the playback service, with the queue, the
 * current item and the play mode kept in the box "player" and restored at start.
 */
export class ZidizModel {
  /** Settles once the start-up restore has been decided (and, if any, sent). */
  readonly restored: Promise<void>;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: (() => void)[];

  constructor(
    box: PlayerBox,
    readonly player: PlayerHandle,
  ) {
    // Read before anything can overwrite the stored copy.
    let stored: Stored | null = null;
    try {
      stored = readStored(box);
    } catch (error) {
      debugLog('player box: the stored queue cannot be read, starting empty', error);
    }
    this.unsubscribe = [
      player.subscribe(() => this.listeners.forEach((listener) => listener())),
      player.onCurrent((item) => {
        if (item) write(box, PlayerBoxKeys.current, mediaItemToMap(item) as JsonValue);
      }),
      player.onQueue((queue) => write(box, PlayerBoxKeys.queue, queueToMap(queue) as JsonValue)),
      player.onPlayMode((mode) => write(box, PlayerBoxKeys.mode, { mode })),
    ];
    this.restored = player.handshake().then((running) => {
      if (running !== false || !stored) return;
      const { current, queue, mode } = stored;
      if (!current || !queue) return;
      if (!queue.queue.some((item) => item.mediaId === current.mediaId)) return;
      player.replaceQueue(queue);
      player.transportControls.prepareFromMediaId(current.mediaId);
      player.transportControls.setPlayMode(mode);
    });
  }

  /** Every change of the player. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unsubscribe.forEach((off) => off());
    this.listeners.clear();
  }
}
