// Accident records stay the server's JSON maps; these tables and readers give what the
// screens show of them. Nothing here throws on a field of the wrong kind: it shows "".
import type { JsonMap } from '../foundation/json';

/** An accident record as the list and the drafts deliver it. */
export type AccidentListItem = JsonMap;

export type AccidentKind = 'road' | 'port' | 'project';

export const KINDS: Record<AccidentKind, { digit: number; label: string }> = {
  road: { digit: 0, label: '道路' },
  port: { digit: 1, label: '港口' },
  project: { digit: 2, label: '工程' },
};

export function kindOf(record: JsonMap): AccidentKind | null {
  const kind = record.acciType;
  return kind === 'road' || kind === 'port' || kind === 'project' ? kind : null;
}

/** The list's kind tabs, by index (0 all kinds). */
export const KIND_TABS = ['全部', '道路', '港口', '工程'] as const;
export const KIND_OF_TAB: readonly (AccidentKind | null)[] = [null, 'road', 'port', 'project'];

export const GRADE_CHIPS = ['全部', '一般', '较大', '重大', '特大'] as const;

export const LIST_STATE_TITLES: Record<string, string> = {
  '0': '待核实',
  '1': '删除',
  '2': '已核实',
  '3': '不实',
  '4': '重复事故',
  '5': '其它事故',
};

/** The drafts list's own titles; every other state reads "待核实". */
export const DRAFT_STATE_TITLES: Record<string, string> = {
  '0': '待核实',
  '1': '删除',
  '2': '已核实',
  '3': '不实',
  '4': '重复报送',
};

export const GRADE_COLORS: Record<string, string> = {
  一般: '#4BD4C7',
  较大: '#FF6637',
  重大: '#FF9A37',
  特大: '#FF6637',
};

export const DEFAULT_GRADE_COLOR = '#4BD4C7';

/** A value shown as text: texts as they are, numbers in decimal, anything else "". */
export function textOf(record: JsonMap, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The state code, or null when the record has none as a number. */
export function stateOf(record: JsonMap): number | null {
  const value = record.state;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function gradeTitleOf(record: JsonMap): string {
  const name = record.accidentGradeName;
  return typeof name === 'string' && Array.from(name).length >= 2 ? Array.from(name).slice(0, 2).join('') : '';
}

export interface Decorated {
  stateTitle: string;
  gradeTitle: string;
  /** Absent in the accident list for grades it does not know. */
  gradeColor: string | null;
  kindLabel: string;
}

/** The display keys of a record, added to the record itself as the screens read them. */
export function decorate(record: JsonMap, table: 'list' | 'drafts'): JsonMap {
  const state = stateOf(record);
  const stateText = state === null ? '' : String(state);
  const gradeTitle = gradeTitleOf(record);
  const kind = kindOf(record);
  record.stateTitle =
    table === 'list' ? (LIST_STATE_TITLES[stateText] ?? '') : (DRAFT_STATE_TITLES[stateText] ?? '待核实');
  record.accidentGradeNameTitle = gradeTitle;
  const color = GRADE_COLORS[gradeTitle] ?? (table === 'drafts' ? DEFAULT_GRADE_COLOR : undefined);
  if (color) record.accidentGradeNameColor = color;
  else delete record.accidentGradeNameColor;
  record.type = kind ? KINDS[kind].label : '';
  return record;
}

/** Whether the list shows a record under the selected grade ("" selects none: everything passes). */
export function passesFilter(record: JsonMap, grade: string): boolean {
  const state = stateOf(record);
  if (state !== null && state > 3) return false;
  return grade === '' || grade === '全部' || textOf(record, 'accidentGradeNameTitle') === grade;
}

/** The place of a record: the city, a blank and the county; a single blank without a city. */
export function placeOf(record: JsonMap): string {
  const city = textOf(record, 'cityName');
  if (city === '') return ' ';
  const county = textOf(record, 'countyName');
  return county === '' ? city : `${city} ${county}`;
}

export function casualtiesOf(record: JsonMap): string {
  return `死亡${textOf(record, 'deathNum')}人，受伤${textOf(record, 'seriousInjuryNum')}人`;
}

/** "88100004": an accident without deaths. */
export function isWithoutDeaths(record: JsonMap): boolean {
  return textOf(record, 'accidentType') === '88100004';
}

export function hasImages(record: JsonMap): boolean {
  const value = record.hasimg;
  return typeof value === 'number' && value > 0;
}

/** Only the number 1 lets a flag through (the text "1" does not). */
export function flagSet(record: JsonMap, key: 'IS_EDIT' | 'IS_EDIT_REPEAT' | 'IS_EDIT_OTHER'): boolean {
  return record[key] === 1;
}
