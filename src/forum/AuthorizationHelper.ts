import { DiscuzLocalStorage, DiscuzSecretStorage } from './DiscuzLocalStorage';
import { decodeJson } from './read';

export const USER_KEY = 'userKey';
export const AUTHORIZATION_KEY = 'authorizationKey';
export const REFRESH_TOKEN_KEY = 'refreshTokenKey';

const SECRETS = new Set([AUTHORIZATION_KEY, REFRESH_TOKEN_KEY]);

/** Storage of the forum user and tokens: the tokens go to the protected storage, never the plain one. */
export const AuthorizationHelper = {
  save(value: unknown, name: string): Promise<boolean> {
    const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
    return SECRETS.has(name) ? DiscuzSecretStorage.setString(name, text) : DiscuzLocalStorage.setString(name, text);
  },

  /** Removes the forum user and both tokens. */
  async forget(): Promise<void> {
    await DiscuzLocalStorage.remove(USER_KEY);
    await DiscuzSecretStorage.remove(AUTHORIZATION_KEY);
    await DiscuzSecretStorage.remove(REFRESH_TOKEN_KEY);
  },

  /** The stored forum user resource, decoded; null when none is stored. */
  async getUser(): Promise<unknown> {
    const text = await DiscuzLocalStorage.getString(USER_KEY);
    return text === null ? null : decodeJson(text);
  },
};

export const StringHelper = {
  isEmpty(value: string | null | undefined): boolean {
    return value === null || value === undefined || value.trim() === '';
  },
};
