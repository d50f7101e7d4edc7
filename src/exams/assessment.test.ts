import { driverHouse, driverHouseRoutes } from '../../server/routes/driverhouse';
import { examRoutes } from '../../server/routes/exams';
import { SEND_FAILURES } from '../foundation/http/standIn.testing';
import type { JsonMap } from '../foundation/json';
import { plainClient, submitAssessment } from './api';
import { AssessmentSession, STEP_MS, type Schedule } from './AssessmentSession';
import { levelColor, percentFill, Test, TestResult } from './models';
import { PICK_FIRST_TEXT } from './PracticeSession';
import {
  TestBloc,
  TestFailure,
  TestMoreFailure,
  TestResultGetData,
  TestResultGetMore,
  TestResultListLoaded,
} from './TestBloc';
import { signInAs, standInForEachTest } from './testing';

const standIn = standInForEachTest([driverHouseRoutes, examRoutes]);

/** A hand-driven timer: steps run when the test says so. */
function manualClock(): { schedule: Schedule; pending: { run: () => void; ms: number }[]; fire: () => void } {
  const pending: { run: () => void; ms: number }[] = [];
  return {
    pending,
    schedule: (run, ms) => {
      const entry = { run, ms };
      pending.push(entry);
      return () => pending.splice(pending.indexOf(entry), 1);
    },
    fire: () => pending.shift()?.run(),
  };
}

// The assessments of the stand-in's driver's home, read as the driver's home reads them.
function assessment(testId: number): Test {
  const test = (driverHouse().TEST_LIST as JsonMap[]).find((t) => t.testId === testId);
  if (!test) throw new Error('no assessment');
  return Test.fromJson(test);
}

function start(test: Test, clock = manualClock(), reports: TestResult[] = [], toasts: string[] = []) {
  const session = new AssessmentSession(test, {
    submit: (args) => submitAssessment(plainClient(), args),
    toast: (t) => toasts.push(t),
    onReport: (r) => reports.push(r),
    schedule: clock.schedule,
  });
  return { session, clock, reports, toasts };
}

describe('assessments', () => {
  it('moves on half a second after a pick, ignores taps meanwhile, and hands in the picks for a report', async () => {
    await signInAs(standIn.server, 10001);
    const { session, clock, reports } = start(assessment(601));
    session.tapOption(0);
    expect([session.currentIndex, session.answerIndex, clock.pending[0].ms]).toEqual([0, 1, STEP_MS]);
    session.tapOption(3);
    await session.pressChip();
    session.previous();
    expect([session.currentIndex, session.test.questions[1].selected]).toEqual([0, -1]);
    clock.fire();
    expect(session.currentIndex).toBe(1);
    session.tapOption(2);
    clock.fire();
    session.tapOption(1);
    // The last pick only marks it.
    expect([session.currentIndex, clock.pending.length, session.progress]).toEqual([2, 0, 1]);
    await session.pressChip();
    expect(reports).toHaveLength(1);
    expect(reports[0].title).toBe('驾驶员心理健康自评');
    expect(reports[0].userScore.map((s) => [s.title, s.score, s.level])).toEqual([
      ['情绪状态', 1, '轻'],
      ['睡眠质量', 2, '中'],
    ]);
    const bloc = new TestBloc();
    bloc.add(new TestResultGetData());
    await bloc.settled();
    const loaded = bloc.state as TestResultListLoaded;
    expect([loaded.testResultList.total, loaded.testResultList.list[0].title]).toEqual([13, '驾驶员心理健康自评']);
  });

  it('shows an earlier question with its pick after going back, and a new pick there answers it', async () => {
    const { session, clock } = start(assessment(601));
    session.tapOption(0);
    clock.fire();
    session.tapOption(2);
    clock.fire();
    session.previous();
    expect([session.currentIndex, session.test.questions[1].selected]).toEqual([1, 2]);
    await session.pressChip();
    expect(session.currentIndex).toBe(2);
    session.tapOption(1);
    expect(session.test.questions.map((q) => q.selected)).toEqual([0, 2, 1]);
  });

  it('asks for a pick first, and cancels the step when the page closes', async () => {
    const { session, clock, toasts } = start(assessment(602));
    await session.pressChip();
    expect(toasts).toEqual([PICK_FIRST_TEXT]);
    session.tapOption(1);
    session.close();
    expect(clock.pending).toHaveLength(0);
  });

  it.each([...SEND_FAILURES, ['a refusal', { kind: 'error_code', message: '提交失败' }, '提交失败'] as const])(
    'says why a hand-in failed (%s), keeps the answers and sends again on the next press',
    async (_case, fault, shown) => {
      const { session, clock, reports, toasts } = start(assessment(602));
      session.tapOption(0);
      clock.fire();
      session.tapOption(2);
      standIn.server.fault({ ...fault, path: '/DriverHouseServices/SubmitTest' });
      await session.pressChip();
      expect([reports.length, session.submitting, toasts]).toEqual([0, false, [shown]]);
      expect(session.test.questions.map((q) => q.selected)).toEqual([0, 2]);
      await session.pressChip();
      expect(reports).toHaveLength(1);
    },
  );

  it.each([
    ['无', '#26A69A'],
    ['轻', '#26A69A'],
    ['中', '#FF9800'],
    ['重', '#E53935'],
    ['其他', '#26A69A'],
  ])('a level "%s" draws %s', (level, colour) => {
    expect(levelColor(level)).toBe(colour);
  });

  it.each([
    ['0.5', 0.5],
    ['1.7', 1],
    ['abc', 0],
    [null, 0],
  ])('a percent %s fills %s', (percent, fill) => {
    expect(percentFill(percent)).toBe(fill);
  });

  it.each([
    ['without "suggest"', { id: 1, endTime: 1 }],
    ['with a text score', { id: 1, suggest: { userScore: [{ score: '3' }] } }],
  ])('cannot read a report %s', (_case, map) => {
    expect(() => TestResult.fromMap(map)).toThrow(TypeError);
  });

  it('reads a report without a time', () => {
    expect(TestResult.fromMap({ id: 1, suggest: { userScore: [] } }).endTime).toBe('');
  });
});

describe('the report history', () => {
  async function history(): Promise<TestBloc> {
    const bloc = new TestBloc();
    bloc.add(new TestResultGetData());
    await bloc.settled();
    return bloc;
  }

  function more(bloc: TestBloc): Promise<void> {
    const state = bloc.state as TestResultListLoaded;
    bloc.add(new TestResultGetMore(state.testResultList, bloc.pageToAsk));
    return bloc.settled();
  }

  const pagesAsked = () =>
    standIn.bed.seen
      .filter((r) => r.url.startsWith('/DriverHouseServices/GetTestResult'))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

  it('gathers the pages while fewer reports are held than the server holds, and starts again on a refresh', async () => {
    await signInAs(standIn.server, 10001);
    const bloc = await history();
    expect((bloc.state as TestResultListLoaded).testResultList.list).toHaveLength(10);
    await more(bloc);
    await more(bloc);
    const list = (bloc.state as TestResultListLoaded).testResultList;
    expect([list.total, list.list.length]).toEqual([12, 12]);
    bloc.add(new TestResultGetData());
    await bloc.settled();
    await more(bloc);
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(standIn.bed.seen.at(-1)?.url).toContain('type=loadmore&userId=10001');
  });

  it('ignores a repeated request for a page already loaded', async () => {
    await signInAs(standIn.server, 10001);
    const bloc = await history();
    const shown = (bloc.state as TestResultListLoaded).testResultList;
    bloc.add(new TestResultGetMore(shown, 2));
    bloc.add(new TestResultGetMore(shown, 2));
    await bloc.settled();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('keeps the reports held when a further page fails, and asks the same page again', async () => {
    await signInAs(standIn.server, 10001);
    const bloc = await history();
    standIn.server.fault({ kind: 'status500', path: '/DriverHouseServices/GetTestResult' });
    const shown = (bloc.state as TestResultListLoaded).testResultList;
    bloc.add(new TestResultGetMore(shown, bloc.pageToAsk));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(TestMoreFailure);
    expect((bloc.state as TestMoreFailure).testResultList.list).toHaveLength(10);
    bloc.add(new TestResultGetMore(shown, bloc.pageToAsk));
    await bloc.settled();
    expect((bloc.state as TestResultListLoaded).testResultList.list).toHaveLength(12);
    // The failed request never reached the routes; the retry asked page 2.
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('shows an empty history for a user without reports, and a failed first page as a failure', async () => {
    await signInAs(standIn.server, 10002);
    expect(((await history()).state as TestResultListLoaded).testResultList.list).toEqual([]);
    standIn.server.fault({ kind: 'error_code', path: '/DriverHouseServices/GetTestResult' });
    const failed = await history();
    expect(String(failed.state)).toBe('TestFailure: {error: 未知错误}');
    expect(failed.state).toBeInstanceOf(TestFailure);
  });
});
