import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './index';
import { encodeSecretKey } from './keys';

// The Android key store and the iOS keychain.
export const secretBackend: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(encodeSecretKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(encodeSecretKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(encodeSecretKey(key)),
};
