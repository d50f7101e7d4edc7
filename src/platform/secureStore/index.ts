import { secretBackend } from './impl';

/** Protected storage for secrets (tokens): texts under text keys, read and written asynchronously. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore: SecretStore = secretBackend;
