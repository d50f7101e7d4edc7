import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, int, ok, text } from '../envelope';

/** Videos a list page holds; the app sends no size. */
export const TIKTOK_PAGE_SIZE = 10;
export const SIGN_IN_FIRST = '请先登录';

interface Author {
  userId: number;
  nickname: string;
  vcode: string;
  autograph: string;
  tags: string;
  avatar: string;
  cover: string;
}

const img = (rgb: string, w: number, h: number) => `/static/img/${rgb}-${w}x${h}.png`;

const AUTHORS: Author[] = [
  {
    userId: 500,
    nickname: '安全小王',
    vcode: 'aq500',
    autograph: '每天一分钟，安全伴我行。分享道路运输安全小知识。',
    tags: '安全科普|驾驶技巧|应急处置',
    avatar: img('C0392B', 120, 120),
    cover: img('922B21', 750, 300),
  },
  {
    userId: 501,
    nickname: '老司机李师傅',
    vcode: 'lsj501',
    autograph: '开了二十年货车，讲讲路上的门道。',
    tags: '货运|经验分享',
    avatar: img('1E8449', 120, 120),
    cover: img('145A32', 750, 300),
  },
  {
    userId: 10001,
    nickname: '安全驾驶员',
    vcode: 'qv10001',
    autograph: '',
    tags: '',
    avatar: '/static/img/e7a04e-120x120.png',
    cover: img('7E5109', 750, 300),
  },
];

const TITLES = [
  '雨天安全行车三要点',
  '车辆盲区有多大？',
  '正确使用灭火器',
  '隧道行车注意事项',
  '高速公路爆胎怎么办',
  '夜间会车请用近光灯',
  '货车超载的危害',
  '出车前的“一分钟”检查',
  '急弯路段减速慢行',
  '疲劳驾驶的信号',
  '安全带救命的瞬间',
  '团雾天气如何行车',
  '危险货物车辆标志识别',
  '长下坡切忌空挡滑行',
  '客车乘客安全须知',
  '冰雪路面起步技巧',
  '事故现场如何设置警示',
  '行车中接打电话有多危险',
  '校车安全知多少',
  '电动车与大货车的距离',
  '轮胎气压与行车安全',
  '山区道路行车要点',
  '停车场倒车注意行人',
  '驾驶员心理调适',
  '年末岁初安全提醒',
];
const COLOURS = ['E74C3C', '16A085', 'F39C12', '34495E', '8E44AD', '2980B9', 'D35400', '27AE60'];

interface VideoRow {
  seq: number;
  videoId: string;
  createUserId: number;
  remark: string;
  ossurl: string;
  coverimg: string;
  playNum: number;
  likeBase: number;
}

function seedVideos(ctx: ServerContext): void {
  const insert = ctx.db.prepare(
    `INSERT INTO tiktok_videos (seq, videoId, createUserId, remark, ossurl, coverimg, playNum, likeBase)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  TITLES.forEach((remark, i) => {
    // Authors 500 and 501 take turns; every seventh video is user 10001's own.
    const author = i % 7 === 6 ? AUTHORS[2] : AUTHORS[i % 2];
    insert.run(
      i + 1,
      `sv${String(i + 1).padStart(3, '0')}`,
      author.userId,
      remark,
      `/static/video/${i % 2 ? 'short-6s' : 'short-4s'}.webm`,
      img(COLOURS[i % COLOURS.length], 270, 480),
      1200 + i * 37,
      // Some videos have no likes yet, so the grid shows tiles without a like label.
      i % 6 === 3 ? 0 : 20 + i * 3,
    );
  });
  // 10001 follows 安全小王 and has liked two of its videos.
  ctx.db.prepare('INSERT INTO tiktok_subs (userId, createUserId) VALUES (?, ?)').run(10001, 500);
  const like = ctx.db.prepare('INSERT INTO tiktok_likes (userId, videoId) VALUES (?, ?)');
  like.run(10001, 'sv001');
  like.run(10001, 'sv003');
}

function likeCount(ctx: ServerContext, video: VideoRow): number {
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM tiktok_likes WHERE videoId = ?').get(video.videoId) as {
    n: number;
  };
  return video.likeBase + row.n;
}

function isLiked(ctx: ServerContext, userId: number, videoId: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM tiktok_likes WHERE userId = ? AND videoId = ?').get(userId, videoId);
}

function follows(ctx: ServerContext, userId: number, createUserId: number): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM tiktok_subs WHERE userId = ? AND createUserId = ?').get(userId, createUserId);
}

function authorOf(userId: number): Author | undefined {
  return AUTHORS.find((a) => a.userId === userId);
}

/** One video as the platform sends it, with the flags of the asking user. */
function videoJson(ctx: ServerContext, video: VideoRow, me: number): Record<string, unknown> {
  const author = authorOf(video.createUserId);
  return {
    userId: String(video.createUserId),
    ossurl: video.ossurl,
    createuser: author?.nickname ?? '',
    coverimg: video.coverimg,
    remark: video.remark,
    playNum: video.playNum,
    likeNum: likeCount(ctx, video),
    videoId: video.videoId,
    createUserId: video.createUserId,
    createUserAvator: author?.avatar ?? '',
    isLike: me > 0 && isLiked(ctx, me, video.videoId),
    isMySelf: me > 0 && me === video.createUserId,
    isSub: me > 0 && follows(ctx, me, video.createUserId),
    avatar: author?.avatar ?? '',
  };
}

export interface VideoQuery {
  me: number;
  page: number;
  action?: 'isGood' | 'isSub';
  createUserId?: number;
}

/** One page of a list, newest first: {total, result}. */
export function videoPage(ctx: ServerContext, query: VideoQuery): { total: number; result: unknown[] } {
  const where: string[] = [];
  const args: number[] = [];
  if (query.action === 'isGood') {
    where.push('videoId IN (SELECT videoId FROM tiktok_likes WHERE userId = ?)');
    args.push(query.me);
  } else if (query.action === 'isSub') {
    where.push('createUserId IN (SELECT createUserId FROM tiktok_subs WHERE userId = ?)');
    args.push(query.me);
  }
  if (query.createUserId !== undefined) {
    where.push('createUserId = ?');
    args.push(query.createUserId);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM tiktok_videos ${clause}`).get(...args) as { n: number }).n;
  const page = Math.max(1, query.page);
  const rows = ctx.db
    .prepare(`SELECT * FROM tiktok_videos ${clause} ORDER BY seq DESC LIMIT ? OFFSET ?`)
    .all(...args, TIKTOK_PAGE_SIZE, (page - 1) * TIKTOK_PAGE_SIZE) as VideoRow[];
  return { total, result: rows.map((row) => videoJson(ctx, row, query.me)) };
}

function videoById(ctx: ServerContext, videoId: string): VideoRow | undefined {
  return ctx.db.prepare('SELECT * FROM tiktok_videos WHERE videoId = ?').get(videoId) as VideoRow | undefined;
}

/** The view reports as received, in arrival order (tests read them). */
export function tiktokViews(ctx: ServerContext): { userId: string; videoId: string }[] {
  return ctx.db.prepare('SELECT userId, videoId FROM tiktok_views ORDER BY seq').all() as {
    userId: string;
    videoId: string;
  }[];
}

/** Whether `userId` follows `createUserId` now (tests read it). */
export function isFollowing(ctx: ServerContext, userId: number, createUserId: number): boolean {
  return follows(ctx, userId, createUserId);
}

const signedIn = (userId: string) => /^\d+$/.test(userId) && Number(userId) > 0;

/** Short videos: lists, author profiles, views, likes and follows kept per user. */
export const tiktokRoutes: RouteModule = {
  name: 'tiktok',
  setup(ctx) {
    ctx.db.exec(`
      CREATE TABLE IF NOT EXISTS tiktok_videos (
        seq INTEGER PRIMARY KEY, videoId TEXT UNIQUE NOT NULL, createUserId INTEGER NOT NULL, remark TEXT NOT NULL,
        ossurl TEXT NOT NULL, coverimg TEXT NOT NULL, playNum INTEGER NOT NULL, likeBase INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS tiktok_likes (userId INTEGER NOT NULL, videoId TEXT NOT NULL, PRIMARY KEY (userId, videoId));
      CREATE TABLE IF NOT EXISTS tiktok_subs (userId INTEGER NOT NULL, createUserId INTEGER NOT NULL,
        PRIMARY KEY (userId, createUserId));
      CREATE TABLE IF NOT EXISTS tiktok_views (seq INTEGER PRIMARY KEY AUTOINCREMENT, userId TEXT, videoId TEXT);`);
  },
  seed: seedVideos,
  register(app, ctx) {
    app.get<{ Querystring: Record<string, string | undefined> }>(
      '/TiktokServices/GetUserTiktok2',
      async (request, reply) => {
        const q = request.query;
        const action = q.action === 'isGood' || q.action === 'isSub' ? q.action : undefined;
        const createUserId = q.createUserId !== undefined ? int(q, 'createUserId', -1) : undefined;
        return ok(reply, videoPage(ctx, { me: int(q, 'userId'), page: int(q, 'page', 1), action, createUserId }));
      },
    );

    app.get<{ Params: { author: string; me: string } }>(
      '/TiktokServices/GetTiktokIndex/:author/:me',
      async (request, reply) => {
        const authorId = int(request.params, 'author', -1);
        const me = int(request.params, 'me');
        const author = authorOf(authorId);
        if (!author) return fail(reply, '该用户不存在');
        const videos = videoPage(ctx, { me, page: 1, createUserId: authorId });
        const likes = ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM tiktok_likes WHERE videoId IN
             (SELECT videoId FROM tiktok_videos WHERE createUserId = ?)`,
          )
          .get(authorId) as { n: number };
        const fans = ctx.db.prepare('SELECT COUNT(*) AS n FROM tiktok_subs WHERE createUserId = ?').get(authorId) as {
          n: number;
        };
        return ok(reply, {
          id: author.userId,
          userId: author.userId,
          coverImage: author.cover,
          vcode: author.vcode,
          autograph: author.autograph,
          avator: author.avatar,
          isSub: me > 0 && follows(ctx, me, authorId),
          nickname: author.nickname,
          tags: author.tags,
          likenum: likes.n,
          fansnum: fans.n,
          isMySelf: me === authorId,
          tiktokList: videos.result,
        });
      },
    );

    app.post('/TiktokServices/UpdTiktokView', async (request, reply) => {
      const body = bodyOf(request.body);
      const video = videoById(ctx, text(body, 'videoId'));
      if (!video) return fail(reply, '视频不存在');
      ctx.db
        .prepare('INSERT INTO tiktok_views (userId, videoId) VALUES (?, ?)')
        .run(text(body, 'userId'), video.videoId);
      ctx.db.prepare('UPDATE tiktok_videos SET playNum = playNum + 1 WHERE seq = ?').run(video.seq);
      return ok(reply);
    });

    app.post('/TiktokServices/UpdTiktokLike', async (request, reply) => {
      const body = bodyOf(request.body);
      const userId = text(body, 'userId');
      if (!signedIn(userId)) return fail(reply, SIGN_IN_FIRST);
      const video = videoById(ctx, text(body, 'videoId'));
      if (!video) return fail(reply, '视频不存在');
      const status = text(body, 'status');
      if (status === '1') {
        ctx.db
          .prepare('INSERT OR IGNORE INTO tiktok_likes (userId, videoId) VALUES (?, ?)')
          .run(Number(userId), video.videoId);
      } else if (status === '0') {
        ctx.db.prepare('DELETE FROM tiktok_likes WHERE userId = ? AND videoId = ?').run(Number(userId), video.videoId);
      } else {
        return fail(reply, '参数错误');
      }
      return ok(reply, { likenum: likeCount(ctx, video) });
    });

    app.post('/TiktokServices/UpdTiktokSub', async (request, reply) => {
      const body = bodyOf(request.body);
      const userId = text(body, 'userId');
      if (!signedIn(userId)) return fail(reply, SIGN_IN_FIRST);
      const createUserId = int(body, 'createUserId', -1);
      if (!authorOf(createUserId)) return fail(reply, '该用户不存在');
      if (createUserId === Number(userId)) return fail(reply, '不能关注自己');
      const status = text(body, 'status');
      if (status === '1') {
        ctx.db
          .prepare('INSERT OR IGNORE INTO tiktok_subs (userId, createUserId) VALUES (?, ?)')
          .run(Number(userId), createUserId);
      } else if (status === '0') {
        ctx.db
          .prepare('DELETE FROM tiktok_subs WHERE userId = ? AND createUserId = ?')
          .run(Number(userId), createUserId);
      } else {
        return fail(reply, '参数错误');
      }
      return ok(reply);
    });
  },
};
