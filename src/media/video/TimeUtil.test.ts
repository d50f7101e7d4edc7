import { TimeUtil } from './TimeUtil';

describe('TimeUtil.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.99, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%p s gives %s', (seconds, text) => {
    expect(TimeUtil.formatDuration(seconds)).toBe(text);
  });
});
