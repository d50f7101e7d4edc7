import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, int, ok, text } from '../envelope';

/** The second API host, under "/second": platform subscriptions and complaint letters. */
export const PREFIX = '/second';

/** The platforms' subscriptions, read by the feed and the all-platforms list. */
export function ensureSubscriptions(ctx: ServerContext): void {
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS platform_subscriptions (
      user_id INTEGER NOT NULL, org_id INTEGER NOT NULL, subscribed INTEGER NOT NULL, updated_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, org_id))`);
}

/** The organisation ids a user subscribes to; none when signed out. */
export function subscribedOrgs(ctx: ServerContext, userId: number): Set<number> {
  if (userId <= 0) return new Set();
  ensureSubscriptions(ctx);
  const rows = ctx.db
    .prepare('SELECT org_id FROM platform_subscriptions WHERE user_id = ? AND subscribed = 1')
    .all(userId) as { org_id: number }[];
  return new Set(rows.map((r) => r.org_id));
}

export const second: RouteModule = {
  name: 'second',

  setup(ctx) {
    ensureSubscriptions(ctx);
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS complaint_letters (
      id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, content TEXT NOT NULL, user_id INTEGER NOT NULL,
      mobile TEXT NOT NULL, org TEXT NOT NULL, send_org TEXT NOT NULL, files TEXT NOT NULL, created_at INTEGER NOT NULL)`);
  },

  register(app, ctx) {
    app.put(`${PREFIX}/Quorvel/user/platform`, async (request, reply) => {
      const body = bodyOf(request.body);
      const userId = int(body, 'userId');
      const status = int(body, 'status');
      const orgId = int(body, 'orgId');
      if (!ctx.users.byId(userId)) return fail(reply, '请先登录');
      if ((status !== 1 && status !== 2) || orgId <= 0) return fail(reply, '参数错误');
      ctx.db
        .prepare('INSERT OR REPLACE INTO platform_subscriptions VALUES (?, ?, ?, ?)')
        .run(userId, orgId, status === 1 ? 1 : 0, Date.now());
      return ok(reply, true);
    });

    app.post(`${PREFIX}/Quorvel/feedback/create`, async (request, reply) => {
      const body = bodyOf(request.body);
      const title = text(body, 'TITLE').trim();
      const content = text(body, 'CONTENT').trim();
      if (!title || !content) return fail(reply, '请填写留言和投诉内容');
      if (content.length > 500) return fail(reply, '投诉内容不能超过500字');
      ctx.db
        .prepare(
          'INSERT INTO complaint_letters (title, content, user_id, mobile, org, send_org, files, created_at) ' +
            'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          title,
          content,
          int(body, 'U_ID'),
          text(body, 'MOBILE'),
          text(body, 'ORG'),
          text(body, 'SEND_ORG'),
          text(body, 'fileIMAGESs'),
          Date.now(),
        );
      return ok(reply, true);
    });
  },
};
