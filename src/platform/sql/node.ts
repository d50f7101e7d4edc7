import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from './types';

/** A real SQLite file (or ":memory:") under Node, for tests and tools. */
export function openNodeDatabase(file: string): SqlDatabase {
  const db = new Database(file);
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: SqlValue[] = []) => ({ changes: db.prepare(sql).run(...params).changes }),
    all: async <T>(sql: string, params: SqlValue[] = []) => db.prepare(sql).all(...params) as T[],
    get: async <T>(sql: string, params: SqlValue[] = []) => db.prepare(sql).get(...params) as T | undefined,
    close: async () => {
      db.close();
    },
  };
}
