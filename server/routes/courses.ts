import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule, ServerContext } from '../context';
import { bodyOf, fail, int, ok, originOf } from '../envelope';
import { envSetting } from '../env';
import { CHANNEL_COURSES } from '../seed/classroom';
import { IMPORT_ITEMS, PLAN_ITEMS, seedRegulations, type SeedRegulation } from '../seed/regulations';
import { feedArticles } from './feed';

const DAY = 24 * 60 * 60;
// 2026-12-01 08:00 in China.
const BASE = 1796083200;
const PAGE = 20;

interface Catalogue {
  courses: [number, string, string][];
  regulationTitles: string[];
  attachments: { name: string; filename: string; size: number }[];
  favourites: Record<string, number[]>;
  orgCourses: number[];
}

const catalogue = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'seed', 'courses.json'), 'utf8')) as Catalogue;

const img = (rgb: string, w = 750, h = 400) => `/static/img/${rgb}-${w}x${h}.png`;

type CourseKind = 'course' | 'import' | 'deployment' | 'plan' | 'gov';

interface Course {
  id: number;
  title: string;
  thumb: string;
  kind: CourseKind;
  categoryId: number;
  source: string;
  createdTime: number;
  /** Regulations only. */
  regulation?: SeedRegulation;
}

function allCourses(): Map<number, Course> {
  const map = new Map<number, Course>();
  catalogue.courses.forEach(([id, title, rgb], i) => {
    map.set(id, {
      id,
      title,
      thumb: rgb ? img(rgb) : '',
      kind: id >= 600 ? 'import' : 'course',
      categoryId: 0,
      source: id >= 600 ? '省交通运输厅' : id >= 511 ? '安达客运公司' : 'Quorvel安全课堂',
      createdTime: BASE - (i + 2) * DAY,
    });
  });
  for (const channel of [CHANNEL_COURSES.yzyh, CHANNEL_COURSES.live]) {
    for (const { id, title, color, source, createdTime } of channel) {
      map.set(id, { id, title, thumb: img(color), kind: 'course', categoryId: 0, source, createdTime });
    }
  }
  for (const regulation of seedRegulations()) {
    const { id, title, categoryId, source, createdTime } = regulation;
    map.set(id, { id, title, thumb: '', kind: 'gov', categoryId, source, createdTime, regulation });
  }
  // The items of "重要部署" and "专项整治" open as courses too.
  for (const [kind, items] of [
    ['deployment', IMPORT_ITEMS],
    ['plan', PLAN_ITEMS],
  ] as const) {
    for (const item of items) map.set(item.id, { ...item, thumb: '', kind, categoryId: 0 });
  }
  return map;
}

const COURSES = allCourses();

interface Lesson {
  id: number;
  title: string;
  mediaType: 'audio' | 'video' | 'text';
  length: number;
  mediaId: number;
}

/** Every course has an audio, a video and a text lesson; a regulation its text and an audio reading. */
function lessonsOf(course: Course): Lesson[] {
  const base = course.id * 10;
  if (course.kind === 'gov') {
    return [
      { id: base + 3, title: `${course.title}（全文）`, mediaType: 'text', length: 0, mediaId: 0 },
      { id: base + 1, title: `${course.title}（音频解读）`, mediaType: 'audio', length: 20, mediaId: base + 1 },
    ];
  }
  return [
    { id: base + 1, title: `第一讲 ${course.title}概述（音频）`, mediaType: 'audio', length: 20, mediaId: base + 1 },
    { id: base + 2, title: `第二讲 ${course.title}案例分析（视频）`, mediaType: 'video', length: 8, mediaId: base + 2 },
    { id: base + 3, title: `第三讲 ${course.title}要点（图文）`, mediaType: 'text', length: 0, mediaId: 0 },
  ];
}

function courseOfLesson(lessonId: number): { course: Course; lesson: Lesson } | null {
  const course = COURSES.get(Math.floor(lessonId / 10));
  const lesson = course ? lessonsOf(course).find((l) => l.id === lessonId) : undefined;
  return course && lesson ? { course, lesson } : null;
}

const activityIdOf = (course: Course) => 8000 + course.id;

function lessonContent(course: Course, lesson: Lesson): string {
  return [
    `<h2>${lesson.title}</h2>`,
    `<p>本课时是《${course.title}》的学习内容，请认真阅读。</p>`,
    '<ul><li>出车前检查车辆的制动、转向、灯光和轮胎。</li><li>行车中保持安全车速和跟车距离。</li>',
    '<li>遇到紧急情况，先减速，再避让。</li></ul>',
    '<p><strong>牢记：</strong>安全是运输的生命线。</p>',
  ].join('');
}

// ---- what the users posted ----

function watchedSeconds(ctx: ServerContext, userId: number, lessonId: number): number {
  const row = ctx.db
    .prepare('SELECT COALESCE(SUM(watchTime), 0) AS s FROM task_records WHERE userId = ? AND courseTaskId = ?')
    .get(userId, lessonId) as { s: number };
  return row.s;
}

function opened(ctx: ServerContext, userId: number, lessonId: number): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM task_views WHERE userId = ? AND taskId = ? LIMIT 1').get(userId, lessonId) !==
    undefined
  );
}

function viewsOf(ctx: ServerContext, lessonId: number): number {
  return (ctx.db.prepare('SELECT COUNT(*) AS n FROM task_views WHERE taskId = ?').get(lessonId) as { n: number }).n;
}

/** Text: opened; audio and video: at least half of their length played. */
function isFinished(ctx: ServerContext, userId: number, lesson: Lesson): boolean {
  if (userId <= 0) return false;
  if (lesson.mediaType === 'text') return opened(ctx, userId, lesson.id);
  return watchedSeconds(ctx, userId, lesson.id) * 2 >= lesson.length;
}

function finishedCount(ctx: ServerContext, userId: number, course: Course): number {
  return lessonsOf(course).filter((l) => isFinished(ctx, userId, l)).length;
}

function isFavourite(ctx: ServerContext, userId: number, courseId: number): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM course_favs WHERE userId = ? AND courseId = ?').get(userId, courseId) !== undefined
  );
}

function orgIdOf(ctx: ServerContext, userId: number): number {
  const user = ctx.users.byId(userId);
  const orgIds = typeof user?.orgIds === 'string' ? user.orgIds : '';
  return orgIds && orgIds !== '0' ? Number.parseInt(orgIds, 10) || 0 : 0;
}

function isManager(ctx: ServerContext, userId: number): boolean {
  const user = ctx.users.byId(userId);
  return typeof user?.roles === 'string' && user.roles.includes('|bmpxfbyuan|');
}

function header(course: Course, ctx: ServerContext, userId: number): Record<string, unknown> {
  const views = lessonsOf(course).reduce((n, l) => n + viewsOf(ctx, l.id), 0);
  const record: Record<string, unknown> = {
    id: course.id,
    title: course.title,
    createdTime: course.createdTime,
    pubTime: course.createdTime,
    source: course.source,
    hitNum: 100 + course.id,
    status: 1,
    orgName: course.source,
    thumb: course.thumb,
    isFav: isFavourite(ctx, userId, course.id) ? 1 : 0,
    amount: 0,
    viewNum: 1000 + course.id + views,
    categoryName: course.regulation?.categoryName ?? '安全课堂',
  };
  if (course.regulation) {
    record.status = course.regulation.status;
    record.regulationName = course.source;
    record.documentNum = `交运发〔2026〕${course.id - 800}号`;
    if (course.regulation.effectiveTime !== null) record.effectiveTime = course.regulation.effectiveTime;
  }
  return record;
}

function detail(ctx: ServerContext, request: FastifyRequest, course: Course, userId: number): Record<string, unknown> {
  const lessons = lessonsOf(course);
  const done = finishedCount(ctx, userId, course);
  return {
    TASK_DETAIL: header(course, ctx, userId),
    isEnterprisesAdmin: isManager(ctx, userId),
    passStatus: done === lessons.length ? 'passed' : 'learning',
    passedStatusTitle: `已完成${done}/${lessons.length}个课时`,
    TASK_LIST: lessons.map((lesson, seq) => ({
      id: lesson.id,
      title: lesson.title,
      seq: seq + 1,
      categoryId: course.categoryId,
      activityId: activityIdOf(course),
      status: 'published',
      type: lesson.mediaType,
      fromCourseSetId: course.id,
      length: lesson.length,
      giveCredit: 1,
      mediaType: lesson.mediaType,
      mediaId: lesson.mediaId,
      orgId: 0,
      amount: 0,
      isTryRead: seq === 0,
      finishStatus: isFinished(ctx, userId, lesson) ? 'finish' : 'unfinish',
      finishNum: 0,
      viewNum: 20 + viewsOf(ctx, lesson.id),
      doNum: 0,
      mediaUri: lesson.mediaType === 'text' ? '' : '/static/video/lesson-8s.webm',
      audioUrl: lesson.mediaType === 'audio' ? `/static/audio/${lesson.length}-440.wav` : '',
      content: lesson.mediaType === 'text' ? lessonContent(course, lesson) : '',
    })),
    DOWNLOAD_LIST:
      course.kind === 'gov'
        ? []
        : catalogue.attachments.map((a, i) => ({
            id: course.id * 10 + i,
            filename: a.filename,
            ossurl: `${originOf(request)}/attachments/${a.name}`,
          })),
  };
}

function row(course: Course): Record<string, unknown> {
  return {
    id: course.id,
    title: course.title,
    thumb: course.thumb,
    source: course.source,
    createdTime: course.createdTime,
  };
}

function page<T>(items: readonly T[], pageNo: number, size = PAGE): T[] {
  return pageNo < 0 ? [] : items.slice(pageNo * size, pageNo * size + size);
}

function courses(ids: readonly number[]): Course[] {
  return ids.map((id) => COURSES.get(id)).filter((c): c is Course => c !== undefined);
}

// ---- attachments ----

const rates = new WeakMap<ServerContext, number>();
/** Bytes a second of the large attachment; 0 serves at full speed. */
const DEFAULT_RATE = Number(envSetting('STANDIN_DOWNLOAD_RATE', String(512 * 1024)));

/** Tests and demos slow downloads down (or speed them up) to watch progress and pauses. */
export function setDownloadRate(ctx: ServerContext, bytesPerSecond: number): void {
  rates.set(ctx, bytesPerSecond);
}

const files = new Map<string, Buffer>();

/** The bytes of a demo attachment: a fixed pseudo-random body behind a short header. */
export function attachmentBytes(name: string): Buffer | null {
  const spec = catalogue.attachments.find((a) => a.name === name);
  if (!spec) return null;
  let data = files.get(name);
  if (!data) {
    data = Buffer.alloc(spec.size);
    let x = 0x2545f491;
    for (let i = 0; i < data.length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      data[i] = x & 0xff;
    }
    Buffer.from(name.endsWith('.pdf') ? '%PDF-1.4\n' : 'PK\u0003\u0004').copy(data, 0);
    files.set(name, data);
  }
  return data;
}

function throttled(data: Buffer, bytesPerSecond: number): Readable {
  const chunk = 32 * 1024;
  let offset = 0;
  let timer: NodeJS.Timeout | null = null;
  return new Readable({
    read() {
      if (offset >= data.length) {
        this.push(null);
        return;
      }
      const piece = data.subarray(offset, offset + chunk);
      offset += piece.length;
      timer = setTimeout(() => this.push(piece), Math.round((piece.length / bytesPerSecond) * 1000));
    },
    destroy(error, done) {
      if (timer) clearTimeout(timer);
      done(error);
    },
  });
}

function sendAttachment(
  ctx: ServerContext,
  request: FastifyRequest<{ Params: { name: string } }>,
  reply: FastifyReply,
) {
  if (request.headers.auth !== envSetting('EXPO_PUBLIC_DOWNLOAD_AUTH', 'stand-in-download')) {
    return reply.code(401).type('text/plain; charset=utf-8').send('unauthorised');
  }
  const data = attachmentBytes(request.params.name);
  if (!data) return reply.code(404).send();
  const type = request.params.name.endsWith('.pdf')
    ? 'application/pdf'
    : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  // Downloads stop mid-body when paused; no connection is kept for another request.
  reply.type(type).header('accept-ranges', 'bytes').header('connection', 'close');
  let body = data;
  const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
  if (range) {
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    if (start >= data.length || start > end) {
      return reply.code(416).header('content-range', `bytes */${data.length}`).send();
    }
    body = data.subarray(start, end + 1);
    reply.code(206).header('content-range', `bytes ${start}-${end}/${data.length}`);
  }
  reply.header('content-length', String(body.length));
  const rate = rates.get(ctx) ?? DEFAULT_RATE;
  // Only the large file is slow: small ones finish at once.
  if (rate <= 0 || data.length <= 1024 * 1024) return reply.send(body);
  const stream = throttled(body, rate);
  reply.raw.on('close', () => stream.destroy());
  return reply.send(stream);
}

// ---- the module ----

function uid(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Course details, regulation lists, lesson media, favourites, personal course lists and attachments. */
export const courseRoutes: RouteModule = {
  name: 'courses',
  setup(ctx) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS course_favs (
      userId INTEGER NOT NULL, courseId INTEGER NOT NULL, created INTEGER NOT NULL DEFAULT (unixepoch()),
      PRIMARY KEY (userId, courseId))`);
  },
  seed(ctx) {
    const insert = ctx.db.prepare('INSERT OR IGNORE INTO course_favs (userId, courseId, created) VALUES (?, ?, ?)');
    for (const [userId, ids] of Object.entries(catalogue.favourites)) {
      ids.forEach((id, i) => insert.run(Number(userId), id, BASE - i * 60));
    }
  },
  register(app, ctx) {
    app.get<{ Params: { id: string; userId: string } }>(
      '/CourseServices/GetGovDetail20220929/:id/:userId',
      async (request, reply) => {
        const course = COURSES.get(uid(request.params.id));
        if (!course) return fail(reply, '暂无数据', 999);
        return ok(reply, detail(ctx, request, course, uid(request.params.userId)));
      },
    );

    app.get<{ Params: { page: string; size: string }; Querystring: { categoryId?: string } }>(
      '/CourseServices/GetGovList/:page/:size',
      async (request, reply) => {
        const categoryId = uid(request.query.categoryId ?? '');
        const size = Math.max(1, Math.min(50, uid(request.params.size)));
        // Category 0 is every regulation.
        const all = [...COURSES.values()].filter(
          (c) => c.kind === 'gov' && (categoryId === 0 || c.categoryId === categoryId),
        );
        if (all.length === 0) return fail(reply, '暂无数据', 999);
        const list = page(all, uid(request.params.page) - 1, size).map((c) => header(c, ctx, 0));
        return ok(reply, { total: all.length, list });
      },
    );

    app.get<{ Params: { mediaId: string } }>('/ArticleServices/GetArticleVideo/:mediaId', async (request, reply) => {
      const mediaId = uid(request.params.mediaId);
      const found = courseOfLesson(mediaId);
      if (!found || found.lesson.mediaId !== mediaId) return fail(reply, '暂无数据', 999);
      return ok(reply, {
        id: mediaId,
        mediaId,
        mediaUri: '/static/video/lesson-8s.webm',
        finishType: 'time',
        audioUrl: found.lesson.mediaType === 'audio' ? `/static/audio/${found.lesson.length}-440.wav` : '',
        finishDetail: '4',
      });
    });

    app.post('/UserServices/UpdFav', async (request, reply) => {
      const body = bodyOf(request.body);
      const userId = int(body, 'userId');
      const courseId = int(body, 'courseId');
      if (!ctx.users.byId(userId)) return fail(reply, '请先登录');
      if (!COURSES.has(courseId)) return fail(reply, '课程不存在');
      if (int(body, 'status') === 1) {
        ctx.db.prepare('INSERT OR IGNORE INTO course_favs (userId, courseId) VALUES (?, ?)').run(userId, courseId);
      } else {
        ctx.db.prepare('DELETE FROM course_favs WHERE userId = ? AND courseId = ?').run(userId, courseId);
      }
      return ok(reply, true);
    });

    app.get<{ Params: { userId: string; page: string; size: string } }>(
      '/ManagerServices/GetUserCourseFavList/:userId/:page/:size',
      async (request, reply) => {
        const userId = uid(request.params.userId);
        const ids = (
          ctx.db
            .prepare('SELECT courseId FROM course_favs WHERE userId = ? ORDER BY created DESC, courseId')
            .all(userId) as { courseId: number }[]
        ).map((r) => r.courseId);
        return ok(reply, page(courses(ids), uid(request.params.page)).map(row));
      },
    );

    app.get<{ Params: { userId: string; page: string; size: string } }>(
      '/ManagerServices/GetOrgCourseList/:userId/:page/:size',
      async (request, reply) => {
        const userId = uid(request.params.userId);
        const list = orgIdOf(ctx, userId) > 0 ? courses(catalogue.orgCourses) : [];
        return ok(reply, page(list, uid(request.params.page)).map(row));
      },
    );

    app.get<{ Params: { userId: string; page: string; size: string } }>(
      '/ManagerServices/GetUserCourseRecordList/:userId/:page/:size',
      async (request, reply) => {
        const userId = uid(request.params.userId);
        if (!ctx.users.byId(userId)) return fail(reply, '请先登录');
        const pageNo = uid(request.params.page);
        const articles = feedArticles()
          .slice(0, 6)
          .map((a) => ({
            id: a.id,
            title: a.title,
            thumb: a.thumb ?? '',
            source: a.source,
            createdTime: a.publishedTime,
            amount: a.amount ?? 0,
          }));
        const studied = courses(catalogue.orgCourses).map((c) => ({
          ...row(c),
          finishStatus: finishedCount(ctx, userId, c) === lessonsOf(c).length ? 1 : 0,
          giveCredit: c.id % 3 === 0 ? 0 : 2,
        }));
        const deployments = [...COURSES.values()]
          .filter((c) => c.kind === 'import')
          .map((c) => ({ ...row(c), amount: 200 + c.id }));
        return ok(reply, {
          S_LIST: page(articles, pageNo),
          A_LIST: page(studied, pageNo),
          Z_LIST: page(deployments, pageNo),
        });
      },
    );

    app.get<{ Params: { name: string } }>('/attachments/:name', async (request, reply) =>
      sendAttachment(ctx, request, reply),
    );
  },
};
