import type { CacheFileStore, CachedFileInfo } from './types';

/** Files in memory, with the times the test gives. */
export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, { bytes: Uint8Array; size: number; lastUsed: number }>();
  /** Makes the next list() wait until the test releases it. */
  holdList: Promise<void> | null = null;
  lists = 0;

  /** A file of a given size without holding its bytes. */
  put(key: string, size: number, lastUsed: number): void {
    this.files.set(key, { bytes: new Uint8Array(0), size, lastUsed });
  }

  async read(key: string): Promise<Uint8Array | null> {
    const file = this.files.get(key);
    return file ? file.bytes.slice() : null;
  }

  async write(key: string, bytes: Uint8Array, time: number): Promise<void> {
    this.files.set(key, { bytes: bytes.slice(), size: bytes.length, lastUsed: time });
  }

  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }

  async touch(key: string, time: number): Promise<void> {
    const file = this.files.get(key);
    if (file) file.lastUsed = time;
  }

  async list(): Promise<CachedFileInfo[]> {
    this.lists++;
    if (this.holdList) await this.holdList;
    return [...this.files].map(([key, f]) => ({ key, size: f.size, lastUsed: f.lastUsed }));
  }

  async displayUri(key: string): Promise<string | null> {
    return this.files.has(key) ? `memory://${key}` : null;
  }
}

export function createFileStore(): CacheFileStore {
  return new MemoryFileStore();
}
