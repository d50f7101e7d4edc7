import { KeyValueStore } from './KeyValueStore';
import type { JsonValue, KeyValueBackend } from './types';

/** A named box of JSON values (the audio player keeps its queue in the box "player"). */
export class Box {
  private constructor(
    readonly name: string,
    private readonly store: KeyValueStore,
  ) {}

  static async open(backend: KeyValueBackend, name: string): Promise<Box> {
    return new Box(name, await KeyValueStore.open(backend, `box:${name}:`));
  }

  get(key: string): JsonValue | undefined {
    return this.store.get(key);
  }

  put(key: string, value: JsonValue): Promise<void> {
    return this.store.set(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }

  keys(): string[] {
    return this.store.keys();
  }

  flush(): Promise<void> {
    return this.store.flush();
  }
}
