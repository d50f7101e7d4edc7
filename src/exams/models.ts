import { FormatData } from '../foundation/format';
import {
  asList,
  asMap,
  decodeJson,
  readInt,
  readMap,
  readMapList,
  readText,
  required,
  type JsonMap,
} from '../foundation/json';

// No "H": the platform's option letters skip it.
const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'I', 'J'];

/** The option letter of a 0-based position; none from the tenth option on. */
export function optionLetter(position: number): string {
  return LETTERS[position] ?? '';
}

const TYPE_NAMES: Record<string, string> = { single_choice: '单选题', choice: '多选题', determine: '判断题' };

/** One option of a question. */
export class Answer {
  selected = false;
  index: number | null = null;

  constructor(
    /** 1-based position among the options. */
    readonly id: number,
    /** Letter, ".", then the choice text. */
    readonly text: string,
  ) {}
}

/** One question of a set, with the working fields the answering screens fill. */
export class Question {
  selected = -1;
  selections: number[] = [];
  checked = false;
  correct = false;

  constructor(
    readonly id: number | null,
    readonly stem: string | null,
    readonly typeName: string | null,
    readonly answers: Answer[],
    readonly answerIndexes: number[],
    readonly answerLetters: string[],
  ) {}

  get answerText(): string {
    return this.answerLetters.join('、');
  }

  static fromJson(map: JsonMap): Question {
    const metas = asMap(decodeJson(required(readText(map, 'metas'), 'metas')), 'metas');
    const choices = asList(required(metas['choices'] ?? null, 'metas.choices'), 'metas.choices');
    const answerText = readText(map, 'answer');
    const answer = answerText === null ? [] : asList(decodeJson(answerText), 'answer');
    const type = readText(map, 'type');
    const indexes = answer.map((item, i) => {
      if (typeof item !== 'string' || !/^\d+$/.test(item)) throw new TypeError(`"answer[${i}]" is not a position`);
      return Number.parseInt(item, 10);
    });
    return new Question(
      readInt(map, 'id'),
      readText(map, 'stem'),
      type === null ? null : (TYPE_NAMES[type] ?? null),
      choices.map((choice, p) => {
        if (typeof choice !== 'string') throw new TypeError(`"metas.choices[${p}]" is not a text`);
        return new Answer(p + 1, `${optionLetter(p)}.${choice}`);
      }),
      indexes,
      indexes.map(optionLetter),
    );
  }
}

/** A question set: a psychological assessment or a practice set. */
export class Test {
  constructor(
    readonly id: number | null,
    readonly coverImage: string,
    readonly title: string | null,
    readonly courseId: number | null,
    readonly categoryId: number,
    /** What a submission sends as "testId". */
    readonly testId: number | null,
    /** HTML introduction. */
    readonly courseDesc: string,
    readonly subtitle: string,
    readonly exFinishTime: string,
    readonly questions: Question[],
  ) {}

  static fromJson(map: JsonMap): Test {
    readText(map, 'activityOrganizer');
    return new Test(
      readInt(map, 'id'),
      readText(map, 'coverImage') ?? '',
      readText(map, 'title'),
      readInt(map, 'courseId'),
      readInt(map, 'categoryId') ?? 0,
      readInt(map, 'testId'),
      readText(map, 'courseDesc') ?? '',
      readText(map, 'subtitle') ?? '',
      readText(map, 'exFinishTime') ?? '',
      required(readMapList(map, 'QUESTION_LIST', Question.fromJson), 'QUESTION_LIST'),
    );
  }
}

/** One scored dimension of an assessment report. */
export class UserScore {
  constructor(
    /** Explanation shown after the score. */
    readonly info: string | null,
    /** "无", "轻", "中" or "重"; the bar is coloured by it. */
    readonly level: string | null,
    readonly score: number | null,
    readonly title: string | null,
    /** A decimal number from 0 to 1, the fill of the bar; parsed by the views. */
    readonly percent: string | null,
  ) {}

  static fromMap(map: JsonMap): UserScore {
    return new UserScore(
      readText(map, 'info'),
      readText(map, 'level'),
      readInt(map, 'score'),
      readText(map, 'title'),
      readText(map, 'percent'),
    );
  }
}

/** An assessment report. */
export class TestResult {
  constructor(
    readonly id: number | null,
    readonly userScore: UserScore[],
    /** HTML advice. */
    readonly userSuguest: string | null,
    /** "2026/3/5 08:07", or "" when the server sent no time. */
    readonly endTime: string,
    readonly title: string | null,
  ) {}

  static fromMap(map: JsonMap): TestResult {
    const suggest = required(readMap(map, 'suggest'), 'suggest');
    const endTime = readInt(map, 'endTime');
    return new TestResult(
      readInt(map, 'id'),
      required(readMapList(suggest, 'userScore', UserScore.fromMap), 'suggest.userScore'),
      readText(suggest, 'userSuguest'),
      endTime === null ? '' : FormatData.timeStamp2YMDHMS(endTime),
      readText(map, 'title'),
    );
  }
}

/** One page of the report history, or the history gathered so far. */
export class TestResultList {
  constructor(
    /** How many reports the server holds for the user. */
    readonly total: number,
    readonly list: TestResult[],
  ) {}

  static empty(): TestResultList {
    return new TestResultList(0, []);
  }

  static fromJson(map: JsonMap): TestResultList {
    return new TestResultList(
      readInt(map, 'total') ?? 0,
      required(readMapList(map, 'list', TestResult.fromMap), 'list'),
    );
  }
}

/** The fill of a score bar: `percent` as a fraction within 0..1, or 0 when it is not a decimal number. */
export function percentFill(percent: string | null): number {
  if (percent === null || !/^\s*\d+(\.\d+)?\s*$/.test(percent)) return 0;
  return Math.min(1, Math.max(0, Number.parseFloat(percent)));
}

/** The colour of a score bar by its level. */
export function levelColor(level: string | null): string {
  if (level === '中') return '#FF9800';
  if (level === '重') return '#E53935';
  return '#26A69A';
}
