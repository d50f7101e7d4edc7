import { DiscuzLocalStorage } from './DiscuzLocalStorage';
import { debugLog } from '../foundation/log';
import { EmojiModel } from './models';
import { isMap } from './read';
import { Request } from './request/Request';
import { Urls } from './request/Urls';

const EMOJI = 'emoji';

function emojisOf(list: unknown): EmojiModel[] {
  if (!Array.isArray(list)) throw new TypeError('the forum emoji list is not a list');
  return list.map((item) => EmojiModel.fromMap(item));
}

/** The forum's emoji list: from memory, else the stored copy, else the server (then stored). */
export class EmojiCache {
  private emojis: EmojiModel[] = [];

  async getEmojis(): Promise<EmojiModel[] | null> {
    if (this.emojis.length > 0) return this.emojis;

    const stored = await DiscuzLocalStorage.getString(EMOJI);
    if (stored !== null && stored.trim() !== '') {
      this.emojis = emojisOf(JSON.parse(stored));
      return this.emojis;
    }

    const reply = (await new Request().getUrl(Urls.emoji)).data;
    if (reply === null) return null;
    if (!isMap(reply)) throw new TypeError('the forum emoji reply is not an object');
    const list = reply.data ?? [];
    this.emojis = emojisOf(list);
    DiscuzLocalStorage.setString(EMOJI, JSON.stringify(list)).catch((error: unknown) =>
      debugLog('forum emoji list not stored', error),
    );
    return this.emojis;
  }
}

export const EmojiSync = new EmojiCache();
