import type { SafeMessage } from '../feed';
import { Album, Artist, Music } from '../media';

/** Every daily audio item carries this title; the message's title becomes the album's name. */
export const DAILY_TITLE = '每日播报';

/**
 * The queue of the daily broadcasts, one item a message in list order. Every item carries the
 * artists of the whole list, one a message.
 */
export function dailyMusics(list: readonly SafeMessage[], defaultCover: string): Music[] {
  const artists = list.map((m) => new Artist(m.title ?? '', m.id ?? 0, m.thumb));
  return list.map(
    (m) =>
      new Music({
        id: m.id ?? 0,
        title: DAILY_TITLE,
        url: m.audioUrl ?? '',
        album: new Album(m.thumb ? m.thumb : defaultCover, m.title ?? '', m.id ?? 0),
        artist: artists,
        mvId: 0,
      }),
  );
}
