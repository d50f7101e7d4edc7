import fs from 'node:fs';
import path from 'node:path';

import type { RouteModule, ServerContext } from '../context';
import { fail, ok, originOf } from '../envelope';
import { CHANNEL_COURSES, type ChannelCourse } from '../seed/classroom';
import { enrolmentFields } from './enrolment';

const DAY = 24 * 60 * 60;
// 2026-12-01 08:00 in China.
const BASE = 1796083200;
const img = (rgb: string, w = 750, h = 400) => `/static/img/${rgb}-${w}x${h}.png`;

interface SeedLesson {
  id: number;
  title: string;
  type: string;
  mediaType?: string;
  mediaId?: number;
  length?: number;
  itemCount?: number;
  isStart?: number;
  startDay?: number;
  content?: string;
  audioUrl?: string;
  courseId?: number;
  categoryId?: number;
}

interface SeedActivity {
  id: number;
  title: string;
  organizer: string;
  color: string;
  startDay: number;
  flags: Record<string, unknown>;
  lessons: SeedLesson[];
  /** Two characters that stand for the activity in certificate check codes. */
  ref?: string;
  admin?: boolean;
}

interface SeedGroup {
  id: number;
  title: string;
  color: string;
  classes: number[];
}

interface TrainingSeed {
  activities: SeedActivity[];
  groups: SeedGroup[];
  /** user id → [activity id, paid] */
  joins: Record<string, [number, boolean][]>;
}

const seed = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'seed', 'training.json'), 'utf8')) as TrainingSeed;
const catalogue = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'seed', 'courses.json'), 'utf8')) as {
  courses: [number, string, string][];
};

const ACTIVITIES = new Map(seed.activities.map((a) => [a.id, a]));
const GROUPS = new Map(seed.groups.map((g) => [g.id, g]));

/** The activities and groups the home feed lists, in its order. */
export function trainingFeedEntries(): Record<string, unknown>[] {
  const entry = (id: number, title: string, organizer: string, color: string, startDay: number, type: string) => ({
    id,
    title,
    activityOrganizer: organizer,
    coverImage: img(color, 360, 180),
    activityType: type,
    startTime: BASE + startDay * DAY,
    endTime: BASE + (startDay + 30) * DAY,
    enrollmentStartDate: BASE + (startDay - 20) * DAY,
    enrollmentEndDate: BASE + (startDay + 20) * DAY,
  });
  const activities = seed.activities
    .filter((a) => a.id < 311)
    .map((a) => entry(a.id, a.title, a.organizer, a.color, a.startDay, 'offline'));
  const groups = seed.groups.map((g) => entry(g.id, g.title, '多家培训机构', g.color, 3, 'isGroupActivity'));
  return [...activities, ...groups];
}

/** The user's enrolment: the seeded one, or one made through the enrolment service. */
function joinOf(ctx: ServerContext, userId: number, activityId: number): { joined: boolean; paid: boolean } {
  const row = ctx.db
    .prepare('SELECT paid FROM training_joins WHERE user_id = ? AND activity_id = ?')
    .get(userId, activityId) as { paid: number } | undefined;
  let enrolled: { paid: number | null } | undefined;
  try {
    enrolled = ctx.db
      .prepare('SELECT paid FROM enrol_joins WHERE activityId = ? AND userId = ?')
      .get(activityId, userId) as { paid: number | null } | undefined;
  } catch {
    // Without the enrolment service there are only the seeded enrolments.
    enrolled = undefined;
  }
  // A payment through the enrolment service settles a seeded unpaid enrolment.
  if (row) return { joined: true, paid: row.paid === 1 || enrolled?.paid === 1 };
  return { joined: enrolled !== undefined, paid: enrolled?.paid === 1 };
}

/** Seconds of a lesson's video the user has watched within the activity, from the records the app sent. */
function watchedSeconds(ctx: ServerContext, userId: number, activityId: number, lessonId: number): number {
  const row = ctx.db
    .prepare(
      'SELECT COALESCE(SUM(watchTime), 0) AS s FROM task_records WHERE userId = ? AND courseTaskId = ? AND (offlineActivityId = ? OR activityId = ?)',
    )
    .get(userId, lessonId, activityId, activityId) as { s: number };
  return row.s;
}

/** The user's best score on an exam paper from the attempts handed in; 0 with none (or no exams here). */
function bestScore(ctx: ServerContext, userId: number, paperId: number): number {
  const table = ctx.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'exam_attempts'").get();
  if (userId <= 0 || !table) return 0;
  const row = ctx.db
    .prepare('SELECT MAX(score) AS best FROM exam_attempts WHERE userId = ? AND paperId = ?')
    .get(userId, paperId) as { best: number | null };
  return row.best ?? 0;
}

function lessonJson(ctx: ServerContext, userId: number, activity: SeedActivity, lesson: SeedLesson) {
  const length = lesson.length ?? 0;
  const percent =
    lesson.type === 'video' && length > 0
      ? Math.min(100, Math.floor((watchedSeconds(ctx, userId, activity.id, lesson.id) * 100) / length))
      : 0;
  return {
    id: lesson.id,
    courseId: lesson.courseId ?? activity.id * 10,
    activityId: activity.id,
    title: lesson.title,
    type: lesson.type,
    mediaType: lesson.mediaType ?? lesson.type,
    mediaId: lesson.mediaId ?? 0,
    length,
    percentFinish: percent,
    isStart: lesson.isStart ?? 1,
    startTime: BASE + (lesson.startDay ?? -10) * DAY,
    giveCredit: 1,
    content: lesson.content ?? '',
    itemCount: lesson.itemCount ?? 0,
    maxScore: lesson.type === 'testpaper' ? bestScore(ctx, userId, lesson.mediaId ?? 0) : 0,
    categoryId: lesson.categoryId ?? 0,
    audioUrl: lesson.audioUrl ?? '',
    finishType: 'time',
    finishDetail: '',
    isMust: true,
    isEnd: 0,
  };
}

function activityJson(
  ctx: ServerContext,
  userId: number,
  activity: SeedActivity,
  host: string,
): Record<string, unknown> {
  const { joined, paid } = joinOf(ctx, userId, activity.id);
  const lessons = activity.lessons.map((l) => lessonJson(ctx, userId, activity, l));
  const videos = lessons.filter((l) => l.type === 'video');
  const percentFinish =
    videos.length === 0 ? 0 : Math.floor(videos.reduce((s, l) => s + l.percentFinish, 0) / videos.length);
  // The demo manager administers the units of the activities marked so.
  const manager = activity.admin === true && userId === 10001;
  return {
    id: activity.id,
    title: activity.title,
    source: activity.organizer,
    summary: `<h3>培训简介</h3><p>${activity.title}由${activity.organizer}组织，面向道路运输从业人员。</p><ul><li>线上视频与图文学习</li><li>结业考试</li></ul>`,
    startTime: BASE + activity.startDay * DAY,
    endTime: BASE + (activity.startDay + 30) * DAY,
    enrollmentStartDate: BASE + (activity.startDay - 20) * DAY,
    enrollmentEndDate: BASE + (activity.startDay + 20) * DAY,
    activityOrganizer: activity.organizer,
    coverImage: img(activity.color, 750, 400),
    completeDesc: '完成全部视频课时并通过结业考试',
    courseTime: 90,
    teacherNams: '王建国、李明',
    money: '免费',
    isOpenOnlineBatchJion: 0,
    isOpenWeixinJion: 0,
    isOpenBatchJion: 0,
    isOpenTalk: 0,
    isEnrollmentEnd: 0,
    isEnd: 0,
    isHaveResult: 0,
    certificateAutoGen: false,
    isOpenTest: true,
    isOpenBatch: false,
    isOpenBeian: 0,
    ...enrolmentFields(activity.id, host),
    ...activity.flags,
    percentFinish,
    isJion: joined,
    isJionSuccess: joined && paid,
    isEnterprisesAdmin: manager,
    isTrainClassAdmin: manager,
    LIVE_LIST: lessons,
  };
}

function groupJson(ctx: ServerContext, userId: number, group: SeedGroup, host: string): Record<string, unknown> {
  const classes = group.classes.map((id) => ACTIVITIES.get(id)).filter((a): a is SeedActivity => a !== undefined);
  return {
    id: group.id,
    title: group.title,
    coverImage: img(group.color, 750, 400),
    startTime: BASE,
    endTime: BASE + 60 * DAY,
    enrollmentStartDate: BASE - 10 * DAY,
    enrollmentEndDate: BASE + 30 * DAY,
    ACTIVITY_LIST: classes.map((a) => activityJson(ctx, userId, a, host)),
  };
}

interface ClassRow {
  id: number;
  title: string;
  createdTime: number;
  source: string;
  amount: number;
  thumb: string;
}

function classroomRows(): Record<'safe' | 'yzyh' | 'live', ClassRow[]> {
  const safe = catalogue.courses
    .filter(([id]) => id < 600)
    .map(([id, title, rgb], i) => ({
      id,
      title,
      createdTime: BASE - (i + 2) * DAY,
      source: id >= 511 ? '安达客运公司' : 'Quorvel安全课堂',
      amount: 300 + i * 17,
      thumb: rgb ? img(rgb, 240, 160) : '',
    }));
  const rows = (courses: ChannelCourse[]) =>
    courses.map(({ id, title, createdTime, source, color }, i) => {
      return { id, title, createdTime, source, amount: 120 + i * 9, thumb: img(color, 240, 160) };
    });
  return { safe, yzyh: rows(CHANNEL_COURSES.yzyh), live: rows(CHANNEL_COURSES.live) };
}

const ROWS = classroomRows();

function num(value: string): number | null {
  return /^[0-9]{1,12}$/.test(value) ? Number.parseInt(value, 10) : null;
}

function certificateRecord(activity: SeedActivity, userId: number, user: Record<string, unknown> | null, host: string) {
  return {
    truename: String(user?.['truename'] ?? '张伟'),
    certificateMemberPdfs: [img('27AE60', 800, 600), img('2980B9', 800, 600)].join(','),
    certificateMemberPdf: img('27AE60', 800, 600),
    courseWatchTime: 86,
    courseTotalTIme: 90,
    isOpenTest: true,
    score: 92,
    maxscore: 60,
    passedStatus: 'passed',
    certificateBusinessPdf: img('8E44AD', 800, 500),
    TOTAL_NUM: 36,
    JOIN_NUM: 28,
    PASSED: 21,
    UNPASSED: 7,
    NOSCORE: 3,
    courseMemberTable: `${host}/training/files/${activity.id}-members.xlsx`,
    courseMemberTableZip: `${host}/training/files/${activity.id}-certificates.zip`,
    beianTable: `${host}/training/files/${activity.id}-beian.xlsx`,
    beianMemberTable: `${host}/training/files/${activity.id}-roster.xlsx`,
    MEMBER_LIST: ['张伟', '李娜', '王强', '刘洋', '陈静'].map((name, i) => ({
      truename: name,
      workTypeTitle: ['道路客运驾驶员', '道路货运驾驶员', '危险货物运输驾驶员'][i % 3],
      percentFinish: [100, 100, 80, 45, 0][i],
      score: [92, 75, 0, null, null][i],
      passedStatus: i < 2 ? 'passed' : 'unpassed',
      passedStatusTitle: i < 2 ? '已完成' : '未完成',
      userId: userId + i,
    })),
  };
}

/** Training activities, group trainings, the catalogue lists and the training records. */
export const trainingRoutes: RouteModule = {
  name: 'training',

  setup(ctx) {
    ctx.db.exec(`CREATE TABLE IF NOT EXISTS training_joins (
      user_id INTEGER NOT NULL, activity_id INTEGER NOT NULL, paid INTEGER NOT NULL,
      PRIMARY KEY (user_id, activity_id))`);
  },

  seed(ctx) {
    const insert = ctx.db.prepare(
      'INSERT OR REPLACE INTO training_joins (user_id, activity_id, paid) VALUES (?, ?, ?)',
    );
    for (const [userId, joins] of Object.entries(seed.joins)) {
      for (const [activityId, paid] of joins) insert.run(Number(userId), activityId, paid ? 1 : 0);
    }
  },

  register(app, ctx) {
    app.get<{ Params: { userId: string; id: string } }>(
      '/CourseServices/GetCourseDetail/:userId/:id',
      async (request, reply) => {
        const activity = ACTIVITIES.get(num(request.params.id) ?? -1);
        if (!activity) return fail(reply, '暂无数据', 999);
        return ok(reply, activityJson(ctx, num(request.params.userId) ?? 0, activity, originOf(request)));
      },
    );

    app.get<{ Params: { userId: string; id: string } }>(
      '/CourseServices/GetCourseGroupDetail/:userId/:id',
      async (request, reply) => {
        const group = GROUPS.get(num(request.params.id) ?? -1);
        if (!group) return fail(reply, '暂无数据', 999);
        return ok(reply, groupJson(ctx, num(request.params.userId) ?? 0, group, originOf(request)));
      },
    );

    const list = (kind: 'safe' | 'yzyh' | 'live', route: string) =>
      app.get<{ Params: { page: string; size: string }; Querystring: { platformId?: string } }>(
        `/CourseServices/${route}/:page/:size`,
        async (request, reply) => {
          const page = num(request.params.page);
          const size = num(request.params.size);
          if (page === null || size === null || page < 1 || size < 1) return fail(reply, '参数错误');
          const platformId = num(request.query.platformId ?? '') ?? 0;
          // A platform's channel lists a few courses of its own.
          const rows = platformId > 0 ? ROWS[kind].slice(0, 4) : ROWS[kind];
          return ok(reply, { total: rows.length, list: rows.slice((page - 1) * size, page * size) });
        },
      );
    list('safe', 'GetSafeCourse20220929');
    list('yzyh', 'GetYzyhSafeCourse');
    list('live', 'GetDriverHouseLiveSafeCourse');

    app.get<{ Params: { userId: string; id: string } }>(
      '/CourseServices/GetCertificate/:userId/:id',
      async (request, reply) => {
        const userId = num(request.params.userId) ?? 0;
        const activity = ACTIVITIES.get(num(request.params.id) ?? -1);
        const user = ctx.users.byId(userId);
        if (!activity || !user) return fail(reply, '暂无数据');
        if (!joinOf(ctx, userId, activity.id).paid)
          return ok(reply, { passedStatus: 'unpassed', truename: user['truename'] ?? '' });
        return ok(reply, certificateRecord(activity, userId, user, originOf(request)));
      },
    );

    app.get<{ Params: { userId: string; id: string } }>(
      '/CourseServices/GetSafeCertificate/:userId/:id',
      async (request, reply) => {
        const user = ctx.users.byId(num(request.params.userId) ?? 0);
        if (!user) return fail(reply, '暂无数据');
        return ok(reply, {
          TOTAL_NUM: 24,
          PASSED: 15,
          UNPASSED: 9,
          MEMBER_LIST: ['张伟', '李娜', '王强', '刘洋'].map((name, i) => ({
            truename: name,
            idcard: i === 3 ? '' : `11010119900101${String(1000 + i)}`,
            passedStatus: i < 2 ? 'passed' : 'unpassed',
            passedStatusTitle: i < 2 ? '已完成' : '未完成',
          })),
        });
      },
    );

    app.get<{ Params: { userId: string; activity: string } }>(
      '/CourseServices/GetCourseCertificate/:userId/:activity',
      async (request, reply) => {
        const userId = num(request.params.userId) ?? 0;
        const ref = request.params.activity;
        const activity = ACTIVITIES.get(num(ref) ?? -1) ?? seed.activities.find((a) => a.ref === ref);
        const user = ctx.users.byId(userId);
        if (!activity?.ref || !user || !joinOf(ctx, userId, activity.id).paid) return fail(reply, '暂无数据');
        return ok(reply, {
          activityName: activity.title,
          truename: user['truename'] ?? '',
          idcard: user['idcard'] ?? '',
          verifiedMobile: user['verifiedMobile'] ?? '',
          orgName: '安达运输集团有限公司',
          createTime: '2026年12月20日',
          checkCode: `QV${activity.ref}${userId}`,
          courseCredit: JSON.stringify({
            credit: `于2026年12月参加${activity.title}，完成全部课程学习并考核合格，特发此证。`,
            createTime: '2026年12月20日',
            records: [
              { 课程: '防御性驾驶技术', 学时: '45分钟', 成绩: '合格' },
              { 课程: '车辆日常检查与维护', 学时: '45分钟', 成绩: '合格' },
            ],
            firstSeal: img('C0392B', 100, 100),
            secondSeal: '',
            subtitle: `${activity.organizer}  培训中心`,
          }),
        });
      },
    );

    app.get<{ Params: { name: string } }>('/training/files/:name', async (request, reply) => {
      const name = request.params.name;
      if (!/^[0-9]+-[a-z]+\.(xlsx|zip)$/.test(name)) return reply.code(404).send();
      const body = Buffer.from(`Quorvel 演示文件 ${name}\n`.repeat(200), 'utf8');
      return reply.type('application/octet-stream').header('Content-Length', body.length).send(body);
    });
  },
};
