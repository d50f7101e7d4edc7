import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeDatabase } from './node';
import type { SqlDatabase } from './types';

let folder: string | null = null;

/** Databases of one test process live in one temporary folder, so reopening finds them. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  folder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-sql-'));
  return openNodeDatabase(path.join(folder, name));
}
