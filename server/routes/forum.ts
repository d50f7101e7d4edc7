import crypto from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { RouteModule, ServerContext } from '../context';
import { bodyOf, JSON_UTF8, originOf } from '../envelope';
import { envSetting } from '../env';

/** The stand-in forum (a JSON:API server) lives under this prefix. */
export const FORUM_PREFIX = '/forum';

// Every app user signs in to the forum with this one password; the client is built with the same value.
const forumPassword = (): string => envSetting('EXPO_PUBLIC_FORUM_AUTO_LOGIN_PASSWORD', 'stand-in-forum');

interface ForumUserRow {
  id: number;
  username: string;
  nickname: string;
  avatar: string;
  signature: string;
  thread_count: number;
  joined_at: string;
  login_at: string | null;
}

const SEED_USERS: Omit<ForumUserRow, 'id' | 'login_at'>[] = [
  {
    username: '13800138000',
    nickname: '安全驾驶员',
    avatar: '/static/img/3d7bd9-160x160.png',
    signature: '安全行车，平安到家',
    thread_count: 12,
    joined_at: '2025-03-18T08:30:00+08:00',
  },
  {
    username: '13800138001',
    nickname: '运输新人',
    avatar: '',
    signature: '',
    thread_count: 0,
    joined_at: '2026-01-05T10:00:00+08:00',
  },
];

const EMOJI_NAMES = [
  '微笑',
  '撇嘴',
  '色',
  '发呆',
  '得意',
  '流泪',
  '害羞',
  '闭嘴',
  '睡',
  '大哭',
  '尴尬',
  '发怒',
  '调皮',
  '呲牙',
  '惊讶',
  '难过',
];
const EMOJI_COLOURS = ['f4c542', 'f29f3d', 'e96b5c', '7fb3e6', '8dc26f', '5aa9e6', 'f08fb1', '9e9e9e'];

function send(reply: FastifyReply, status: number, document: unknown): FastifyReply {
  return reply.code(status).type(JSON_UTF8).send(JSON.stringify(document));
}

function refuse(reply: FastifyReply, status: number, code: string, detail: string): FastifyReply {
  return send(reply, status, { errors: [{ status: String(status), code, detail: [detail] }] });
}

const masked = (mobile: string): string => mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');

function userResource(row: ForumUserRow, base: string): Record<string, unknown> {
  return {
    type: 'users',
    id: String(row.id),
    attributes: {
      id: row.id,
      username: row.nickname,
      mobile: masked(row.username),
      avatarUrl: row.avatar ? `${base}${row.avatar}` : '',
      threadCount: row.thread_count,
      followCount: 3,
      fansCount: 5,
      likedCount: 8,
      follow: 0,
      status: 0,
      loginAt: row.login_at ?? '',
      joinedAt: row.joined_at,
      expiredAt: null,
      createdAt: row.joined_at,
      updatedAt: row.login_at ?? row.joined_at,
      canEdit: false,
      canDelete: false,
      canWalletPay: false,
      registerReason: '',
      banReason: '',
      originalMobile: row.username,
      mobileConfirmed: true,
      signature: row.signature,
      walletBalance: '0.00',
      paid: false,
      payTime: null,
      unreadNotifications: 2,
      typeUnreadNotifications: { replied: 1, liked: 1, rewarded: 0, system: 0 },
      usernameBout: 0,
      canEditUsername: true,
      hasPassword: true,
    },
    relationships: { groups: { data: [{ type: 'groups', id: '10' }] } },
  };
}

function insertUser(ctx: ServerContext, user: Omit<ForumUserRow, 'id' | 'login_at'>): void {
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO forum_users (username, nickname, avatar, signature, thread_count, joined_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(user.username, user.nickname, user.avatar, user.signature, user.thread_count, user.joined_at);
}

function byUsername(ctx: ServerContext, username: string): ForumUserRow | undefined {
  return ctx.db.prepare('SELECT * FROM forum_users WHERE username = ?').get(username) as ForumUserRow | undefined;
}

/** The forum's JSON:API documents: sign-in, user read and emoji list. */
export const forumRoutes: RouteModule = {
  name: 'forum',
  setup(ctx) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS forum_users (
      id INTEGER PRIMARY KEY AUTOINCREMENT, username TEXT UNIQUE NOT NULL, nickname TEXT NOT NULL,
      avatar TEXT NOT NULL, signature TEXT NOT NULL, thread_count INTEGER NOT NULL,
      joined_at TEXT NOT NULL, login_at TEXT)`);
  },
  seed(ctx) {
    for (const user of SEED_USERS) insertUser(ctx, user);
  },
  register(app, ctx) {
    app.post(`${FORUM_PREFIX}/api/login`, async (request, reply) => {
      const data = bodyOf(request.body).data;
      const attributes = (data && typeof data === 'object' ? (data as Record<string, unknown>).attributes : null) ?? {};
      const { username, password } = attributes as Record<string, unknown>;
      if (typeof username !== 'string' || typeof password !== 'string') {
        return refuse(reply, 422, 'validation_error', '用户名或密码不能为空');
      }
      const known = password === forumPassword() ? byUsername(ctx, username) : undefined;
      // App users who never used the forum get their account at the first sign-in.
      if (!known && password === forumPassword() && ctx.users.byMobile(username)) {
        const appUser = ctx.users.byMobile(username) as Record<string, unknown>;
        insertUser(ctx, {
          username,
          nickname: typeof appUser.nickname === 'string' ? appUser.nickname : `用户${username.slice(-4)}`,
          avatar: '',
          signature: '',
          thread_count: 0,
          joined_at: new Date().toISOString(),
        });
      }
      const row = password === forumPassword() ? byUsername(ctx, username) : undefined;
      if (!row) return refuse(reply, 403, 'login_failed', '用户名或密码错误');
      const now = new Date().toISOString();
      ctx.db.prepare('UPDATE forum_users SET login_at = ? WHERE id = ?').run(now, row.id);
      const token = () => crypto.randomBytes(24).toString('hex');
      return send(reply, 200, {
        data: {
          type: 'token',
          id: String(row.id),
          attributes: { token_type: 'Bearer', expires_in: 2592000, access_token: token(), refresh_token: token() },
        },
        included: [userResource({ ...row, login_at: now }, originOf(request))],
      });
    });

    app.get(`${FORUM_PREFIX}/api/users/:id`, async (request, reply) => {
      const { id } = request.params as { id: string };
      const row = ctx.db.prepare('SELECT * FROM forum_users WHERE id = ?').get(Number.parseInt(id, 10)) as
        ForumUserRow | undefined;
      if (!row) return refuse(reply, 404, 'model_not_found', '用户不存在');
      return send(reply, 200, { data: userResource(row, originOf(request)) });
    });

    app.get(`${FORUM_PREFIX}/api/emoji`, async (request, reply) => {
      const base = originOf(request);
      const data = EMOJI_NAMES.map((name, i) => ({
        type: 'emoji',
        id: String(i + 1),
        attributes: {
          category: 'qq',
          url: `${base}/static/img/${EMOJI_COLOURS[i % EMOJI_COLOURS.length]}-48x48.png`,
          code: `:${name}:`,
          order: i + 1,
        },
      }));
      return send(reply, 200, { data });
    });
  },
};
