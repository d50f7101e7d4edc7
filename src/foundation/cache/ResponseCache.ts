import { debugLog } from '../log';
import { cacheClock, type CachedReply, type CacheStore, isFresh, sharedCacheStore, trackDiskWrite } from './CacheStore';

export const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;
const MEMORY_CAPACITY = 100;

/** One stored reply per method, host, path, query string and body. */
export function requestIdentity(method: string, url: string, body?: string | null): string {
  const parsed = new URL(url);
  return `${method.toUpperCase()} ${parsed.host}${parsed.pathname}${parsed.search}\n${body ?? ''}`;
}

export interface ResponseCacheOptions {
  /** The disk layer; the app's shared one by default. */
  store?: () => Promise<CacheStore>;
  clock?: () => number;
  capacity?: number;
}

/**
 * A cache layer: replies in memory (least recently used out first) over the disk layer.
 * It is asked only after the network failed, so a fresh answer is always preferred.
 */
export class ResponseCache {
  private readonly memory = new Map<string, CachedReply>();
  private readonly store: () => Promise<CacheStore>;
  private readonly clock: () => number;
  private readonly capacity: number;

  constructor(options: ResponseCacheOptions = {}) {
    this.store = options.store ?? sharedCacheStore;
    this.clock = options.clock ?? cacheClock;
    this.capacity = options.capacity ?? MEMORY_CAPACITY;
  }

  get memorySize(): number {
    return this.memory.size;
  }

  /**
   * Keeps a reply; a newer one for the same identity replaces it. The disk write runs behind
   * the caller, so no reply waits for the database (trackDiskWrite lets a restart finish it).
   */
  put(key: string, reply: Omit<CachedReply, 'storedAt'>): Promise<void> {
    const entry: CachedReply = { ...reply, storedAt: this.clock() };
    this.remember(key, entry);
    return trackDiskWrite(
      this.store()
        .then((store) => store.put(key, entry))
        .catch((error: unknown) => {
          // The reply reaches the caller even when the disk cannot keep it.
          debugLog('response cache: could not store a reply', error);
        }),
    );
  }

  /** A stored reply younger than its age; an older one is deleted. */
  async lookup(key: string): Promise<CachedReply | null> {
    const now = this.clock();
    const inMemory = this.memory.get(key);
    if (inMemory) {
      if (isFresh(inMemory, now)) {
        this.remember(key, inMemory);
        return inMemory;
      }
      this.memory.delete(key);
    }
    try {
      const store = await this.store();
      const onDisk = await store.get(key);
      if (onDisk && isFresh(onDisk, now)) {
        this.remember(key, onDisk);
        return onDisk;
      }
      if (inMemory || onDisk) await store.delete(key);
    } catch (error) {
      debugLog('response cache: could not read the disk layer', error);
    }
    return null;
  }

  private remember(key: string, entry: CachedReply): void {
    this.memory.delete(key);
    this.memory.set(key, entry);
    while (this.memory.size > this.capacity) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }
}
