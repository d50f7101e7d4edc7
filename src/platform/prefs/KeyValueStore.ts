import type { JsonValue, KeyValueBackend } from './types';

/**
 * An in-memory copy of every entry under one prefix. Reads are synchronous; a write is
 * visible at once and reaches the backend later, in the order the writes were made.
 */
export class KeyValueStore {
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly prefix: string,
    private readonly values: Map<string, JsonValue>,
  ) {}

  static async open(backend: KeyValueBackend, prefix: string): Promise<KeyValueStore> {
    const values = new Map<string, JsonValue>();
    for (const [key, text] of await backend.loadAll(prefix)) {
      try {
        values.set(key.slice(prefix.length), JSON.parse(text) as JsonValue);
      } catch {
        // A damaged entry reads as absent rather than blocking start-up.
      }
    }
    return new KeyValueStore(backend, prefix, values);
  }

  get(key: string): JsonValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.setItem(this.prefix + key, text));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.removeItem(this.prefix + key));
  }

  /** Resolves when every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write);
    // One failed write must not stop the ones after it.
    this.writes = next.catch(() => undefined);
    return next;
  }
}
