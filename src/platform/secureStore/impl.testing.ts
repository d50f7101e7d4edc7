import type { SecretStore } from './index';

/** Secrets in memory; tests read them back with `storedSecretsForTesting`. */
const secrets = new Map<string, string>();

export const secretBackend: SecretStore = {
  async getItem(key) {
    return secrets.get(key) ?? null;
  },
  async setItem(key, value) {
    secrets.set(key, value);
  },
  async removeItem(key) {
    secrets.delete(key);
  },
};

export function storedSecretsForTesting(): Map<string, string> {
  return secrets;
}

export function clearSecretsForTesting(): void {
  secrets.clear();
}
