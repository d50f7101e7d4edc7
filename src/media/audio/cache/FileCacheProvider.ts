import type { CacheFileStore, CachedFileInfo } from './types';

export const MAX_CACHE_BYTES = 629_145_600; // 600 MiB

/** The files to delete so that the most recently used ones stay within the cap. */
export function filesToTrim(files: CachedFileInfo[], maxSize: number): string[] {
  const byUse = [...files].sort((a, b) => b.lastUsed - a.lastUsed);
  const doomed: string[] = [];
  let total = 0;
  for (const file of byUse) {
    // The file that takes the total over the cap is kept; everything older goes.
    if (total > maxSize) doomed.push(file.key);
    else total += file.size;
  }
  return doomed;
}

/** The cover files of one cache, trimmed to `maxSize`, least recently used first. */
export class FileCacheProvider {
  private trimming: Promise<void> | null = null;

  constructor(
    readonly store: CacheFileStore,
    readonly maxSize = MAX_CACHE_BYTES,
    private readonly now: () => number = Date.now,
    private readonly log: (...parts: unknown[]) => void = () => undefined,
  ) {}

  async get(key: string): Promise<Uint8Array | null> {
    const bytes = await this.store.read(key);
    if (bytes) this.store.touch(key, this.now()).catch(() => undefined);
    return bytes;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    await this.store.write(key, bytes, this.now());
    void this.checkSize();
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** Starts a trim unless one is running; a request during a trim is dropped. */
  checkSize(): Promise<void> {
    if (this.trimming) return this.trimming;
    this.trimming = this.trim()
      .catch((error: unknown) => this.log('file lruc check size failed', error))
      .finally(() => {
        this.trimming = null;
      });
    return this.trimming;
  }

  get isTrimming(): boolean {
    return this.trimming !== null;
  }

  private async trim(): Promise<void> {
    for (const key of filesToTrim(await this.store.list(), this.maxSize)) await this.store.remove(key);
  }
}
