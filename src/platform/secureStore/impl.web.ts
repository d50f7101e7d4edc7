import { openBox } from '../prefs';
import type { SecretStore } from './index';

/*
 * A browser has no keychain: on the web the secrets sit in a box of their own in the app's storage, apart from
 * the plain preferences and never logged. Android and iOS use the platform's key store (impl.native.ts).
 */
const box = () => openBox('secure-store');

export const secretBackend: SecretStore = {
  async getItem(key) {
    const value = (await box()).get(key);
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await (await box()).put(key, value);
  },
  async removeItem(key) {
    await (await box()).delete(key);
  },
};
