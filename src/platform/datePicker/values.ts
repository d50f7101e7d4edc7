/** A time of day, 24-hour. */
export interface ClockTime {
  hour: number;
  minute: number;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local day of `date` as "yyyy-MM-dd". */
export function formatDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" text; null for anything else or a day the calendar lacks. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** "HH:mm", two digits each. */
export function formatClock(time: ClockTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** "H:mm" or "HH:mm" (seconds allowed and dropped); null otherwise. */
export function parseClock(text: string): ClockTime | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** The time of day of `date`. */
export function clockOf(date: Date): ClockTime {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Whether the day of `date` lies within the days of `first` and `last`, both included. */
export function dayInRange(date: Date, first: Date, last: Date): boolean {
  const day = formatDay(date);
  return day >= formatDay(first) && day <= formatDay(last);
}

/** `date` moved into the range, as a local midnight. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = formatDay(date);
  const text = day < formatDay(first) ? formatDay(first) : day > formatDay(last) ? formatDay(last) : day;
  return parseDay(text) as Date;
}

/** What the picker dialog makes of a typed or picked day: the day, or the message to show. */
export function checkDay(text: string, first: Date, last: Date): { day: Date } | { message: string } {
  const day = parseDay(text);
  if (!day) return { message: '请选择日期' };
  if (!dayInRange(day, first, last)) {
    return { message: `请选择${formatDay(first)}至${formatDay(last)}之间的日期` };
  }
  return { day };
}

export function checkClock(text: string): { time: ClockTime } | { message: string } {
  const time = parseClock(text);
  return time ? { time } : { message: '请选择时间' };
}
