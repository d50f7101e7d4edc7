import {
  analysisOf,
  attemptRow,
  canTest,
  confirmText,
  decodeSelections,
  encodeSelections,
  freshSelections,
  optionPrefix,
  paperFigures,
  paperQuestions,
  scoreBand,
  scoreTexts,
  tapOption,
  type PaperAnswer,
} from './paper';

describe('the exam paper record', () => {
  it.each([
    ['no time limit', { limitedTime: 0 }, '无限制', '0次/共3次'],
    ['45 minutes', { limitedTime: 45 }, '45分钟', '0次/共3次'],
    ['three attempts', { limitedTime: 30, RECORD_LIST: [{}, {}, {}] }, '30分钟', '3次/共3次'],
  ])('%s', (_case, fields, time, attempts) => {
    const figures = paperFigures({ itemCount: 5, finishScore: 60, ...fields });
    expect(figures).toEqual([
      { label: '题目数量', value: '5' },
      { label: '答题时间', value: time },
      { label: '通过分数', value: '60分' },
      { label: '已测次数', value: attempts },
    ]);
  });

  it.each([
    ['no figures at all', {}, ['--', '--', '--']],
    ['figures of the wrong kind', { itemCount: true, limitedTime: null, finishScore: {} }, ['--', '--', '--']],
    ['a time limit alone', { limitedTime: 45 }, ['--', '45分钟', '--']],
  ])('shows "--" for a number the paper lacks: %s', (_case, fields, values) => {
    expect(paperFigures(fields).map((f) => f.value)).toEqual([...values, '0次/共3次']);
  });

  it.each([
    [{ canTest: true }, true],
    [{ canTest: false }, false],
    [{ canTest: 'true' }, false],
    [{}, false],
    [null, false],
  ])('canTest of %j is %s', (paper, allowed) => {
    expect(canTest(paper)).toBe(allowed);
  });

  it.each([
    ['unpassed', false],
    ['passed', true],
    [undefined, true],
  ])('an attempt "%s" shows as passed: %s', (status, passed) => {
    expect(attemptRow({ passedStatus: status, endTime: 1700000000, score: 40 }).passed).toBe(passed);
  });

  it('formats the attempt time and decodes its selections; a missing time or bad metas never throws', () => {
    const row = attemptRow({ endTime: 1700000000, score: 40, metas: '[{"idx":0,"sel":[1]}]' });
    expect(row).toEqual({ time: '2023-11-15 06:13', passed: true, score: '40', selections: [{ idx: 0, sel: [1] }] });
    expect(attemptRow({ metas: 'not json' })).toEqual({ time: '', passed: true, score: '', selections: null });
  });

  it('reads the questions: "null" metas are true or false, unreadable metas make the paper unreadable', () => {
    const questions = paperQuestions({
      TEST_LIST: [
        { questionType: 'single_choice', score: 20, stem: '<p>甲</p>', metas: '{"choices":["A1","B1"]}' },
        { questionType: 'determine', score: 10, stem: '乙', metas: 'null' },
      ],
    });
    expect(questions?.map((q) => q.options)).toEqual([
      ['A1', 'B1'],
      ['正确', '错误'],
    ]);
    expect(paperQuestions({ TEST_LIST: [{ metas: '{' }] })).toBeNull();
    expect(paperQuestions({ TEST_LIST: [{ metas: '{}' }] })).toBeNull();
    expect(paperQuestions({})).toBeNull();
    expect(paperQuestions({ TEST_LIST: [] })).toEqual([]);
  });

  it.each([
    [0, 'A.'],
    [6, 'G.'],
    [7, ''],
    [8, ''],
  ])('option %i is prefixed "%s"', (index, prefix) => {
    expect(optionPrefix(index)).toBe(prefix);
  });
});

describe('the selection list', () => {
  it('starts with one empty entry per question and encodes compactly, idx before sel', () => {
    const list = freshSelections(3);
    list[0] = { idx: 0, sel: [1] };
    expect(encodeSelections(list)).toBe('[{"idx":0,"sel":[1]},{"idx":1,"sel":[]},{"idx":2,"sel":[]}]');
    expect(decodeSelections(encodeSelections(list))).toEqual(list);
  });

  it.each([
    ['single: B then C', 'single_choice', [1, 2], [2]],
    ['single: C twice clears', 'single_choice', [2, 2], []],
    ['true/false: A then B', 'determine', [0, 1], [1]],
    ['multiple: A, C, A', 'choice', [0, 2, 0], [2]],
    ['multiple: C, A keeps the pick order', 'choice', [2, 0], [2, 0]],
    ['an unknown type changes nothing', 'essay', [0, 1], []],
  ])('%s', (_case, type, taps, expected) => {
    let sel: number[] = [];
    for (const k of taps) sel = tapOption(type, sel, k);
    expect(sel).toEqual(expected);
  });

  it('counts answered questions in the confirmation', () => {
    const list = freshSelections(10).map((s, i) => (i < 4 ? { ...s, sel: [0] } : s));
    expect(confirmText(list)).toBe('当前试卷共计10题，您已经完成4题。\n\n是否确认交卷？');
  });

  it.each([['[{"idx":0,"sel":["1"]}]'], ['{"idx":0}'], ['[{"sel":[1]}]'], ['']])('rejects %s', (text) => {
    expect(decodeSelections(text)).toBeNull();
  });
});

describe('the review of a question', () => {
  const answers = (answer: string, analysis = '<p>解析</p>', seq = 1): PaperAnswer[] => [{ seq, answer, analysis }];

  it.each([
    ['multiple, picked in another order', '["0","2"]', [2, 0], 'A,C', 'A,C', '20', true],
    ['multiple, the server lists them in another order', '["2","0"]', [0, 2], 'A,C', 'C,A', '20', true],
    ['a wrong pick', '["1"]', [2], 'C', 'B', '0', false],
    ['unanswered', '["1"]', [], '', 'B', '0', false],
    ['index 7 is I, 9 has no letter', '["7","9"]', [7, 9], ',I', 'I,', '20', true],
  ])('%s', (_case, answer, sel, yours, correct, score, scored) => {
    const analysis = analysisOf(0, { score: '20' }, { idx: 0, sel }, answers(answer));
    expect(analysis).toMatchObject({ yours, correct, score, scored });
  });

  it('appends the letters of records with the same number and keeps the later explanation', () => {
    const list: PaperAnswer[] = [
      { seq: 1, answer: '["0"]', analysis: '前' },
      { seq: 2, answer: '["3"]', analysis: '别题' },
      { seq: 1, answer: '["2"]', analysis: '' },
    ];
    expect(analysisOf(0, { score: '5' }, { idx: 0, sel: [0, 2] }, list)).toEqual({
      yours: 'A,C',
      correct: 'A,C',
      score: '5',
      scored: true,
      explanation: '',
    });
  });

  it('reads an answer that is not JSON as no correct options', () => {
    expect(analysisOf(0, { score: '5' }, { idx: 0, sel: [] }, answers('oops'))).toMatchObject({
      correct: '',
      score: '0',
    });
  });
});

describe('the score page', () => {
  it('shows the score and the time of the hand-in in both patterns', () => {
    const result = { score: 80, paperName: '安全知识考试', endTime: 1700000000, testId: 701 };
    expect(scoreTexts(result)).toEqual({
      score: '80',
      name: '安全知识考试',
      handedIn: '交卷时间：2023年11月15日 06时13分',
      deadline: '11-15 06:13',
    });
    expect(scoreBand(result, { finishScore: 60, score: 100 }, 2).map((c) => `${c.label}${c.value}${c.unit}`)).toEqual([
      ' 通过分数 60分',
      ' 试券总分 100分',
      ' 截止时间 11-15 06:13',
      ' 已测次数 2次/3次',
    ]);
  });

  it('shows "--" for a pass mark or total the summary lacks', () => {
    expect(scoreBand({}, {}, null).map((c) => `${c.value}${c.unit}`)).toEqual(['--', '--', '', '0次/3次']);
  });

  it('never throws on a result without a time', () => {
    expect(scoreTexts({})).toEqual({ score: '', name: '', handedIn: '交卷时间：', deadline: '' });
  });
});
