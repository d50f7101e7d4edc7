import { decodeJsonMap, type JsonMap } from '../foundation/json';
import { getPreferences } from '../platform/prefs';
import { SafeMessageApiClient } from './api';
import { SafeMessagesData } from './models';

/** The preference that keeps the last feed that was read without error. */
export const SAFE_MESSAGES_KEY = 'safeMessages';

/** The feed from the server, and its stored copy. */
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
}
