import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, ok } from '../envelope';

export interface TaskViewRow {
  activityId: number | null;
  courseId: number | null;
  taskId: number | null;
  userId: number | null;
  body: string;
}

export interface TaskRecordRow {
  activityId: number | null;
  courseId: number | null;
  courseTaskId: number | null;
  mediaId: number | null;
  watchTime: number | null;
  offlineActivityId: number | null;
  userId: number | null;
  body: string;
}

const VIEW_KEYS = ['activityId', 'courseId', 'taskId', 'userId'] as const;
const RECORD_KEYS = [
  'activityId',
  'courseId',
  'courseTaskId',
  'mediaId',
  'watchTime',
  'offlineActivityId',
  'userId',
] as const;

function intOrNull(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The bodies as received, in arrival order (tests and demos read them). */
export function taskViews(ctx: ServerContext): TaskViewRow[] {
  return ctx.db.prepare(`SELECT ${VIEW_KEYS.join(', ')}, body FROM task_views ORDER BY seq`).all() as TaskViewRow[];
}

export function taskRecords(ctx: ServerContext): TaskRecordRow[] {
  return ctx.db
    .prepare(`SELECT ${RECORD_KEYS.join(', ')}, body FROM task_records ORDER BY seq`)
    .all() as TaskRecordRow[];
}

function store(ctx: ServerContext, table: string, keys: readonly string[], raw: unknown): boolean {
  const map = bodyOf(raw);
  if (Object.keys(map).length === 0) return false;
  const values = keys.map((k) => intOrNull(map, k));
  ctx.db
    .prepare(`INSERT INTO ${table} (${keys.join(', ')}, body) VALUES (${keys.map(() => '?').join(', ')}, ?)`)
    .run(...values, typeof raw === 'string' ? raw : JSON.stringify(map));
  return true;
}

/** Learning records: lessons opened and seconds watched. */
export const tasksModule: RouteModule = {
  name: 'tasks',
  setup(ctx) {
    ctx.db.exec(`
      CREATE TABLE IF NOT EXISTS task_views (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        ${VIEW_KEYS.map((k) => `${k} INTEGER`).join(', ')},
        body TEXT NOT NULL,
        received_at INTEGER NOT NULL DEFAULT (unixepoch())
      );
      CREATE TABLE IF NOT EXISTS task_records (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        ${RECORD_KEYS.map((k) => `${k} INTEGER`).join(', ')},
        body TEXT NOT NULL,
        received_at INTEGER NOT NULL DEFAULT (unixepoch())
      );
    `);
  },
  register(app, ctx) {
    app.post('/UserServices/AddUserTaskViews', async (request, reply) =>
      store(ctx, 'task_views', VIEW_KEYS, request.body) ? ok(reply, true) : fail(reply, '参数错误'),
    );
    app.post('/UserServices/AddUserTaskRecord', async (request, reply) =>
      store(ctx, 'task_records', RECORD_KEYS, request.body) ? ok(reply, true) : fail(reply, '参数错误'),
    );
  },
};
