import { isSidewaysSwipe, nextIndex, resistedDrag, settleIndex } from './swipe';

describe('settleIndex', () => {
  const base = { width: 400, count: 5 };
  test.each([
    ['a short slow drag springs back', { index: 2, dx: -60, vx: -0.1 }, 2],
    ['a drag past a quarter turns to the next page', { index: 2, dx: -110, vx: 0 }, 3],
    ['a drag past a quarter the other way turns back', { index: 2, dx: 110, vx: 0 }, 1],
    ['a short flick turns', { index: 2, dx: -30, vx: -0.8 }, 3],
    ['a flick against the drag does not turn', { index: 2, dx: 30, vx: -0.8 }, 2],
    ['the last page stays the last without loop', { index: 4, dx: -300, vx: -1 }, 4],
    ['the first page stays the first without loop', { index: 0, dx: 300, vx: 1 }, 0],
    ['past the last page with loop is the wrap-around', { index: 4, dx: -300, vx: -1, loop: true }, 5],
    ['before the first page with loop is the wrap-around', { index: 0, dx: 300, vx: 1, loop: true }, -1],
  ])('%s', (_name, args, expected) => {
    expect(settleIndex({ ...base, ...args })).toBe(expected);
  });

  test.each([
    ['one page', { index: 0, dx: -300, vx: -1, width: 400, count: 1 }],
    ['no width yet', { index: 0, dx: -300, vx: -1, width: 0, count: 3 }],
  ])('%s never turns', (_name, args) => {
    expect(settleIndex(args)).toBe(0);
  });
});

test.each([
  [20, 3, true],
  [8, 0, false],
  [20, 18, false],
  [-30, 5, true],
])('isSidewaysSwipe(%p, %p) is %p', (dx, dy, expected) => {
  expect(isSidewaysSwipe(dx, dy)).toBe(expected);
});

test.each([
  [{ index: 0, dx: 90, count: 3 }, 30],
  [{ index: 2, dx: -90, count: 3 }, -30],
  [{ index: 1, dx: 90, count: 3 }, 90],
  [{ index: 0, dx: 90, count: 3, loop: true }, 90],
])('resistedDrag(%p) is %p', (args, expected) => {
  expect(resistedDrag(args)).toBe(expected);
});

test.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 0, 0],
])('nextIndex(%p, %p) is %p', (index, count, expected) => {
  expect(nextIndex(index, count)).toBe(expected);
});
