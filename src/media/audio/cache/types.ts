export interface CachedFileInfo {
  key: string;
  size: number;
  /** Epoch milliseconds of the last read or write. */
  lastUsed: number;
}

/** Where cover files live: a folder of files named by key, with their sizes and last use. */
export interface CacheFileStore {
  read(key: string): Promise<Uint8Array | null>;
  /** Replaces the file through a temporary one, so a reader never sees half a file. */
  write(key: string, bytes: Uint8Array, time: number): Promise<void>;
  remove(key: string): Promise<void>;
  touch(key: string, time: number): Promise<void>;
  list(): Promise<CachedFileInfo[]>;
  /** An address an image view can show the file from. */
  displayUri(key: string): Promise<string | null>;
}
