import { asList, asMap, decodeJson, readInt, readMapList, readText, required, type JsonMap } from '../foundation/json';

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
