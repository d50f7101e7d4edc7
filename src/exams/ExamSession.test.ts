import { examAttempts, examRoutes, LIMIT_TEXT } from '../../server/routes/exams';
import { SERVER_ERROR } from '../foundation/http';
import { SEND_FAILURES } from '../foundation/http/standIn.testing';
import type { JsonMap } from '../foundation/json';
import { UserUtil } from '../foundation/store';
import { getPreferences } from '../platform/prefs';
import { decodeExamReply, ExamApi } from './api';
import { draftKeys } from './drafts';
import { ExamSession } from './ExamSession';
import type { Selection } from './paper';
import { ExamSubmitter, SUBMITTING_TEXT } from './submission';
import { deferred, reloadApp, signInAs, signOut, standInForEachTest } from './testing';

const standIn = standInForEachTest([examRoutes]);

async function paper(): Promise<JsonMap> {
  const reply = await ExamApi.getTestPaper(701);
  if (reply.kind !== 'ok') throw new Error(`no paper: ${reply.kind}`);
  return reply.result as JsonMap;
}

async function openExam(given: Selection[] | null = null, review = false): Promise<ExamSession> {
  const session = new ExamSession(await paper(), review, given, {
    userId: () => UserUtil.getInstance().getUserId(),
    loadAnswers: (id) => ExamApi.getTestPaperWithAnswer(id),
  });
  await session.open();
  return session;
}

/** Answers the first three questions and looks at the fifth, as a user leaving half-way would. */
async function answerHalf(): Promise<void> {
  const exam = await openExam();
  exam.tap(1);
  exam.next();
  exam.tap(2);
  exam.tap(0);
  exam.next();
  exam.tap(0);
  exam.next();
  exam.next();
  await exam.drafted();
  exam.close();
}

const HALF = [[1], [2, 0], [0], [], []];

describe('the exam paper and its drafts', () => {
  it('loads the paper with the earlier failed attempt and keeps the draft under the paper id', async () => {
    await signInAs(standIn.server, 10001);
    const record = await paper();
    expect(record).toMatchObject({ id: 701, itemCount: 5, canTest: true });
    expect(record.RECORD_LIST).toEqual([expect.objectContaining({ passedStatus: 'unpassed', score: 40 })]);
    await answerHalf();
    const store = await getPreferences();
    expect(store.getString('LAST_TEST_701')).toBe(
      '[{"idx":0,"sel":[1]},{"idx":1,"sel":[2,0]},{"idx":2,"sel":[0]},{"idx":3,"sel":[]},{"idx":4,"sel":[]}]',
    );
    // The index is that of the last question picked on, not the last one looked at.
    expect(store.getInt('LAST_TEST_STEP_701')).toBe(2);
    expect(draftKeys('17')).toMatchObject({ test: 'LAST_TEST_17', step: 'LAST_TEST_STEP_17' });
  });

  it.each([
    ['the same user after a reload', 10001, async () => undefined, HALF, 2],
    ['another user', 10002, async () => undefined, [[], [], [], [], []], 0],
    ['the same user after signing out and in', 10001, signOut, HALF, 2],
  ])('resumes for %s', async (_case, reader, between, picks, index) => {
    await signInAs(standIn.server, 10001);
    await answerHalf();
    await between();
    await reloadApp();
    await signInAs(standIn.server, reader);
    const exam = await openExam();
    expect(exam.state.selections?.map((s) => s.sel)).toEqual(picks);
    expect(exam.state.index).toBe(index);
  });

  it.each([
    ['another paper length', '[{"idx":0,"sel":[1]}]', 0],
    [
      'a step out of range',
      '[{"idx":0,"sel":[1]},{"idx":1,"sel":[]},{"idx":2,"sel":[]},{"idx":3,"sel":[]},{"idx":4,"sel":[]}]',
      9,
    ],
    ['a text that is not a selection list', 'oops', 0],
  ])('starts fresh from a draft of %s, and removes it', async (_case, text, step) => {
    await signInAs(standIn.server, 10001);
    const store = await getPreferences();
    await store.setString('LAST_TEST_701', text);
    await store.setInt('LAST_TEST_STEP_701', step);
    await store.setInt('LAST_TEST_OWNER_701', 10001);
    const exam = await openExam();
    expect([exam.state.index, exam.state.selections?.every((s) => s.sel.length === 0)]).toEqual([0, true]);
    await exam.drafted();
    expect(store.getString('LAST_TEST_701')).toBeNull();
  });

  it('shows a paper without questions as empty', async () => {
    const exam = new ExamSession({ id: 1, TEST_LIST: [] }, false, null, {
      userId: async () => 0,
      loadAnswers: async () => ({ kind: 'none' }),
    });
    await exam.open();
    expect(exam.state.phase).toBe('empty');
  });

  it('offers the hand-in button on the last question only, and the card index moves there', async () => {
    await signInAs(standIn.server, 10001);
    const exam = await openExam();
    expect(exam.state.lastButton).toBe('next');
    exam.cardClosed(4);
    expect([exam.state.index, exam.state.lastButton]).toEqual([4, 'submit']);
    exam.cardClosed(undefined);
    expect(exam.state.index).toBe(4);
  });
});

describe('handing in', () => {
  const toasts: string[] = [];
  const submitter = (now: { t: number }) =>
    new ExamSubmitter({ send: ExamApi.submitTest, toast: (t) => toasts.push(t), now: () => now.t });

  beforeEach(() => {
    toasts.length = 0;
  });

  it('sends one request for a slow reply, however often and late the button is tapped', async () => {
    await signInAs(standIn.server, 10001);
    const reply = deferred<void>();
    const slow = new ExamSubmitter({
      send: async (id, list) => {
        await reply.promise;
        return ExamApi.submitTest(id, list);
      },
      toast: (t) => toasts.push(t),
      now: () => clock.t,
    });
    const clock = { t: 0 };
    const selections = [{ idx: 0, sel: [1] }];
    const first = slow.submit(701, selections);
    clock.t = 5000; // long after the 2-second window, still under way
    expect(await slow.submit(701, selections)).toEqual({ kind: 'ignored' });
    reply.resolve();
    expect((await first).kind).toBe('submitted');
    clock.t = 10000;
    expect(await slow.submit(701, selections)).toEqual({ kind: 'ignored' });
    expect(examAttempts(standIn.server.ctx).filter((a) => a.userId === 10001)).toHaveLength(2);
    expect(toasts).toEqual([SUBMITTING_TEXT, SUBMITTING_TEXT, SUBMITTING_TEXT]);
  });

  it.each([
    ['within 2 seconds', [0, 2000], 1],
    ['a tap 1.5 s after an ignored one', [0, 1500, 3000], 1],
    ['after 2 seconds', [0, 2001], 2],
  ])('taps %s', async (_case, times, sent) => {
    await signInAs(standIn.server, 10001);
    standIn.server.fault({ kind: 'error_code', path: '/CourseServices/SubmitTest', message: '考试未开始', count: 5 });
    const clock = { t: 0 };
    const s = submitter(clock);
    for (const t of times) {
      clock.t = t;
      await s.submit(701, []);
    }
    expect(toasts.filter((t) => t === '考试未开始')).toHaveLength(sent);
  });

  it('is refused with the server text after the third attempt, and the draft stays', async () => {
    await signInAs(standIn.server, 10001);
    await answerHalf();
    const clock = { t: 0 };
    const s = () => submitter(clock);
    const exam = await openExam();
    for (let i = 0; i < 2; i++) expect((await s().submit(701, exam.state.selections ?? [])).kind).toBe('submitted');
    expect(await paper()).toMatchObject({ canTest: false });
    expect(await s().submit(701, exam.state.selections ?? [])).toEqual({ kind: 'refused', message: LIMIT_TEXT });
    expect(toasts).toContain(LIMIT_TEXT);
    expect((await getPreferences()).getString('LAST_TEST_701')).not.toBeNull();
  });

  it('scores on the server and removes the draft after a success', async () => {
    await signInAs(standIn.server, 10001);
    await answerHalf();
    const exam = await openExam();
    const outcome = await submitter({ t: 0 }).submit(701, exam.state.selections ?? []);
    // Questions 1 to 3 right (the multiple choice in another order), 4 and 5 unanswered.
    expect(outcome).toEqual({
      kind: 'submitted',
      result: expect.objectContaining({ paperName: '安全知识考试', score: 60, testId: 701 }),
    });
    exam.submitted();
    await exam.drafted();
    const store = await getPreferences();
    expect([store.getString('LAST_TEST_701'), store.getInt('LAST_TEST_STEP_701')]).toEqual([null, null]);
    const score = await ExamApi.getUserTestPaperScore('701');
    expect(score).toMatchObject({ kind: 'ok', result: { TEST_DETAIL: { finishScore: 60, score: 100 } } });
  });

  it.each([
    ['a lost connection', 'drop', SERVER_ERROR],
    ['an error status', 'status500', SERVER_ERROR],
    ['an error page', 'status500Html', SERVER_ERROR],
  ] as const)(
    'reports %s as failed, says so, and the next tap after the window sends again',
    async (_c, kind, text) => {
      await signInAs(standIn.server, 10001);
      standIn.server.fault({ kind, path: '/CourseServices/SubmitTest' });
      const clock = { t: 0 };
      const s = submitter(clock);
      expect(await s.submit(701, [])).toEqual({ kind: 'failed' });
      expect(toasts.at(-1)).toBe(text);
      clock.t = 2500;
      expect((await s.submit(701, [])).kind).toBe('submitted');
    },
  );
});

describe('handing in across pages', () => {
  /** An exam page: its session and its submitter, sending through `send`. */
  async function examPage(send: typeof ExamApi.submitTest = ExamApi.submitTest, now?: () => number) {
    const session = await openExamLater();
    const submitter = new ExamSubmitter({
      send,
      toast: () => undefined,
      now,
      handIn: () => session.handIn(),
      handedIn: () => session.submitted(),
      beforeSend: () => session.beforeHandIn(),
      notHandedIn: () => session.notHandedIn(),
    });
    return { session, submitter, opened: session.open() };
  }

  async function openExamLater(): Promise<ExamSession> {
    return new ExamSession(await paper(), false, null, {
      userId: () => UserUtil.getInstance().getUserId(),
      loadAnswers: (id) => ExamApi.getTestPaperWithAnswer(id),
    });
  }

  function slowSend() {
    const reply = deferred<void>();
    const send: typeof ExamApi.submitTest = async (id, list) => {
      await reply.promise;
      return ExamApi.submitTest(id, list);
    };
    return { reply, send };
  }

  async function until(done: () => boolean): Promise<void> {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  const attempts = () => examAttempts(standIn.server.ctx).filter((a) => a.userId === 10001);

  it.each([
    ['goes through: the reopened exam shows its result', undefined, 'handedIn', 2, null],
    ['is refused: the reopened exam goes on from the draft', '考试未开始', 'ready', 1, 'kept'],
  ])('a hand-in left under way that %s, and nothing goes out twice', async (_case, refusal, phase, count, draft) => {
    await signInAs(standIn.server, 10001);
    await answerHalf();
    if (refusal) standIn.server.fault({ kind: 'error_code', path: '/CourseServices/SubmitTest', message: refusal });
    const { reply, send } = slowSend();
    const first = await examPage(send);
    await first.opened;
    const firstOutcome = first.submitter.submit(701, first.session.state.selections ?? []);
    first.session.close();

    const second = await examPage();
    await until(() => second.session.state.phase === 'handingIn');
    // The reopened page has no picks to hand in while the first hand-in is out, nor may it send.
    expect(second.session.state.selections).toBeNull();
    expect(await second.submitter.submit(701, [])).toEqual({ kind: 'ignored' });

    reply.resolve();
    await second.opened;
    expect(await firstOutcome).toEqual({ kind: 'ignored' });
    expect(second.session.state.phase).toBe(phase);
    if (phase === 'handedIn') expect(second.session.state.handedIn).toMatchObject({ testId: 701, score: 60 });
    else expect(second.session.state.selections?.map((e) => e.sel)).toEqual(HALF);
    expect(attempts()).toHaveLength(count);
    await second.session.drafted();
    const store = await getPreferences();
    expect(store.getString('LAST_TEST_701') === null ? null : 'kept').toBe(draft);
  });

  /** A hand-in through `send` that fails on its page, then the app reloaded and the exam open again. */
  async function reopenedAfterFailedHandIn(send?: typeof ExamApi.submitTest) {
    const first = await examPage(send);
    await first.opened;
    expect((await first.submitter.submit(701, first.session.state.selections ?? [])).kind).toBe('failed');
    first.session.close();
    await reloadApp();
    const again = await examPage();
    await again.opened;
    return again;
  }

  // The platform took the attempt, and its answer was lost on the way back.
  const lostReply: typeof ExamApi.submitTest = async (id, list) => {
    await ExamApi.submitTest(id, list);
    throw new Error('the reply was lost');
  };

  it.each([
    ['went through', lostReply, 'handedIn', 2, null],
    ['never reached the platform', undefined, 'ready', 1, 'kept'],
  ] as const)(
    'a hand-in whose reply never came that %s: after a reload the exam asks the platform before offering the draft',
    async (_case, send, phase, count, draft) => {
      await signInAs(standIn.server, 10001);
      await answerHalf();
      if (!send) standIn.server.fault({ kind: 'drop', path: '/CourseServices/SubmitTest' });
      const again = await reopenedAfterFailedHandIn(send);
      expect(again.session.state.phase).toBe(phase);
      if (phase === 'handedIn') expect(again.session.state.handedIn).toMatchObject({ testId: 701, score: 60 });
      else expect(again.session.state.selections?.map((e) => e.sel)).toEqual(HALF);
      expect(attempts()).toHaveLength(count);
      await again.session.drafted();
      expect((await getPreferences()).getString('LAST_TEST_701') === null ? null : 'kept').toBe(draft);
    },
  );

  it('hands in no second attempt when the first reached the platform only after the exam opened again', async () => {
    await signInAs(standIn.server, 10001);
    await answerHalf();
    // The app reloads while the hand-in is on its way; the platform takes it a moment later.
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let taken: Promise<unknown> = Promise.resolve();
    const reloadedMeanwhile: typeof ExamApi.submitTest = async (id, list) => {
      taken = arrived.then(() => ExamApi.submitTest(id, list));
      throw new Error('the app reloaded');
    };
    const again = await reopenedAfterFailedHandIn(reloadedMeanwhile);
    // Nothing counted yet: the draft is offered.
    expect(again.session.state.selections?.map((e) => e.sel)).toEqual(HALF);
    arrive();
    await taken;
    expect(await again.submitter.submit(701, again.session.state.selections ?? [])).toMatchObject({
      kind: 'submitted',
      result: { testId: 701, score: 60 },
    });
    expect(attempts()).toHaveLength(2);
  });

  // Taken by the platform, answered with a record that names no paper.
  const unreadableReply: typeof ExamApi.submitTest = async (id, list) => {
    await ExamApi.submitTest(id, list);
    return { kind: 'ok', result: { score: 60 } };
  };

  it.each([
    ['a lost reply', lostReply, 'failed'],
    ['a reply without the paper id', unreadableReply, 'refused'],
  ] as const)(
    'hands in no second attempt after %s: the next tap learns that the first counted',
    async (_case, send, first) => {
      await signInAs(standIn.server, 10001);
      await answerHalf();
      const clock = { t: 0 };
      const exam = await examPage(send, () => clock.t);
      await exam.opened;
      const selections = exam.session.state.selections ?? [];
      expect((await exam.submitter.submit(701, selections)).kind).toBe(first);
      clock.t = 2500;
      expect(await exam.submitter.submit(701, selections)).toMatchObject({
        kind: 'submitted',
        result: { testId: 701, score: 60 },
      });
      expect(attempts()).toHaveLength(2);
      expect(standIn.bed.seen.filter((r) => r.url === '/CourseServices/SubmitTest')).toHaveLength(1);
    },
  );

  it('removes the draft of a hand-in that went through after its page was left', async () => {
    await signInAs(standIn.server, 10001);
    await answerHalf();
    const { reply, send } = slowSend();
    const left = await examPage(send);
    await left.opened;
    const outcome = left.submitter.submit(701, left.session.state.selections ?? []);
    left.session.close();
    reply.resolve();
    expect(await outcome).toEqual({ kind: 'ignored' });
    await left.session.drafted();
    expect((await getPreferences()).getString('LAST_TEST_701')).toBeNull();
    const again = await examPage();
    await again.opened;
    expect([again.session.state.phase, again.session.state.selections?.every((e) => e.sel.length === 0)]).toEqual([
      'ready',
      true,
    ]);
  });
});

describe('the review', () => {
  it('shows the picks of the attempt with the correct answers and the analysis', async () => {
    await signInAs(standIn.server, 10001);
    const review = await openExam(
      [
        { idx: 0, sel: [1] },
        { idx: 1, sel: [0, 2] },
        { idx: 2, sel: [] },
        { idx: 3, sel: [7] },
        { idx: 4, sel: [1] },
      ],
      true,
    );
    expect(review.state.lastButton).toBe('next');
    expect(review.state.analysis).toMatchObject({ yours: 'B', correct: 'B', score: '20', scored: true });
    review.next();
    expect(review.state.analysis).toMatchObject({ yours: 'A,C', correct: 'C,A', score: '20' });
    review.next();
    expect(review.state.analysis).toMatchObject({ yours: '', correct: 'A', score: '0', scored: false });
    review.next();
    expect(review.state.analysis).toMatchObject({ yours: 'I', correct: 'D', score: '0' });
    review.next();
    expect(review.state.analysis?.explanation).toBe('');
    expect(review.state.lastButton).toBe('next');
    review.tap(0);
    expect(review.state.selections?.[4].sel).toEqual([1]);
  });

  it.each(SEND_FAILURES)(
    'says in Chinese that the answers did not come (%s), and a retry brings the analysis',
    async (_case, fault, shown) => {
      standIn.server.fault({ ...fault, path: '/CourseServices/GetTestPaperWithAnswer' });
      const review = await openExam([{ idx: 0, sel: [1] }], true);
      expect([review.state.answersError, review.state.analysis]).toEqual([shown, null]);
      await review.loadAnswers();
      expect(review.state.analysis).toMatchObject({ yours: 'B', correct: 'B' });
    },
  );

  it.each([
    ['an empty body', ''],
    ['no data (999)', '{"error_code":999,"result":null}'],
    ['answers that are not a list', '{"error_code":0,"result":{"seq":1}}'],
    ['an answer that is not a record', '{"error_code":0,"result":[7]}'],
    ['an answer of the wrong kinds', '{"error_code":0,"result":[{"seq":"1","answer":5}]}'],
    ['an answer without its number', '{"error_code":0,"result":[{"answer":"[\\"1\\"]"}]}'],
  ])('says the answers did not come on %s, and a retry brings the analysis', async (_case, text) => {
    let load = async () => decodeExamReply(text);
    const review = new ExamSession(await paper(), true, [{ idx: 0, sel: [1] }], {
      userId: async () => 0,
      loadAnswers: () => load(),
    });
    await review.open();
    expect([review.state.answersError, review.state.analysis]).toEqual([SERVER_ERROR, null]);
    load = () => ExamApi.getTestPaperWithAnswer(review.paperId);
    await review.loadAnswers();
    expect([review.state.answersError, review.state.analysis?.correct]).toEqual([null, 'B']);
  });

  it('shows a failed answers request with its text, and a retry brings the analysis', async () => {
    standIn.server.fault({
      kind: 'error_code',
      path: '/CourseServices/GetTestPaperWithAnswer',
      message: '解析暂未公布',
    });
    const review = await openExam([{ idx: 0, sel: [1] }], true);
    expect([review.state.answersError, review.state.analysis, review.state.phase]).toEqual([
      '解析暂未公布',
      null,
      'ready',
    ]);
    await review.loadAnswers();
    expect(review.state.answersError).toBeNull();
    expect(review.state.analysis).toMatchObject({ yours: 'B', correct: 'B' });
  });
});
