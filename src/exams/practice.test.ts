import { examRoutes, practiceSubmissions } from '../../server/routes/exams';
import { TraningApiClient } from './api';
import { plainClient } from './api';
import { Question, Test } from './models';
import { SERVER_ERROR, UNKNOWN_ERROR } from '../foundation/http/errors';
import { PICK_FIRST_TEXT, PracticeSession, practicePick } from './PracticeSession';
import { deferred, signInAs, standInForEachTest } from './testing';
import {
  TraningBloc,
  TraningEmpty,
  TraningFailure,
  TraningGetData,
  TraningLoaded,
  TraningLoading,
} from './TraningBloc';

const standIn = standInForEachTest([examRoutes]);

async function load(courseId: number | null, categoryId: number): Promise<TraningBloc> {
  const bloc = new TraningBloc();
  bloc.add(new TraningGetData({ courseId, categoryId }));
  await bloc.settled();
  return bloc;
}

function session(test: Test, toasts: string[] = [], submitted = { n: 0 }) {
  return new PracticeSession(test, {
    submit: (args) => new TraningApiClient(plainClient()).submitTraning(args),
    toast: (t) => toasts.push(t),
    onSubmitted: () => void submitted.n++,
  });
}

const q = (type: string, answer: string[]) =>
  Question.fromJson({
    id: 1,
    type,
    stem: '题',
    metas: JSON.stringify({ choices: ['甲', '乙', '丙'] }),
    answer: JSON.stringify(answer),
  });

const set = (...questions: Question[]) => new Test(1, '', '练习', 801, 5, 901, '', '', '', questions);

describe('practice sets', () => {
  it('loads the two sets of a course in turn, and a course without one as empty', async () => {
    await signInAs(standIn.server, 10001);
    const titles = [];
    for (let i = 0; i < 3; i++) {
      const bloc = await load(801, 5);
      titles.push((bloc.state as TraningLoaded).test.title);
    }
    expect(titles).toEqual(['安全驾驶练习（一）', '安全驾驶练习（二）', '安全驾驶练习（一）']);
    expect((await load(999, 1)).state).toBeInstanceOf(TraningEmpty);
  });

  it('goes through loading to a failure with the request text', async () => {
    standIn.server.fault({ kind: 'status500', path: '/CourseServices/GetCourseTraning' });
    const bloc = new TraningBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new TraningGetData({ courseId: 801, categoryId: 5 }));
    await bloc.settled();
    expect(states[0]).toBeInstanceOf(TraningLoading);
    expect(states[1]).toBeInstanceOf(TraningFailure);
    expect(String(states[1])).toMatch(/^TraningFailure: \{error: .+\}$/);
  });

  it.each([
    ['single: another option replaces the pick', 'single_choice', ['2'], [0, 2], [2], true],
    ['single: the picked option again stays picked', 'single_choice', ['1'], [1, 1], [1], true],
    ['multiple: picks 2 then 0 against 0, 2', 'choice', ['0', '2'], [2, 0], [0, 2], true],
    ['multiple: against the same positions given as 2, 0', 'choice', ['2', '0'], [2, 0], [0, 2], true],
    ['multiple: one pick short', 'choice', ['0', '2'], [0], [0], false],
    ['no type is multiple choice', 'essay', ['0', '1'], [1, 0], [0, 1], true],
    ['no correct positions is always wrong', 'single_choice', [], [0], [0], false],
  ])('%s', async (_case, type, answer, taps, picks, right) => {
    const practice = session(set(q(type, answer)));
    for (const t of taps) practice.tapOption(t);
    expect(practice.question.selections).toEqual(picks);
    expect(practice.question.answers.map((a) => a.selected)).toEqual([0, 1, 2].map((i) => picks.includes(i)));
    await practice.pressChip();
    expect([practice.question.checked, practice.question.correct]).toEqual([true, right]);
  });

  it('asks for a pick first, counts progress on moving forward only, and cannot answer a checked question', async () => {
    const toasts: string[] = [];
    const practice = session(set(q('single_choice', ['0']), q('single_choice', ['1'])), toasts);
    await practice.pressChip();
    expect([toasts, practice.question.checked, practice.chip]).toEqual([[PICK_FIRST_TEXT], false, '确定']);
    practice.tapOption(0);
    await practice.pressChip();
    expect([practice.chip, practice.progress]).toEqual(['下一题', 0]);
    practice.tapOption(2);
    expect(practice.question.selections).toEqual([0]);
    await practice.pressChip();
    expect([practice.currentIndex, practice.progress]).toEqual([1, 0.5]);
    practice.previous();
    expect([practice.currentIndex, practice.progress, practice.question.correct]).toEqual([0, 0.5, true]);
  });

  it('sends the picked option of every question, never -1, and offers to go on', async () => {
    await signInAs(standIn.server, 10001);
    const test = ((await load(801, 5)).state as TraningLoaded).test;
    const submitted = { n: 0 };
    const practice = session(test, [], submitted);
    const picks = [[2], [3, 0], [1]];
    for (const p of picks) {
      for (const k of p) practice.tapOption(k);
      await practice.pressChip();
      if (practice.chip !== '提交练习') await practice.pressChip();
    }
    expect(practice.chip).toBe('提交练习');
    await practice.pressChip();
    expect(submitted.n).toBe(1);
    expect(practiceSubmissions(standIn.server.ctx).map((s) => JSON.parse(s.body))).toEqual([
      { userId: 10001, testId: 901, courseId: 801, selectList: [2, 0, 1], paperName: '安全驾驶练习（一）' },
    ]);
  });

  it('sends one submission while one is under way and tells a failure', async () => {
    const toasts: string[] = [];
    const reply = deferred<{ id: number }>();
    let calls = 0;
    const practice = new PracticeSession(set(q('single_choice', ['0'])), {
      submit: async () => {
        calls++;
        return reply.promise;
      },
      toast: (t) => toasts.push(t),
      onSubmitted: () => undefined,
    });
    practice.tapOption(0);
    await practice.pressChip();
    const first = practice.pressChip();
    await practice.pressChip();
    expect([calls, practice.submitting]).toEqual([1, true]);
    reply.resolve({ id: 0 });
    await first;
    expect(toasts).toEqual([UNKNOWN_ERROR]);
  });

  it.each([
    ['a refusal', { kind: 'error_code' as const, message: '练习已关闭' }, '练习已关闭'],
    ['a dropped connection', { kind: 'drop' as const }, SERVER_ERROR],
  ])('shows %s of the submission', async (_case, fault, text) => {
    standIn.server.fault({ ...fault, path: '/CourseServices/SubmitTraning' });
    const toasts: string[] = [];
    const practice = session(set(q('single_choice', ['0'])), toasts);
    practice.tapOption(0);
    await practice.pressChip();
    await practice.pressChip();
    expect(toasts[0]).toMatch(text);
    expect(practice.submitting).toBe(false);
  });

  it('takes the first pick in option order for several picks', () => {
    expect([practicePick({ selections: [0, 2] }), practicePick({ selections: [] })]).toEqual([0, -1]);
  });
});
