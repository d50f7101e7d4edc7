import type { KeyValueBackend } from './types';

/** A backend that outlives the stores opened on it, so a test can "restart" the app. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  async loadAll(prefix: string): Promise<[string, string][]> {
    return [...this.items].filter(([k]) => k.startsWith(prefix));
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export const defaultBackend = new MemoryBackend();
