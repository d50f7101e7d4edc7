import { getPreferences } from '../platform/prefs';
import { secureStore } from '../platform/secureStore';
import { Global } from './BuildInfo';

/** Every forum value lies under the forum address, "_" and its name. */
export function forumKey(name: string): string {
  return `${Global.domain}_${name}`;
}

/** Forum texts in the app's preference store. */
export const DiscuzLocalStorage = {
  async getString(name: string): Promise<string | null> {
    return (await getPreferences()).getString(forumKey(name));
  },

  /** Completes with true once stored; a failing store fails the call. */
  async setString(name: string, value: string): Promise<boolean> {
    await (await getPreferences()).setString(forumKey(name), value);
    return true;
  },

  async remove(name: string): Promise<void> {
    await (await getPreferences()).remove(forumKey(name));
  },
};

/** The forum's tokens, under the same keys, in the protected storage for secrets. */
export const DiscuzSecretStorage = {
  getString(name: string): Promise<string | null> {
    return secureStore.getItem(forumKey(name));
  },

  async setString(name: string, value: string): Promise<boolean> {
    await secureStore.setItem(forumKey(name), value);
    return true;
  },

  remove(name: string): Promise<void> {
    return secureStore.removeItem(forumKey(name));
  },
};
