import { settings } from '../config';
import { Album, Artist, Music } from '../media';
import type { SafeMessage } from './models';

/** The list's title by category, also the title of its queue items. */
export function articleListTitle(categoryId: number): string {
  switch (categoryId) {
    case 103:
      return '每日播报';
    case 104:
      return '安全播报';
    case 107:
      return '会员名册';
    case 108:
      return '会员风采';
    case 110:
      return '会员成果作品';
    case 111:
      return '会员资讯';
    default:
      return '安全资讯';
  }
}

/**
 * The player's queue of a list of articles: each item is titled with the list's name, its album
 * is the article (its picture, or the default cover), and every item lists all articles as artists.
 */
export function articleMusics(list: readonly SafeMessage[], title: string): Music[] {
  const artists = list.map((m) => new Artist(m.title ?? '', m.id ?? 0, m.thumb));
  return list.map(
    (m) =>
      new Music({
        id: m.id ?? 0,
        title,
        url: m.audioUrl ?? '',
        album: new Album(m.hasThumb && m.thumb ? m.thumb : settings.defaultCoverImageUrl, m.title ?? '', m.id ?? 0),
        artist: artists,
        mvId: 0,
      }),
  );
}
