import type { CacheFileStore, CachedFileInfo } from './types';

const CACHE_NAME = 'zidiz_images';
const INDEX_KEY = 'zidiz_images_index';

type Index = Record<string, { size: number; lastUsed: number }>;

/**
 * Cover files in Cache Storage, with our own index of sizes and last use in localStorage
 * (Cache Storage keeps neither). An entry the index lacks is not trusted and is dropped.
 */
class WebFileStore implements CacheFileStore {
  private index: Index | null = null;
  private readonly objectUrls = new Map<string, string>();

  private request(key: string): string {
    return `${location.origin}/__zidiz_images__/${key}`;
  }

  private open(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }

  private loadIndex(): Index {
    if (this.index) return this.index;
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(INDEX_KEY) ?? '{}');
      this.index = parsed && typeof parsed === 'object' ? (parsed as Index) : {};
    } catch {
      this.index = {};
    }
    return this.index;
  }

  private saveIndex(): void {
    try {
      localStorage.setItem(INDEX_KEY, JSON.stringify(this.loadIndex()));
    } catch {
      // A full localStorage loses last-use times only; files are still found.
    }
  }

  async read(key: string): Promise<Uint8Array | null> {
    if (!this.loadIndex()[key]) return null;
    const response = await (await this.open()).match(this.request(key));
    if (!response) {
      delete this.loadIndex()[key];
      this.saveIndex();
      return null;
    }
    return new Uint8Array(await response.arrayBuffer());
  }

  async write(key: string, bytes: Uint8Array, time: number): Promise<void> {
    // A cache.put is atomic: the old entry stays readable until the new one is complete.
    await (await this.open()).put(this.request(key), new Response(bytes as BlobPart));
    this.loadIndex()[key] = { size: bytes.length, lastUsed: time };
    this.saveIndex();
    this.forgetObjectUrl(key);
  }

  async remove(key: string): Promise<void> {
    delete this.loadIndex()[key];
    this.saveIndex();
    this.forgetObjectUrl(key);
    await (await this.open()).delete(this.request(key));
  }

  async touch(key: string, time: number): Promise<void> {
    const entry = this.loadIndex()[key];
    if (!entry) return;
    entry.lastUsed = time;
    this.saveIndex();
  }

  async list(): Promise<CachedFileInfo[]> {
    return Object.entries(this.loadIndex()).map(([key, e]) => ({ key, size: e.size, lastUsed: e.lastUsed }));
  }

  async displayUri(key: string): Promise<string | null> {
    const known = this.objectUrls.get(key);
    if (known) return known;
    const bytes = await this.read(key);
    if (!bytes) return null;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    this.objectUrls.set(key, url);
    return url;
  }

  private forgetObjectUrl(key: string): void {
    const url = this.objectUrls.get(key);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(key);
  }
}

export function createFileStore(): CacheFileStore {
  return new WebFileStore();
}
