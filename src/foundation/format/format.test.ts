import { DateTimeUtil, FormatData, showTimeLen } from './index';

// 2021-03-05 08:07:09 in Shanghai (UTC+8), where the tests run.
const MARCH_5 = Date.UTC(2021, 2, 5, 0, 7, 9) / 1000;
const at = (y: number, m: number, d: number, h = 12) => Date.UTC(y, m - 1, d, h - 8) / 1000;

describe('FormatData', () => {
  it.each([
    ['timeStamp2YMD', MARCH_5, '2021年3月5日'],
    ['timeStamp2String', MARCH_5, '03.05'],
    ['timeStamp2YMDHMS', MARCH_5, '2021/3/5 08:07'],
    ['timeStamp2DashYMDHM', MARCH_5, '2021-03-05 08:07'],
    ['timeStamp2ZeroYMDHM', MARCH_5, '2021年03月05日 08时07分'],
    ['timeStamp2MDHM', MARCH_5, '03-05 08:07'],
    ['timeStamp2DashYMDHM', at(2021, 11, 30, 23) + 59 * 60 + 59, '2021-11-30 23:59'],
    ['timeStamp2String', at(2021, 12, 25), '12.25'],
    ['timeStamp2String', at(2022, 1, 9), '01.09'],
    ['timeStamp2YMD', 0, '1970年1月1日'],
    // 16:00 UTC is already midnight of the next day in Shanghai.
    ['timeStamp2YMD', Date.UTC(2023, 4, 7, 16, 0) / 1000, '2023年5月8日'],
    ['timeStamp2YMDHMS', at(2021, 11, 30, 23) + 59 * 60 + 59, '2021/11/30 23:59'],
    // Beyond the dates a Date holds: a placeholder, not "NaN".
    ...(
      [
        'timeStamp2YMD',
        'timeStamp2String',
        'timeStamp2YMDHMS',
        'timeStamp2DashYMDHM',
        'timeStamp2ZeroYMDHM',
        'timeStamp2MDHM',
      ] as const
    ).map((name) => [name, 1e15, '--'] as const),
  ] as const)('%s(%p) is %p', (name, seconds, expected) => {
    expect(FormatData[name](seconds)).toBe(expected);
  });
});

describe('DateTimeUtil', () => {
  it.each([
    ['2021030508070', '', '', ''], // 13 characters
    ['20210305080709', '2021/03/05 08:07:09', '08:07', '2021-03-05'],
    ['20210305080709123456', '2021/03/05 08:07:09', '08:07', '2021-03-05'], // 20: only the first 14
    ['abcdefghijklmn', 'abcd/ef/gh ij:kl:mn', 'ij:kl', 'abcd-ef-gh'], // cut by position, unchecked
    [null, '', '', ''],
    [undefined, '', '', ''],
    ['', '', '', ''],
  ])('%p', (text, full, hourMinute, day) => {
    expect(DateTimeUtil.formatStr(text)).toBe(full);
    expect(DateTimeUtil.formatHHMMSSStr(text)).toBe(hourMinute);
    expect(DateTimeUtil.formatYYYYMMDDStr(text)).toBe(day);
  });

  it.each([
    ['2021-03-05T08:07:09Z', '2021-03-05 08:07'],
    ['2021-03-05T08:07:09.000+08:00', '2021-03-05 08:07'],
    ['2021-03-05T08:07', '2021-03-05 08:07'], // 16: nothing cut
    ['2021-03-05Z', '2021-03-05 '],
    ['', ''],
  ])('formatYYYYMMDDTHHMMSSSstr(%p) is %p', (text, expected) => {
    expect(DateTimeUtil.formatYYYYMMDDTHHMMSSSstr(text)).toBe(expected);
  });

  it.each([
    [0, '0天0时'],
    [5, '0天5时'],
    [24, '0天24时'],
    [25, '1天1时'],
    [48, '2天0时'],
    [73, '3天1时'],
  ])('formatDayHour(%p) is %p', (hours, expected) => {
    expect(DateTimeUtil.formatDayHour(hours)).toBe(expected);
  });
});

describe('showTimeLen', () => {
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [61, '1分1秒'],
    [3600, '60分0秒'],
    [3725, '62分5秒'],
  ])('%p seconds is %p', (seconds, expected) => {
    expect(showTimeLen(seconds)).toBe(expected);
  });
});
