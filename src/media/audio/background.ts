import { settings } from '../../config';
import { imageCache } from './cache/CoverCache';
import { debugLog } from '../../foundation/log';
import { displayPixelRatio } from '../../platform/imageCodec';
import { PlayQueueInterceptor, runningService, startService } from './service/host';
import { inProcessChannel } from './service/channel';
import { PlayerHandle } from './service/PlayerHandle';
import { EMPTY_QUEUE, type MediaItem, type PlayMode, type PlayQueue } from './service/types';

const ARTWORK_TIMEOUT_MS = 10_000;
/** The artwork's side in logical pixels. */
const ARTWORK_SIZE = 150;

function withTimeout<T>(task: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const BackgroundInterceptors = {
  /** The address to play: a leading "http://" becomes "https://" where the build asks for it. */
  async playUriInterceptor(_mediaId: string, fallbackUri: string): Promise<string> {
    if (typeof fallbackUri !== 'string') throw new Error('no address to play');
    if (settings.upgradeAudioToHttps && fallbackUri.startsWith('http://')) {
      return `https://${fallbackUri.slice('http://'.length)}`;
    }
    return fallbackUri;
  },

  /** The item's cover as a PNG 150 logical pixels wide, from the cover cache or the network, within 10 seconds. */
  async loadImageInterceptor(item: MediaItem, timeoutMs = ARTWORK_TIMEOUT_MS): Promise<Uint8Array> {
    if (!item.iconUri) throw new Error(`no cover for ${item.title ?? item.mediaId}`);
    const width = Math.trunc(ARTWORK_SIZE * displayPixelRatio());
    const png = await withTimeout(imageCache().png(item.iconUri, width), timeoutMs, 'loading the cover');
    debugLog(`load image for : ${item.title ?? ''}`);
    return png;
  },
};

/** The end of a queue ends playback: the app has no further items to give. */
export class ZidizPlayQueueInterceptor extends PlayQueueInterceptor {
  override async fetchMoreMusic(_queue: PlayQueue, _mode: PlayMode): Promise<MediaItem[]> {
    return [];
  }
}

/** The service's entry point: its options and the three hooks. */
export function playerBackgroundService(): void {
  debugLog('start playerBackgroundService');
  const queue = new ZidizPlayQueueInterceptor();
  startService(
    { cacheAudio: false, userAgent: null, pauseOnTaskRemoved: false },
    {
      playUri: (mediaId, uri) => BackgroundInterceptors.playUriInterceptor(mediaId, uri),
      loadImage: (item) => BackgroundInterceptors.loadImageInterceptor(item),
      fetchMore: (q, mode) => queue.fetchMoreMusic(q, mode),
    },
    (line) => debugLog(line),
  );
}

let handle: PlayerHandle | null = null;

/** The process's one handle on the service; the service starts at the first command. */
export function playerHandle(): PlayerHandle {
  handle ??= new PlayerHandle(
    inProcessChannel(() => {
      if (!runningService()) playerBackgroundService();
      const service = runningService();
      if (!service) throw new Error('the playback service did not start');
      return service;
    }),
  );
  return handle;
}

/** Stops the audio and empties the queue (its stored copy follows). */
export function forgetPlayerQueue(): void {
  playerHandle().replaceQueue(EMPTY_QUEUE);
}
