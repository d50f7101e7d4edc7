import { decodeJsonMap, type JsonMap } from '../foundation/json';
import { getPreferences } from '../platform/prefs';
import { ArticleDetailApiClient, SafeMessageApiClient } from './api';
import type { ArticleDetail, SafeMessageList } from './models';
import { SafeMessagesData } from './models';

/** The preference that keeps the last feed that was read without error. */
export const SAFE_MESSAGES_KEY = 'safeMessages';

/** The feed and the article lists from the server, and the feed's stored copy. */
export class SafeMessageRepository {
  getData(): Promise<SafeMessagesData | null> {
    return new SafeMessageApiClient().getData();
  }

  async persistMessage(map: JsonMap): Promise<void> {
    await (await getPreferences()).setString(SAFE_MESSAGES_KEY, JSON.stringify(map));
  }

  async hasMessage(): Promise<boolean> {
    return (await getPreferences()).getString(SAFE_MESSAGES_KEY) !== null;
  }

  /** The stored feed; fails when there is none or it cannot be read. */
  async readMessage(): Promise<SafeMessagesData> {
    const text = (await getPreferences()).getString(SAFE_MESSAGES_KEY);
    if (text === null) throw new Error('no stored feed');
    return SafeMessagesData.fromJson(decodeJsonMap(text, SAFE_MESSAGES_KEY));
  }

  /** The first page; a category below 1 asks the default category 1. */
  getListData(categoryId: number, platformId: number): Promise<SafeMessageList | null> {
    return new SafeMessageApiClient().getListData(platformId, categoryId < 1 ? 1 : categoryId);
  }

  getListMore(
    categoryId: number,
    page: number,
    list: SafeMessageList,
    platformId: number,
  ): Promise<SafeMessageList | null> {
    return new SafeMessageApiClient().getListMore(categoryId, page, platformId, list);
  }
}

export class ArticleDetailRepository {
  getData(id: number): Promise<ArticleDetail | null> {
    return new ArticleDetailApiClient().getData(id);
  }
}
