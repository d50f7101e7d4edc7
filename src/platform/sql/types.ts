export type SqlValue = string | number | null | Uint8Array;

/** The little of SQLite the app needs; expo-sqlite in the app, better-sqlite3 under Node. */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  get<T>(sql: string, params?: SqlValue[]): Promise<T | undefined>;
  close(): Promise<void>;
}
