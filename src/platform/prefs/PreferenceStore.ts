import { KeyValueStore } from './KeyValueStore';
import type { KeyValueBackend } from './types';

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`preference "${key}" is not ${expected}: ${typeof value}`);
}

/** Texts, booleans and integers under text keys, read synchronously once opened. */
export class PreferenceStore {
  private constructor(private readonly store: KeyValueStore) {}

  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    return new PreferenceStore(await KeyValueStore.open(backend, 'prefs:'));
  }

  containsKey(key: string): boolean {
    return this.store.has(key);
  }

  getKeys(): string[] {
    return this.store.keys();
  }

  getString(key: string): string | null {
    const value = this.store.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw kindError(key, 'a text', value);
    return value;
  }

  getBool(key: string): boolean | null {
    const value = this.store.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw kindError(key, 'a boolean', value);
    return value;
  }

  getInt(key: string): number | null {
    const value = this.store.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(key, 'an integer', value);
    return value;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  flush(): Promise<void> {
    return this.store.flush();
  }
}
