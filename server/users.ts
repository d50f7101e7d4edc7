import crypto from 'node:crypto';

import type { Db } from './db';
import { readSeed } from './db';

export type UserRecord = Record<string, unknown> & { id: number };

interface SeedUser {
  mobile: string;
  password: string;
  user: UserRecord;
}

function hash(password: string, salt: string): string {
  return crypto.scryptSync(password, salt, 32).toString('hex');
}

/** The stand-in's accounts: a mobile number, a hashed password and the user object the app stores. */
export class Users {
  constructor(private readonly db: Db) {
    db.exec(`CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY, mobile TEXT UNIQUE NOT NULL, salt TEXT NOT NULL, hash TEXT NOT NULL,
      openid TEXT, data TEXT NOT NULL)`);
  }

  seed(seedDir: string): void {
    for (const entry of readSeed<SeedUser[]>(seedDir, 'users.json')) {
      this.create(entry.mobile, entry.password, entry.user);
    }
  }

  create(mobile: string, password: string, user: UserRecord): void {
    const salt = crypto.randomBytes(8).toString('hex');
    this.db
      .prepare('INSERT OR REPLACE INTO users (id, mobile, salt, hash, data) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, mobile, salt, hash(password, salt), JSON.stringify(user));
  }

  byId(id: number): UserRecord | null {
    const row = this.db.prepare('SELECT data FROM users WHERE id = ?').get(id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as UserRecord) : null;
  }

  byMobile(mobile: string): UserRecord | null {
    const row = this.db.prepare('SELECT data FROM users WHERE mobile = ?').get(mobile) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as UserRecord) : null;
  }

  byOpenId(openid: string): UserRecord | null {
    const row = this.db.prepare('SELECT data FROM users WHERE openid = ?').get(openid) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as UserRecord) : null;
  }

  checkPassword(mobile: string, password: string): UserRecord | null {
    const row = this.db.prepare('SELECT salt, hash, data FROM users WHERE mobile = ?').get(mobile) as
      { salt: string; hash: string; data: string } | undefined;
    if (!row) return null;
    const given = Buffer.from(hash(password, row.salt), 'hex');
    if (!crypto.timingSafeEqual(given, Buffer.from(row.hash, 'hex'))) return null;
    return JSON.parse(row.data) as UserRecord;
  }

  setPassword(id: number, password: string): void {
    const salt = crypto.randomBytes(8).toString('hex');
    this.db.prepare('UPDATE users SET salt = ?, hash = ? WHERE id = ?').run(salt, hash(password, salt), id);
  }

  bindOpenId(id: number, openid: string): void {
    this.db.prepare('UPDATE users SET openid = ? WHERE id = ?').run(openid, id);
  }

  /** Merges fields into the stored user object and gives the new object. */
  update(id: number, patch: Record<string, unknown>): UserRecord | null {
    const user = this.byId(id);
    if (!user) return null;
    const next = { ...user, ...patch, id };
    this.db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify(next), id);
    return next;
  }

  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM users WHERE id = ?').run(id).changes > 0;
  }
}
