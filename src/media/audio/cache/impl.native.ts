import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes, bytesToBase64 } from '../../../platform/viewSnapshot/codec';
import type { CacheFileStore, CachedFileInfo } from './types';

const INDEX_FILE = 'index.json';
const BASE64 = { encoding: FileSystem.EncodingType.Base64 };

type Index = Record<string, { size: number; lastUsed: number }>;

/**
 * Cover files in "zidiz_images" under the cache directory, with an index of last use. Every file
 * call is asynchronous: a trim over hundreds of covers must not hold up the screens.
 */
class NativeFileStore implements CacheFileStore {
  private readonly dir = `${FileSystem.cacheDirectory ?? ''}zidiz_images/`;
  private index: Promise<Index> | null = null;
  private ready: Promise<void> | null = null;

  private ensureDir(): Promise<void> {
    this.ready ??= FileSystem.makeDirectoryAsync(this.dir, { intermediates: true }).catch(() => undefined);
    return this.ready;
  }

  private uri(key: string): string {
    return `${this.dir}${encodeURIComponent(key)}`;
  }

  private async exists(uri: string): Promise<boolean> {
    return (await FileSystem.getInfoAsync(uri)).exists;
  }

  private loadIndex(): Promise<Index> {
    this.index ??= (async () => {
      await this.ensureDir();
      try {
        const uri = this.uri(INDEX_FILE);
        return (await this.exists(uri)) ? (JSON.parse(await FileSystem.readAsStringAsync(uri)) as Index) : {};
      } catch {
        return {};
      }
    })();
    return this.index;
  }

  private async saveIndex(): Promise<void> {
    try {
      await FileSystem.writeAsStringAsync(this.uri(INDEX_FILE), JSON.stringify(await this.loadIndex()));
    } catch {
      // Losing last-use times only makes the next trim less exact.
    }
  }

  async read(key: string): Promise<Uint8Array | null> {
    const uri = this.uri(key);
    if (!(await this.exists(uri))) return null;
    return base64ToBytes(await FileSystem.readAsStringAsync(uri, BASE64));
  }

  async write(key: string, bytes: Uint8Array, time: number): Promise<void> {
    await this.ensureDir();
    const temp = this.uri(`${key}.tmp`);
    await FileSystem.writeAsStringAsync(temp, bytesToBase64(bytes), BASE64);
    const target = this.uri(key);
    await FileSystem.deleteAsync(target, { idempotent: true });
    await FileSystem.moveAsync({ from: temp, to: target });
    (await this.loadIndex())[key] = { size: bytes.length, lastUsed: time };
    await this.saveIndex();
  }

  async remove(key: string): Promise<void> {
    await FileSystem.deleteAsync(this.uri(key), { idempotent: true });
    delete (await this.loadIndex())[key];
    await this.saveIndex();
  }

  async touch(key: string, time: number): Promise<void> {
    const entry = (await this.loadIndex())[key];
    if (entry) {
      entry.lastUsed = time;
      await this.saveIndex();
    }
  }

  async list(): Promise<CachedFileInfo[]> {
    const index = await this.loadIndex();
    return Object.entries(index).map(([key, e]) => ({ key, size: e.size, lastUsed: e.lastUsed }));
  }

  async displayUri(key: string): Promise<string | null> {
    const uri = this.uri(key);
    return (await this.exists(uri)) ? uri : null;
  }
}

export function createFileStore(): CacheFileStore {
  return new NativeFileStore();
}
