import { CODE39_PATTERNS, encodeCode39, isCode39Text } from './code39';

function wideBars(pattern: string): number {
  return [...pattern].filter((bit, i) => i % 2 === 0 && bit === '1').length;
}

describe('Code 39', () => {
  it('has 44 distinct patterns of three wide elements each', () => {
    const patterns = Object.values(CODE39_PATTERNS);
    expect(patterns).toHaveLength(44);
    expect(new Set(patterns).size).toBe(44);
    for (const pattern of patterns) {
      expect(pattern).toMatch(/^[01]{9}$/);
      expect([...pattern].filter((bit) => bit === '1')).toHaveLength(3);
    }
  });

  it.each([
    ['letters and digits: two wide bars, one wide space', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-. *', 2],
    ['$ / + %: three wide spaces, no wide bar', '$/+%', 0],
  ])('%s', (_case, chars, wide) => {
    for (const ch of chars) expect(wideBars(CODE39_PATTERNS[ch])).toBe(wide);
  });

  it('lays out the check code between start and stop characters', () => {
    const { bars, width } = encodeCode39('QV10001', { narrow: 1.5, ratio: 3, quietZone: 10 });
    // Nine characters (with the two "*") of five bars each.
    expect(bars).toHaveLength(45);
    // Each character: six narrow and three wide elements; eight narrow gaps; two quiet zones.
    expect(width).toBeCloseTo(9 * (6 * 1.5 + 3 * 4.5) + 8 * 1.5 + 2 * 15);
    expect(bars[0]).toEqual({ x: 15, width: 1.5 });
    // "*" starts narrow bar, wide space, narrow bar: the second bar sits after 1.5 + 4.5.
    expect(bars[1].x).toBeCloseTo(21);
    const last = bars[bars.length - 1];
    expect(last.x + last.width).toBeCloseTo(width - 15);
  });

  it.each(['qv10001', 'A*B', '学分', 'a_b'])('refuses "%s"', (value) => {
    expect(isCode39Text(value)).toBe(false);
    expect(() => encodeCode39(value)).toThrow(RangeError);
  });

  it('encodes the empty text as start and stop only', () => {
    expect(encodeCode39('').bars).toHaveLength(10);
  });
});
