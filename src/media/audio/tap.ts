import type { Music } from './models';
import type { PlayerHandle } from './service/PlayerHandle';
import type { PlayerValue, PlayQueue } from './service/types';

/** The queue id and title of every queue a list builds. */
export const ARTICLE_QUEUE = 'article';

/** Whether the tapped item is the very one (id and address) playing in a list's queue. */
export function isAlreadyPlaying(value: PlayerValue, tapped: Music): boolean {
  const current = value.current;
  return (
    value.queue.queueId === ARTICLE_QUEUE &&
    value.playbackState.state === 'playing' &&
    current !== null &&
    current.mediaId === String(tapped.id) &&
    current.mediaUri === tapped.url
  );
}

/** The list's queue: only the items with a recording, so that playing on never meets a silent one. */
export function listQueue(musics: readonly Music[]): PlayQueue {
  const playable = musics.filter((m) => !!m.url);
  return { queueId: ARTICLE_QUEUE, queueTitle: ARTICLE_QUEUE, extras: null, queue: playable.map((m) => m.metadata) };
}

/** A tap on a row: the whole list becomes the queue, played from the tapped item. */
export function playFromList(player: PlayerHandle, musics: readonly Music[], tapped: Music): void {
  if (!tapped.url || isAlreadyPlaying(player.value, tapped)) return;
  player.playWithQueue(listQueue(musics), tapped.metadata);
}
