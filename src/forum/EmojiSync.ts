import { DiscuzLocalStorage } from './DiscuzLocalStorage';
import { debugLog } from '../foundation/log';
import { EmojiModel } from './models';
import { asList, asMap, decodeJson } from './read';
import { Request } from './request/Request';
import { Urls } from './request/Urls';

const EMOJI = 'emoji';

function emojisOf(list: unknown): EmojiModel[] {
  return asList(list, 'forum emoji list').map((item) => EmojiModel.fromMap(item));
}

/** The forum's emoji list: from memory, else the stored copy, else the server (then stored). */
export class EmojiCache {
  private emojis: EmojiModel[] = [];

  async getEmojis(): Promise<EmojiModel[] | null> {
    if (this.emojis.length > 0) return this.emojis;

    const stored = await DiscuzLocalStorage.getString(EMOJI);
    if (stored !== null && stored.trim() !== '') {
      this.emojis = emojisOf(decodeJson(stored));
      return this.emojis;
    }

    const reply = (await new Request().getUrl(Urls.emoji)).data;
    if (reply === null) return null;
    const list = asMap(reply, 'forum emoji reply').data ?? [];
    this.emojis = emojisOf(list);
    DiscuzLocalStorage.setString(EMOJI, JSON.stringify(list)).catch((error: unknown) =>
      debugLog('forum emoji list not stored', error),
    );
    return this.emojis;
  }
}

export const EmojiSync = new EmojiCache();
