import { optionLetter, Question, Test } from './models';

const question = (fields: Record<string, unknown>) =>
  Question.fromJson({ id: 1, stem: '题干', metas: JSON.stringify({ choices: ['甲', '乙', '丙'] }), ...fields });

describe('question sets', () => {
  it.each([
    [0, 'A'],
    [6, 'G'],
    [7, 'I'],
    [8, 'J'],
    [9, ''],
  ])('option %i is lettered "%s" (no H)', (position, letter) => {
    expect(optionLetter(position)).toBe(letter);
  });

  it('keeps the order of the correct answers as the server gives it', () => {
    const q = question({ type: 'choice', answer: JSON.stringify(['2', '0']) });
    expect([q.typeName, q.answerIndexes, q.answerText]).toEqual(['多选题', [2, 0], 'C、A']);
    expect(q.answers.map((a) => [a.id, a.text])).toEqual([
      [1, 'A.甲'],
      [2, 'B.乙'],
      [3, 'C.丙'],
    ]);
  });

  it.each([
    ['no answer', { answer: null }, ''],
    ['an unknown type', { type: 'essay' }, ''],
  ])('%s: no correct options, no type name', (_case, fields, text) => {
    const q = question(fields);
    expect([q.typeName, q.answerText]).toEqual([null, text]);
  });

  it.each([
    ['metas without choices', { metas: '{}' }],
    ['an answer that is not a position', { answer: JSON.stringify(['x']) }],
  ])('fails on %s', (_case, fields) => {
    expect(() => question(fields)).toThrow(TypeError);
  });

  it('reads a set with its defaults and fails without its questions', () => {
    const t = Test.fromJson({ id: 3, title: '测评', categoryId: null, QUESTION_LIST: [] });
    expect([t.categoryId, t.coverImage, t.testId, t.questions]).toEqual([0, '', null, []]);
    expect(() => Test.fromJson({ id: 3 })).toThrow('"QUESTION_LIST" is missing');
  });
});
