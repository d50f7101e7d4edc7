import { checkClock, checkDay, clampDay, formatClock, formatDay, parseClock, parseDay } from './values';

const FIRST = new Date(1970, 0, 1);
const LAST = new Date(2050, 0, 1);

describe('day and time texts', () => {
  it.each([
    ['2026-03-05', '2026-03-05'],
    [' 2026-12-31 ', '2026-12-31'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-3-5', null],
    ['', null],
    ['2026-03-05T00:00', null],
  ])('parseDay(%j) gives %j', (text, day) => {
    const parsed = parseDay(text);
    expect(parsed ? formatDay(parsed) : null).toBe(day);
  });

  it.each([
    ['08:07', { hour: 8, minute: 7 }],
    ['8:07', { hour: 8, minute: 7 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['1207', null],
  ])('parseClock(%j) gives %j', (text, time) => {
    expect(parseClock(text)).toEqual(time);
  });

  it('writes times with two digits each', () => {
    expect(formatClock({ hour: 8, minute: 5 })).toBe('08:05');
  });

  it.each([
    [new Date(1960, 5, 1), '1970-01-01'],
    [new Date(2060, 5, 1), '2050-01-01'],
    [new Date(2026, 11, 26, 13, 30), '2026-12-26'],
  ])('clampDay(%s) gives %s', (date, day) => {
    expect(formatDay(clampDay(date, FIRST, LAST))).toBe(day);
  });

  it.each([
    ['2026-12-26', '2026-12-26'],
    ['2050-01-01', '2050-01-01'],
    ['1970-01-01', '1970-01-01'],
    ['2050-01-02', '请选择1970-01-01至2050-01-01之间的日期'],
    ['1969-12-31', '请选择1970-01-01至2050-01-01之间的日期'],
    ['', '请选择日期'],
  ])('checkDay(%j) gives %j', (text, expected) => {
    const checked = checkDay(text, FIRST, LAST);
    expect('day' in checked ? formatDay(checked.day) : checked.message).toBe(expected);
  });

  it('checkClock asks for a time when the text is empty', () => {
    expect(checkClock('')).toEqual({ message: '请选择时间' });
    expect(checkClock('09:30')).toEqual({ time: { hour: 9, minute: 30 } });
  });
});
