import { settings } from '../../../config';
import { debugLog } from '../../../foundation/log';
import { FileCacheProvider } from './FileCacheProvider';
import { createFileStore } from './impl';
import { cacheKey } from './key';

type Fetch = (url: string) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

/** Absolute addresses stay; others are taken relative to the main API host. */
export function resolveCoverUrl(url: string, base: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : new URL(url, `${base}/`).toString();
}

/** Audio covers: from the file cache, else downloaded and stored. */
export class CoverCache {
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();

  constructor(
    readonly files: FileCacheProvider,
    private readonly fetcher: Fetch = (url) => fetch(url),
    private readonly baseUrl: () => string = () => settings.mainApiBaseUrl,
  ) {}

  /** The cover's bytes; the same address loading twice at once is one download. */
  bytes(url: string): Promise<Uint8Array> {
    const key = cacheKey(url);
    let task = this.inFlight.get(key);
    if (!task) {
      task = this.load(url, key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, task);
    }
    return task;
  }

  /** An address an image view can show the cached cover from. */
  async displayUri(url: string): Promise<string> {
    await this.bytes(url);
    const uri = await this.files.store.displayUri(cacheKey(url));
    if (!uri) throw new Error(`the cached image is gone: ${url}`);
    return uri;
  }

  /** Drops a cached cover that turned out not to be a picture. */
  evict(url: string): Promise<void> {
    return this.files.remove(cacheKey(url));
  }

  private async load(url: string, key: string): Promise<Uint8Array> {
    if (!url) throw new Error('no image address');
    const cached = await this.files.get(key);
    if (cached) return cached;
    const address = resolveCoverUrl(url, this.baseUrl());
    const response = await this.fetcher(address);
    if (response.status !== 200) {
      throw new Error(`HTTP request failed, statusCode: ${response.status}, ${address}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new Error(`the image file is empty: ${address}`);
    await this.files.put(key, bytes);
    return bytes;
  }
}

let instance: CoverCache | null = null;

/** This runtime's cover cache, made on first use. */
export function imageCache(): CoverCache {
  instance ??= new CoverCache(new FileCacheProvider(createFileStore(), undefined, Date.now, debugLog));
  return instance;
}
