import * as FileSystem from 'expo-file-system';

import type { CacheFileStore, CachedFileInfo } from './types';

const INDEX_FILE = 'index.json';

// tsc reads expo-file-system's web typings; these are the native members used here.
interface File {
  readonly uri: string;
  readonly exists: boolean;
  textSync(): string;
  bytes(): Promise<Uint8Array>;
  write(content: string | Uint8Array): void;
  create(): void;
  delete(): void;
  moveSync(destination: File): void;
}
interface Directory {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}
const File = FileSystem.File as unknown as new (dir: Directory, name: string) => File;
const Directory = FileSystem.Directory as unknown as new (parent: unknown, name: string) => Directory;
const cacheRoot = (): unknown => FileSystem.Paths.cache;

type Index = Record<string, { size: number; lastUsed: number }>;

/** Cover files in "zidiz_images" under the cache directory, with an index of last use. */
class NativeFileStore implements CacheFileStore {
  private readonly dir = new Directory(cacheRoot(), 'zidiz_images');
  private index: Index | null = null;

  private ensureDir(): void {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  private file(key: string): File {
    return new File(this.dir, key);
  }

  private loadIndex(): Index {
    if (this.index) return this.index;
    this.ensureDir();
    const file = new File(this.dir, INDEX_FILE);
    try {
      this.index = file.exists ? (JSON.parse(file.textSync()) as Index) : {};
    } catch {
      this.index = {};
    }
    return this.index;
  }

  private saveIndex(): void {
    try {
      new File(this.dir, INDEX_FILE).write(JSON.stringify(this.loadIndex()));
    } catch {
      // Losing last-use times only makes the next trim less exact.
    }
  }

  async read(key: string): Promise<Uint8Array | null> {
    const file = this.file(key);
    if (!file.exists) return null;
    return file.bytes();
  }

  async write(key: string, bytes: Uint8Array, time: number): Promise<void> {
    this.ensureDir();
    const temp = new File(this.dir, `${key}.tmp`);
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(bytes);
    const target = this.file(key);
    if (target.exists) target.delete();
    temp.moveSync(target);
    this.loadIndex()[key] = { size: bytes.length, lastUsed: time };
    this.saveIndex();
  }

  async remove(key: string): Promise<void> {
    const file = this.file(key);
    if (file.exists) file.delete();
    delete this.loadIndex()[key];
    this.saveIndex();
  }

  async touch(key: string, time: number): Promise<void> {
    const entry = this.loadIndex()[key];
    if (entry) {
      entry.lastUsed = time;
      this.saveIndex();
    }
  }

  async list(): Promise<CachedFileInfo[]> {
    const index = this.loadIndex();
    return Object.entries(index).map(([key, e]) => ({ key, size: e.size, lastUsed: e.lastUsed }));
  }

  async displayUri(key: string): Promise<string | null> {
    const file = this.file(key);
    return file.exists ? file.uri : null;
  }
}

export function createFileStore(): CacheFileStore {
  return new NativeFileStore();
}
