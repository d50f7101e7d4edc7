import { CommonUtils, resetThrottleForTesting } from './CommonUtils';

describe('CommonUtils.throttle', () => {
  beforeEach(resetThrottleForTesting);

  it('runs the first call, drops calls within 300 ms of the last run, then runs again', () => {
    const runs: number[] = [];
    for (const t of [1000, 1100, 1300, 1301, 1500, 1602]) CommonUtils.throttle(() => runs.push(t), t);
    expect(runs).toEqual([1000, 1301, 1602]);
  });

  it('shares one time stamp between callers', () => {
    const a = jest.fn();
    const b = jest.fn();
    CommonUtils.throttle(a, 5000);
    CommonUtils.throttle(b, 5100);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
  });
});
