import { openDatabase, type SqlDatabase } from '../../platform/sql';
import { debugLog } from '../log';

/** Milliseconds since the epoch; injectable so tests can age stored replies. */
export type Clock = () => number;

/** One stored reply. */
export interface CachedReply {
  status: number;
  headers: Record<string, string>;
  /** The body as text (JSON replies as their UTF-8 JSON text). */
  body: string;
  storedAt: number;
  maxAgeMs: number;
}

export function isFresh(reply: CachedReply, now: number): boolean {
  return now - reply.storedAt < reply.maxAgeMs;
}

interface Row {
  status: number;
  headers: string;
  body: string;
  stored_at: number;
  max_age_ms: number;
}

/** The disk layer: stored replies in SQLite, shared by every cache layer of the app. */
export class CacheStore {
  private constructor(
    private readonly db: SqlDatabase,
    readonly clock: Clock,
  ) {}

  /** Opens the store on a database and drops the replies that are past their age. */
  static async open(db: SqlDatabase, clock: Clock = Date.now): Promise<CacheStore> {
    await db.exec(
      'CREATE TABLE IF NOT EXISTS http_cache (' +
        'key TEXT PRIMARY KEY, status INTEGER NOT NULL, headers TEXT NOT NULL, body TEXT NOT NULL, ' +
        'stored_at INTEGER NOT NULL, max_age_ms INTEGER NOT NULL)',
    );
    const { changes } = await db.run('DELETE FROM http_cache WHERE stored_at + max_age_ms <= ?', [clock()]);
    if (changes > 0) debugLog(`response cache: ${changes} expired replies removed`);
    return new CacheStore(db, clock);
  }

  async get(key: string): Promise<CachedReply | undefined> {
    const row = await this.db.get<Row>(
      'SELECT status, headers, body, stored_at, max_age_ms FROM http_cache WHERE key = ?',
      [key],
    );
    if (!row) return undefined;
    return {
      status: row.status,
      headers: JSON.parse(row.headers) as Record<string, string>,
      body: row.body,
      storedAt: row.stored_at,
      maxAgeMs: row.max_age_ms,
    };
  }

  async put(key: string, reply: CachedReply): Promise<void> {
    await this.db.run('INSERT OR REPLACE INTO http_cache VALUES (?, ?, ?, ?, ?, ?)', [
      key,
      reply.status,
      JSON.stringify(reply.headers),
      reply.body,
      reply.storedAt,
      reply.maxAgeMs,
    ]);
  }

  async delete(key: string): Promise<void> {
    await this.db.run('DELETE FROM http_cache WHERE key = ?', [key]);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

const DATABASE_NAME = 'http_cache.db';

interface SharedStoreOptions {
  open: () => Promise<SqlDatabase>;
  clock: Clock;
}

const defaults: SharedStoreOptions = { open: () => openDatabase(DATABASE_NAME), clock: Date.now };
let options: SharedStoreOptions = defaults;
let shared: Promise<CacheStore> | null = null;

/** The app's one disk layer, opened (and cleaned) at its first use in the process. */
export function sharedCacheStore(): Promise<CacheStore> {
  if (!shared) {
    const task = options.open().then((db) => CacheStore.open(db, options.clock));
    // A store that failed to open is tried again at the next use.
    task.catch(() => {
      if (shared === task) shared = null;
    });
    shared = task;
  }
  return shared;
}

const pendingWrites = new Set<Promise<void>>();

/** Remembers a disk write under way until it ends. */
export function trackDiskWrite(write: Promise<void>): Promise<void> {
  pendingWrites.add(write);
  void write.finally(() => pendingWrites.delete(write));
  return write;
}

/** Waits for the disk writes under way (a restart in a test, the app going to the background). */
export async function flushDiskWrites(): Promise<void> {
  while (pendingWrites.size > 0) await Promise.all([...pendingWrites]);
}

/** The clock of the shared store. */
export function cacheClock(): number {
  return options.clock();
}

/**
 * Forgets the shared store so the next use opens it again, as in a new process;
 * a test gives its own database and clock.
 */
export async function resetSharedCacheStore(next: Partial<SharedStoreOptions> = {}): Promise<void> {
  await flushDiskWrites();
  const previous = shared;
  shared = null;
  options = { ...defaults, ...next };
  if (previous) await previous.then((store) => store.close()).catch(() => undefined);
}
