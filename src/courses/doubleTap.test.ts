import { DoubleTap } from './doubleTap';

describe('double taps on the course page', () => {
  it.each([
    [
      'two quick taps at one place',
      [
        [0, 10, 10],
        [200, 12, 14],
      ],
      [false, true],
    ],
    [
      'two taps too far apart in time',
      [
        [0, 10, 10],
        [300, 10, 10],
      ],
      [false, false],
    ],
    [
      'two quick taps too far apart in place',
      [
        [0, 10, 10],
        [100, 10, 60],
      ],
      [false, false],
    ],
    [
      'three quick taps: one double tap, then a new first tap',
      [
        [0, 5, 5],
        [100, 5, 5],
        [200, 5, 5],
      ],
      [false, true, false],
    ],
    [
      'a late tap becomes the first of a new pair',
      [
        [0, 5, 5],
        [500, 5, 5],
        [650, 5, 5],
      ],
      [false, false, true],
    ],
  ])('%s', (_name, touches, expected) => {
    const detector = new DoubleTap();
    expect(touches.map(([t, x, y]) => detector.touch(t, x, y))).toEqual(expected);
  });
});
