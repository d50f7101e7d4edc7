import { FormatData } from '../foundation/format/FormatData';
import { asList, decodeJson, isJsonMap, readBool, readInt, readList, readText, type JsonMap } from '../foundation/json';
import { optionLetter } from './models';

/*
 * The exam paper flow keeps the server's replies as JSON maps. These readers take what the
 * screens show out of them without ever throwing: a value of the wrong kind reads as missing.
 */

/** The activity an exam paper belongs to: its title and course period as display texts. */
export interface ExamActivity {
  title: string | null;
  startTime: string;
  endTime: string;
}

/** The exam lesson of an activity: its title and the paper id in "mediaId". */
export interface ExamLesson {
  title: string | null;
  mediaId: number | null;
}

/** One entry of the selection list: the question's index and the picked options in pick order. */
export interface Selection {
  idx: number;
  sel: number[];
}

export type QuestionType = 'single_choice' | 'choice' | 'determine';

/** The paper's id as it came (a number or a text); written as text in paths and draft keys. */
export function paperIdText(paper: JsonMap): string {
  const id = paper['id'];
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

function shownNumber(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

export function safeInt(map: JsonMap, key: string): number | null {
  try {
    return readInt(map, key);
  } catch {
    return null;
  }
}

function safeText(map: JsonMap, key: string): string | null {
  try {
    return readText(map, key);
  } catch {
    return null;
  }
}

/** The records of a list under `key`; items that are not objects are left out. */
export function recordList(map: JsonMap, key: string): JsonMap[] | null {
  let list: unknown[] | null;
  try {
    list = readList(map, key);
  } catch {
    return null;
  }
  return list === null ? null : list.filter(isJsonMap);
}

/** Shown where a number of the paper is missing. */
export const NO_FIGURE = '--';

/** The four figures of the paper page, in order. */
export function paperFigures(paper: JsonMap): { label: string; value: string }[] {
  const limited = paper['limitedTime'];
  const attempts = recordList(paper, 'RECORD_LIST')?.length ?? 0;
  return [
    { label: '题目数量', value: figure(paper, 'itemCount', '') },
    { label: '答题时间', value: limited === 0 ? '无限制' : figure(paper, 'limitedTime', '分钟') },
    { label: '通过分数', value: figure(paper, 'finishScore', '分') },
    { label: '已测次数', value: `${attempts}次/共3次` },
  ];
}

/** A number with its unit, or "--" alone when the paper does not say. */
function figure(map: JsonMap, key: string, unit: string): string {
  const value = shownNumber(map, key);
  return value === '' ? NO_FIGURE : `${value}${unit}`;
}

/** Whether the server lets the user start another attempt. */
export function canTest(paper: JsonMap | null): boolean {
  if (!paper) return false;
  try {
    return readBool(paper, 'canTest') === true;
  } catch {
    return false;
  }
}

/** One row of the attempt history. */
export interface AttemptRow {
  /** "yyyy-MM-dd HH:mm", or "" when the server sent no time. */
  time: string;
  passed: boolean;
  score: string;
  /** The submitted selection list, or null when "metas" is not one. */
  selections: Selection[] | null;
}

export function attemptRow(record: JsonMap): AttemptRow {
  const end = safeInt(record, 'endTime');
  return {
    time: end === null ? '' : FormatData.timeStamp2DashYMDHM(end),
    passed: record['passedStatus'] !== 'unpassed',
    score: shownNumber(record, 'score'),
    selections: decodeSelections(safeText(record, 'metas')),
  };
}

/** A selection list from its JSON text; null when the text is missing or not one. */
export function decodeSelections(text: string | null): Selection[] | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out: Selection[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) return null;
    const { idx, sel } = item;
    if (typeof idx !== 'number' || !Number.isInteger(idx) || !Array.isArray(sel)) return null;
    if (!sel.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0)) return null;
    out.push({ idx, sel: [...(sel as number[])] });
  }
  return out;
}

/** The compact JSON text of a selection list, "idx" before "sel". */
export function encodeSelections(selections: readonly Selection[]): string {
  return JSON.stringify(selections.map((s) => ({ idx: s.idx, sel: s.sel })));
}

/** One empty entry per question. */
export function freshSelections(count: number): Selection[] {
  return Array.from({ length: count }, (_, idx) => ({ idx, sel: [] }));
}

export function answeredCount(selections: readonly Selection[]): number {
  return selections.filter((s) => s.sel.length > 0).length;
}

/** The confirmation before an attempt is handed in. */
export function confirmText(selections: readonly Selection[]): string {
  return `当前试卷共计${selections.length}题，您已经完成${answeredCount(selections)}题。\n\n是否确认交卷？`;
}

/** The picks after a tap on option `k`: one pick for single choice and true/false, a toggle for several. */
export function tapOption(type: string | null, sel: readonly number[], k: number): number[] {
  const had = sel.includes(k);
  if (type === 'single_choice' || type === 'determine') return had ? [] : [k];
  if (type === 'choice') return had ? sel.filter((n) => n !== k) : [...sel, k];
  return [...sel];
}

export const TYPE_LABELS: Record<string, string> = { single_choice: '单选题', choice: '多选题', determine: '判断题' };

export function typeLabel(type: string | null): string {
  return (type && TYPE_LABELS[type]) || '';
}

/** An exam question as the exam page shows it. */
export interface PaperQuestion {
  type: string | null;
  score: string;
  stem: string;
  options: string[];
}

/**
 * The question list of a paper. "metas" "null" stands for true or false; "metas" that is not
 * JSON, or has no list of choices, makes the question unreadable (null).
 */
export function paperQuestions(paper: JsonMap): PaperQuestion[] | null {
  const list = recordList(paper, 'TEST_LIST');
  if (list === null) return null;
  const out: PaperQuestion[] = [];
  for (const record of list) {
    const options = questionOptions(safeText(record, 'metas'));
    if (options === null) return null;
    out.push({
      type: safeText(record, 'questionType'),
      score: shownNumber(record, 'score'),
      stem: safeText(record, 'stem') ?? '',
      options,
    });
  }
  return out;
}

function questionOptions(metas: string | null): string[] | null {
  if (metas === null) return null;
  let value: unknown;
  try {
    value = decodeJson(metas);
  } catch {
    return null;
  }
  if (value === null) return ['正确', '错误'];
  if (!isJsonMap(value) || !Array.isArray(value['choices'])) return null;
  return value['choices'].map((c) => (typeof c === 'string' ? c : String(c)));
}

/** "A." to "G." for the first seven options; none from the eighth on. */
export function optionPrefix(index: number): string {
  return index < 7 ? `${optionLetter(index)}.` : '';
}

/** One record of the answers reply. */
export interface PaperAnswer {
  seq: number;
  answer: string | null;
  analysis: string;
}

/**
 * The answers reply's list; null when it cannot be read: not a list of records each with its
 * number and answer text (a record read wrongly would show a right pick as scoring 0).
 */
export function paperAnswers(result: unknown): PaperAnswer[] | null {
  if (!Array.isArray(result)) return null;
  const answers: PaperAnswer[] = [];
  for (const r of result) {
    if (!isJsonMap(r)) return null;
    let seq: number | null;
    let answer: string | null;
    let analysis: string | null;
    try {
      seq = readInt(r, 'seq');
      answer = readText(r, 'answer');
      analysis = readText(r, 'analysis');
    } catch {
      return null;
    }
    if (seq === null || answer === null) return null;
    answers.push({ seq, answer, analysis: analysis ?? '' });
  }
  return answers;
}

/** What the review shows under the options of question `index`. */
export interface Analysis {
  yours: string;
  correct: string;
  score: string;
  scored: boolean;
  explanation: string;
}

function correctPositions(answer: string | null): number[] {
  if (answer === null) return [];
  try {
    return asList(decodeJson(answer))
      .map((item) => (typeof item === 'string' && /^\d+$/.test(item) ? Number.parseInt(item, 10) : null))
      .filter((n): n is number => n !== null);
  } catch {
    return [];
  }
}

/**
 * The analysis of one question. The picks are compared with the correct options as sets, so
 * the order the server lists them in does not matter; both are shown, the correct ones in the
 * server's order and the user's sorted.
 */
export function analysisOf(
  index: number,
  question: { score: string },
  selection: Selection | undefined,
  answers: readonly PaperAnswer[],
): Analysis {
  const correct: number[] = [];
  let explanation = '';
  for (const record of answers) {
    if (record.seq !== index + 1) continue;
    correct.push(...correctPositions(record.answer));
    explanation = record.analysis;
  }
  const picks = selection?.sel ?? [];
  const yours = picks.map(optionLetter).sort();
  const same = sameSet(picks, correct);
  const score = same ? question.score : '0';
  return {
    yours: yours.join(','),
    correct: correct.map(optionLetter).join(','),
    score,
    scored: same && Number(score) >= 1,
    explanation,
  };
}

/** Whether two lists hold the same positions, in any order; an empty correct list is never matched. */
export function sameSet(picks: readonly number[], correct: readonly number[]): boolean {
  if (correct.length === 0) return false;
  const a = [...new Set(picks)].sort((x, y) => x - y);
  const b = [...new Set(correct)].sort((x, y) => x - y);
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

/** What the score page shows of the submission result and the score reply. */
export function scoreTexts(result: JsonMap): { score: string; name: string; handedIn: string; deadline: string } {
  const end = safeInt(result, 'endTime');
  return {
    score: shownNumber(result, 'score'),
    name: safeText(result, 'paperName') ?? '',
    handedIn: end === null ? '交卷时间：' : `交卷时间：${FormatData.timeStamp2ZeroYMDHM(end)}`,
    deadline: end === null ? '' : FormatData.timeStamp2MDHM(end),
  };
}

/** The summary band of the score page: label, value and unit of each of the four cells. */
export function scoreBand(
  result: JsonMap,
  detail: JsonMap | null,
  attempts: number | null,
): { label: string; value: string; unit: string }[] {
  return [
    { label: ' 通过分数 ', ...detailFigure(detail, 'finishScore') },
    { label: ' 试券总分 ', ...detailFigure(detail, 'score') },
    { label: ' 截止时间 ', value: scoreTexts(result).deadline, unit: '' },
    { label: ' 已测次数 ', value: String(attempts ?? 0), unit: '次/3次' },
  ];
}

function detailFigure(detail: JsonMap | null, key: string): { value: string; unit: string } {
  if (!detail) return { value: '', unit: '分' };
  const value = shownNumber(detail, key);
  return value === '' ? { value: NO_FIGURE, unit: '' } : { value, unit: '分' };
}
