import {
  AudioPauseEvent,
  AudioPlayingEvent,
  AudioTraningPauseEvent,
  AudioTraningPlayingEvent,
} from '../../foundation/events';
import { debugLog } from '../../foundation/log';
import { Music } from './models';
import type { PlayerHandle } from './service/PlayerHandle';
import type { MediaItem } from './service/types';

/** The learning event of an item's lesson; none for items without one (audio news). */
export function learningEvent(music: Music | null, playing: boolean, time: Date): object | null {
  if (music?.task) return playing ? new AudioPlayingEvent(music.task, time) : new AudioPauseEvent(music.task, time);
  if (music?.traning) {
    return playing
      ? new AudioTraningPlayingEvent(music.traning, time)
      : new AudioTraningPauseEvent(music.traning, time);
  }
  return null;
}

function keyOf(item: MediaItem | null): string | null {
  return item ? `${item.mediaId}\n${item.mediaUri ?? ''}` : null;
}

function musicOf(item: MediaItem): Music | null {
  try {
    return Music.fromMetadata(item);
  } catch (error) {
    debugLog('learning events: the current item cannot be read', error);
    return null;
  }
}

/**
 * Turns real playback into learning events: playing when a lesson's audio starts, pause
 * whenever it stops, for whatever reason (a button, a media key, the end, an error, the
 * bar closed); a change of item while playing is a pause of the old and a play of the new.
 */
export class LearningEvents {
  private activeKey: string | null = null;
  private activeMusic: Music | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly player: PlayerHandle,
    private readonly fire: (event: object) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.unsubscribe = player.subscribe(() => this.check());
  }

  private check(): void {
    const { current, playbackState } = this.player.value;
    const key = keyOf(current);
    const state = playbackState.state;
    // Buffering in the middle of an item is not a stop.
    const active = key !== null && (state === 'playing' || (state === 'buffering' && key === this.activeKey));
    if (this.activeKey !== null && (!active || key !== this.activeKey)) {
      this.emit(this.activeMusic, false);
      this.activeKey = null;
      this.activeMusic = null;
    }
    if (active && this.activeKey === null && current) {
      this.activeKey = key;
      this.activeMusic = musicOf(current);
      this.emit(this.activeMusic, true);
    }
  }

  private emit(music: Music | null, playing: boolean): void {
    const event = learningEvent(music, playing, this.now());
    if (event) this.fire(event);
  }

  dispose(): void {
    this.unsubscribe();
  }
}
