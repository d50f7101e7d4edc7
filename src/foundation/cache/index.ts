export { CacheStore, flushDiskWrites, resetSharedCacheStore, sharedCacheStore } from './CacheStore';
export type { CachedReply, Clock } from './CacheStore';
export { requestIdentity, ResponseCache, SEVEN_DAYS_MS } from './ResponseCache';
export type { ResponseCacheOptions } from './ResponseCache';
