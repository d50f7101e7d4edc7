import { settings } from '../../../config';
import { debugLog } from '../../../foundation/log';
import { decodedUriAtWidth, encodePngAtWidth, releaseDecodedUri } from '../../../platform/imageCodec';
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
  /** Decoded pictures by file key and width: one file, one decode per size shown. */
  private readonly decoded = new Map<string, Promise<string | null>>();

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

  /**
   * An address an image view can show the cached cover from, decoded `width` pixels wide
   * where the platform leaves that to us (-1: as the view decodes it).
   */
  async displayUri(url: string, width = -1): Promise<string> {
    const bytes = await this.bytes(url);
    const key = cacheKey(url);
    if (width > 0) {
      const id = `${key}@${width}`;
      let task = this.decoded.get(id);
      if (!task) {
        task = this.decodable(url, decodedUriAtWidth(bytes, width));
        this.decoded.set(id, task);
        task.catch(() => this.decoded.delete(id));
      }
      const decoded = await task;
      if (decoded) return decoded;
    }
    const uri = await this.files.store.displayUri(key);
    if (!uri) throw new Error(`the cached image is gone: ${url}`);
    return uri;
  }

  /** The cover as a PNG `width` pixels wide (the artwork of the media notification). */
  async png(url: string, width: number): Promise<Uint8Array> {
    return this.decodable(url, encodePngAtWidth(await this.bytes(url), width));
  }

  /** Drops a cached cover that turned out not to be a picture. */
  evict(url: string): Promise<void> {
    const key = cacheKey(url);
    for (const [id, task] of this.decoded) {
      if (!id.startsWith(`${key}@`)) continue;
      this.decoded.delete(id);
      task.then(
        (uri) => uri && releaseDecodedUri(uri),
        () => undefined,
      );
    }
    return this.files.remove(key);
  }

  /** Bytes that will not decode are not kept for the next time. */
  private async decodable<T>(url: string, decoding: Promise<T>): Promise<T> {
    try {
      return await decoding;
    } catch (error) {
      await this.evict(url);
      throw error;
    }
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
