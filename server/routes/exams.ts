import type { RouteModule, ServerContext } from '../context';
import { readSeed } from '../db';
import { bodyOf, fail, int, ok, text } from '../envelope';
import { makePng } from '../media';
import { driverHouse } from './driverhouse';

/*
 * Exam papers (scored here, three attempts each), practice sets (two sets of one course that
 * take turns) and the driver's-home assessments with their report history.
 */

interface SeedQuestion {
  questionType: string;
  score: number;
  stem: string;
  choices: string[] | null;
  answer: string[];
  analysis: string;
}

interface SeedSelection {
  idx: number;
  sel: number[];
}

interface SeedPaper {
  id: number;
  name: string;
  score: number;
  limitedTime: number;
  finishScore: number;
  questions: SeedQuestion[];
  attempts: { userId: number; endTime: number; selections: SeedSelection[] }[];
}

interface SeedPractice {
  courseId: number;
  categoryId: number;
  sets: {
    id: number;
    testId: number;
    title: string;
    questions: { id: number; type: string; stem: string; choices: string[]; answer: string[] }[];
  }[];
}

interface SeedAssessment {
  title: string;
  dimensions: { title: string; questions: number[]; info: string }[];
  advice: string;
}

interface ExamSeed {
  papers: SeedPaper[];
  practices: SeedPractice[];
  assessments: Record<string, SeedAssessment>;
}

/** Attempts a user may make on one paper. */
export const ATTEMPT_LIMIT = 3;
export const LIMIT_TEXT = '已经达到核定次数';
/** Reports a page of the history holds. */
export const HISTORY_PAGE = 10;

const NOW = 1796083200;

function seedOf(ctx: ServerContext): ExamSeed {
  return readSeed<ExamSeed>(ctx.seedDir, 'exams.json');
}

export interface AttemptRow {
  userId: number;
  paperId: number;
  endTime: number;
  score: number;
  passedStatus: string;
  metas: string;
}

export function examAttempts(ctx: ServerContext): AttemptRow[] {
  return ctx.db
    .prepare('SELECT userId, paperId, endTime, score, passedStatus, metas FROM exam_attempts ORDER BY seq')
    .all() as AttemptRow[];
}

export function practiceSubmissions(ctx: ServerContext): { userId: number; testId: number; body: string }[] {
  return ctx.db.prepare('SELECT userId, testId, body FROM practice_submissions ORDER BY seq').all() as {
    userId: number;
    testId: number;
    body: string;
  }[];
}

export function assessmentReports(ctx: ServerContext, userId: number): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare('SELECT report FROM assessment_reports WHERE userId = ? ORDER BY endTime DESC, seq DESC')
    .all(userId) as { report: string }[];
  return rows.map((r) => JSON.parse(r.report) as Record<string, unknown>);
}

function sameSet(a: number[], b: number[]): boolean {
  const x = [...new Set(a)].sort((p, q) => p - q);
  const y = [...new Set(b)].sort((p, q) => p - q);
  return y.length > 0 && x.length === y.length && x.every((n, i) => n === y[i]);
}

/** The score of a selection list: a question counts when its picks are exactly its correct options. */
export function scoreOf(paper: SeedPaper, selections: SeedSelection[]): number {
  return paper.questions.reduce((sum, q, i) => {
    const picks = selections.find((s) => s.idx === i)?.sel ?? [];
    return sameSet(picks, q.answer.map(Number)) ? sum + q.score : sum;
  }, 0);
}

function parseSelections(textValue: string): SeedSelection[] | null {
  try {
    const value: unknown = JSON.parse(textValue);
    if (!Array.isArray(value)) return null;
    const out: SeedSelection[] = [];
    for (const item of value as unknown[]) {
      const entry = item as { idx?: unknown; sel?: unknown };
      if (typeof entry?.idx !== 'number' || !Array.isArray(entry.sel)) return null;
      if (!entry.sel.every((n) => typeof n === 'number' && Number.isInteger(n))) return null;
      out.push({ idx: entry.idx, sel: entry.sel as number[] });
    }
    return out;
  } catch {
    return null;
  }
}

function addAttempt(
  ctx: ServerContext,
  paper: SeedPaper,
  userId: number,
  selections: SeedSelection[],
  endTime: number,
) {
  const score = scoreOf(paper, selections);
  const row: AttemptRow = {
    userId,
    paperId: paper.id,
    endTime,
    score,
    passedStatus: score >= paper.finishScore ? 'passed' : 'unpassed',
    metas: JSON.stringify(selections),
  };
  ctx.db
    .prepare(
      'INSERT INTO exam_attempts (userId, paperId, endTime, score, passedStatus, metas) VALUES (@userId, @paperId, @endTime, @score, @passedStatus, @metas)',
    )
    .run(row);
  return row;
}

function attemptsOf(ctx: ServerContext, userId: number, paperId: number): Omit<AttemptRow, 'userId' | 'paperId'>[] {
  return ctx.db
    .prepare(
      'SELECT endTime, score, passedStatus, metas FROM exam_attempts WHERE userId = ? AND paperId = ? ORDER BY seq',
    )
    .all(userId, paperId) as Omit<AttemptRow, 'userId' | 'paperId'>[];
}

function paperRecord(ctx: ServerContext, paper: SeedPaper, userId: number): Record<string, unknown> {
  const attempts = attemptsOf(ctx, userId, paper.id);
  return {
    id: paper.id,
    name: paper.name,
    score: paper.score,
    itemCount: paper.questions.length,
    limitedTime: paper.limitedTime,
    finishScore: paper.finishScore,
    canTest: attempts.length < ATTEMPT_LIMIT,
    ...(attempts.length > 0 ? { RECORD_LIST: attempts } : {}),
    TEST_LIST: paper.questions.map((q) => ({
      questionType: q.questionType,
      score: q.score,
      stem: q.stem,
      metas: JSON.stringify(q.choices === null ? null : { choices: q.choices }),
    })),
  };
}

/** The report of an assessment's picks: each dimension sums the picks of its questions. */
export function assessmentReport(
  assessment: SeedAssessment,
  optionCounts: number[],
  picks: number[],
): { userScore: Record<string, unknown>[]; userSuguest: string } {
  const userScore = assessment.dimensions.map((d) => {
    const score = d.questions.reduce((sum, q) => sum + Math.max(0, picks[q] ?? 0), 0);
    const max = d.questions.reduce((sum, q) => sum + Math.max(1, (optionCounts[q] ?? 1) - 1), 0);
    const ratio = max > 0 ? score / max : 0;
    const level = ratio === 0 ? '无' : ratio <= 0.34 ? '轻' : ratio <= 0.67 ? '中' : '重';
    return { title: d.title, score, level, percent: ratio.toFixed(2), info: d.info };
  });
  return { userScore, userSuguest: assessment.advice };
}

function optionCountsOf(testId: number): number[] | null {
  const test = (driverHouse().TEST_LIST as { testId: number; QUESTION_LIST: { metas: string }[] }[]).find(
    (t) => t.testId === testId,
  );
  if (!test) return null;
  return test.QUESTION_LIST.map((q) => (JSON.parse(q.metas) as { choices: string[] }).choices.length);
}

function addReport(
  ctx: ServerContext,
  seed: ExamSeed,
  userId: number,
  testId: number,
  picks: number[],
  endTime: number,
) {
  const assessment = seed.assessments[String(testId)];
  const counts = optionCountsOf(testId);
  if (!assessment || !counts) return null;
  const id = (ctx.db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM assessment_reports').get() as { n: number }).n;
  const report = { id, title: assessment.title, endTime, suggest: assessmentReport(assessment, counts, picks) };
  ctx.db
    .prepare('INSERT INTO assessment_reports (seq, userId, testId, endTime, report) VALUES (?, ?, ?, ?, ?)')
    .run(id, userId, testId, endTime, JSON.stringify(report));
  return report;
}

const BACKGROUNDS: Record<string, [number, number, number]> = {
  'bj.jpg': [52, 94, 158],
  'bj2.jpg': [38, 70, 120],
};

export const examRoutes: RouteModule = {
  name: 'exams',
  setup(ctx) {
    ctx.db.exec(`
      CREATE TABLE IF NOT EXISTS exam_attempts (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        userId INTEGER NOT NULL, paperId INTEGER NOT NULL, endTime INTEGER NOT NULL,
        score INTEGER NOT NULL, passedStatus TEXT NOT NULL, metas TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS practice_submissions (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        userId INTEGER NOT NULL, testId INTEGER NOT NULL, body TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS practice_turns (
        userId INTEGER NOT NULL, courseId INTEGER NOT NULL, categoryId INTEGER NOT NULL, turn INTEGER NOT NULL,
        PRIMARY KEY (userId, courseId, categoryId)
      );
      CREATE TABLE IF NOT EXISTS assessment_reports (
        seq INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL, testId INTEGER NOT NULL, endTime INTEGER NOT NULL, report TEXT NOT NULL
      );
    `);
  },
  seed(ctx) {
    const seed = seedOf(ctx);
    for (const paper of seed.papers) {
      for (const a of paper.attempts) addAttempt(ctx, paper, a.userId, a.selections, a.endTime);
    }
    // Twelve earlier reports of the demo user: more than one page of history.
    for (let i = 0; i < 12; i++) {
      const testId = i % 2 === 0 ? 601 : 602;
      const picks = testId === 601 ? [i % 4, (i + 1) % 4, (i + 2) % 4] : [i % 3, (i + 2) % 3];
      addReport(ctx, seed, 10001, testId, picks, NOW - (i + 1) * 86400);
    }
  },
  register(app, ctx) {
    const seed = seedOf(ctx);
    const paperById = (id: number) => seed.papers.find((p) => p.id === id);

    app.get<{ Params: { userId: string; paperId: string } }>(
      '/CourseServices/GetTestPaper/:userId/:paperId',
      async (request, reply) => {
        const paper = paperById(Number(request.params.paperId));
        if (!paper) return fail(reply, '试卷不存在');
        return ok(reply, paperRecord(ctx, paper, Number(request.params.userId) || 0));
      },
    );

    app.post('/CourseServices/SubmitTest', async (request, reply) => {
      const body = bodyOf(request.body);
      const paper = paperById(int(body, 'testId', -1));
      if (!paper) return fail(reply, '试卷不存在');
      const userId = int(body, 'userId');
      if (userId <= 0) return fail(reply, '请先登录');
      const selections = parseSelections(text(body, 'userSelects'));
      if (!selections) return fail(reply, '答题数据有误');
      if (attemptsOf(ctx, userId, paper.id).length >= ATTEMPT_LIMIT) return fail(reply, LIMIT_TEXT);
      const row = addAttempt(ctx, paper, userId, selections, Math.floor(Date.now() / 1000));
      return ok(reply, { paperName: paper.name, score: row.score, endTime: row.endTime, testId: paper.id });
    });

    app.get<{ Params: { userId: string; testId: string } }>(
      '/CourseServices/GetUserTestPaperScore/:userId/:testId',
      async (request, reply) => {
        const paper = paperById(Number(request.params.testId));
        if (!paper) return fail(reply, '试卷不存在');
        return ok(reply, {
          TEST_LIST: attemptsOf(ctx, Number(request.params.userId) || 0, paper.id),
          TEST_DETAIL: { finishScore: paper.finishScore, score: paper.score },
        });
      },
    );

    app.get<{ Params: { paperId: string } }>(
      '/CourseServices/GetTestPaperWithAnswer/:paperId',
      async (request, reply) => {
        const paper = paperById(Number(request.params.paperId));
        if (!paper) return fail(reply, '试卷不存在');
        return ok(
          reply,
          paper.questions.map((q, i) => ({ seq: i + 1, answer: JSON.stringify(q.answer), analysis: q.analysis })),
        );
      },
    );

    app.get<{ Params: { courseId: string; categoryId: string; userId: string } }>(
      '/CourseServices/GetCourseTraning/:courseId/:categoryId/:userId',
      async (request, reply) => {
        const courseId = Number(request.params.courseId);
        const categoryId = Number(request.params.categoryId);
        const userId = Number(request.params.userId) || 0;
        const practice = seed.practices.find((p) => p.courseId === courseId && p.categoryId === categoryId);
        if (!practice) return fail(reply, '暂无练习', 999);
        const row = ctx.db
          .prepare('SELECT turn FROM practice_turns WHERE userId = ? AND courseId = ? AND categoryId = ?')
          .get(userId, courseId, categoryId) as { turn: number } | undefined;
        const turn = row?.turn ?? 0;
        ctx.db
          .prepare('INSERT OR REPLACE INTO practice_turns (userId, courseId, categoryId, turn) VALUES (?, ?, ?, ?)')
          .run(userId, courseId, categoryId, turn + 1);
        const set = practice.sets[turn % practice.sets.length];
        return ok(reply, {
          id: set.id,
          testId: set.testId,
          title: set.title,
          courseId,
          categoryId,
          coverImage: '',
          QUESTION_LIST: set.questions.map((q) => ({
            id: q.id,
            type: q.type,
            stem: q.stem,
            metas: JSON.stringify({ choices: q.choices }),
            answer: JSON.stringify(q.answer),
          })),
        });
      },
    );

    app.post('/CourseServices/SubmitTraning', async (request, reply) => {
      const body = bodyOf(request.body);
      if (!Array.isArray(body.selectList)) return fail(reply, '答题数据有误');
      const raw = typeof request.body === 'string' ? request.body : JSON.stringify(body);
      const info = ctx.db
        .prepare('INSERT INTO practice_submissions (userId, testId, body) VALUES (?, ?, ?)')
        .run(int(body, 'userId'), int(body, 'testId'), raw);
      return ok(reply, { id: Number(info.lastInsertRowid) });
    });

    app.post('/DriverHouseServices/SubmitTest', async (request, reply) => {
      const body = bodyOf(request.body);
      const picks = Array.isArray(body.selectList) ? (body.selectList as unknown[]).map((n) => Number(n)) : null;
      if (!picks || picks.some((n) => !Number.isInteger(n) || n < 0)) return fail(reply, '请完成全部题目');
      const report = addReport(
        ctx,
        seed,
        int(body, 'userId'),
        int(body, 'testId'),
        picks,
        Math.floor(Date.now() / 1000),
      );
      return report ? ok(reply, report) : fail(reply, '测评不存在');
    });

    app.get('/DriverHouseServices/GetTestResult', async (request, reply) => {
      const query = request.query as Record<string, string>;
      const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
      const all = assessmentReports(ctx, Number(query.userId) || 0);
      return ok(reply, { total: all.length, list: all.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE) });
    });

    app.get<{ Params: { name: string } }>('/static/png/:name', async (request, reply) => {
      const rgb = BACKGROUNDS[request.params.name];
      if (!rgb) return reply.code(404).send();
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(makePng(750, 1334, rgb));
    });
  },
};
