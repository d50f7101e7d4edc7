import { createAudioEngine } from '../../../platform/audio';
import { createMediaSession } from '../../../platform/mediaSession';
import { PlaybackService, type ServiceHooks, type ServiceOptions } from './PlaybackService';
import type { MediaItem, PlayMode, PlayQueue } from './types';

let running: PlaybackService | null = null;

/** Starts this runtime's service on the platform's engine and media session (once). */
export function startService(options: ServiceOptions, hooks: ServiceHooks, log: (line: string) => void): void {
  if (running) return;
  running = new PlaybackService(createAudioEngine(), createMediaSession(), hooks, options, { log });
}

export function runningService(): PlaybackService | null {
  return running;
}

/** The queue hook's base: an item before the first or after the last is not known. */
export class PlayQueueInterceptor {
  async fetchMoreMusic(_queue: PlayQueue, _mode: PlayMode): Promise<MediaItem[]> {
    throw new Error('not implemented');
  }
}
