import { createAudioEngine } from '../../../platform/audio';
import type { FakeAudioEngine } from '../../../platform/audio/impl.testing';
import { createMediaSession } from '../../../platform/mediaSession';
import type { FakeMediaSession } from '../../../platform/mediaSession/impl.testing';
import { inProcessChannel } from './channel';
import { PlaybackService, type ServiceHooks } from './PlaybackService';
import { PlayerHandle } from './PlayerHandle';
import type { MediaItem, PlayQueue } from './types';

/** Lets every queued message and timer-free promise of the player run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function item(id: number, extras: MediaItem['extras'] = null): MediaItem {
  return {
    mediaId: String(id),
    title: `第${id}课`,
    subtitle: '安全课程',
    duration: 0,
    iconUri: null,
    mediaUri: `http://127.0.0.1/static/audio/${id}-440.wav`,
    extras,
  };
}

export function queueOf(...ids: number[]): PlayQueue {
  return { queueId: 'article', queueTitle: 'article', extras: null, queue: ids.map((id) => item(id)) };
}

/** A service on a fake engine and session, a manual clock, and a handle connected to it. */
export function makePlayer(hooks: Partial<ServiceHooks> = {}, random: () => number = () => 0.5) {
  const clock = { now: 1000 };
  const engine = createAudioEngine() as FakeAudioEngine;
  const session = createMediaSession() as FakeMediaSession;
  const logs: string[] = [];
  const service = new PlaybackService(
    engine,
    session,
    {
      playUri: async (_id, uri) => uri,
      loadImage: async () => new Uint8Array([1]),
      fetchMore: async () => [],
      ...hooks,
    },
    { cacheAudio: false, userAgent: null, pauseOnTaskRemoved: false },
    { uptime: () => clock.now, random, log: (line) => logs.push(line) },
  );
  const handle = new PlayerHandle(inProcessChannel(() => service));
  return { clock, engine, session, service, handle, logs };
}

/**
 * Frames drawn only when the test asks. The test set-up's frames are zero-delay timers, so a
 * view redrawn on every frame (the seek bar while playing) keeps an act() from ever settling.
 */
export function manualFrames() {
  const pending = new Map<number, FrameRequestCallback>();
  let next = 1;
  const request = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.set(next, callback);
    return next++;
  });
  const cancel = jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id != null) pending.delete(id);
  });
  return {
    /** Draws one frame: the callbacks asked for before it; those they ask for wait for the next. */
    frame(): void {
      const due = [...pending.values()];
      pending.clear();
      due.forEach((callback) => callback(performance.now()));
    },
    restore(): void {
      request.mockRestore();
      cancel.mockRestore();
    },
  };
}
