import { openBox } from '../prefs';
import type { SecretStore } from './index';

/*
 * STAND-IN, not a keychain or key store: this build has no secure-storage module (expo-secure-store is not
 * installed), so on Android, iOS and the web the secrets sit in a box of their own in the app's preference
 * storage, apart from the plain preferences and never logged. Swap in expo-secure-store on native when it ships.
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
};
