/**
 * Code 39: each character is nine elements (bar, space, bar, … bar), three of them wide;
 * characters are separated by one narrow space and the text is framed by "*".
 */
const PATTERNS: Record<string, string> = {
  '0': '000110100',
  '1': '100100001',
  '2': '001100001',
  '3': '101100000',
  '4': '000110001',
  '5': '100110000',
  '6': '001110000',
  '7': '000100101',
  '8': '100100100',
  '9': '001100100',
  A: '100001001',
  B: '001001001',
  C: '101001000',
  D: '000011001',
  E: '100011000',
  F: '001011000',
  G: '000001101',
  H: '100001100',
  I: '001001100',
  J: '000011100',
  K: '100000011',
  L: '001000011',
  M: '101000010',
  N: '000010011',
  O: '100010010',
  P: '001010010',
  Q: '000000111',
  R: '100000110',
  S: '001000110',
  T: '000010110',
  U: '110000001',
  V: '011000001',
  W: '111000000',
  X: '010010001',
  Y: '110010000',
  Z: '011010000',
  '-': '010000101',
  '.': '110000100',
  ' ': '011000100',
  $: '010101000',
  '/': '010100010',
  '+': '010001010',
  '%': '000101010',
  '*': '010010100',
};

export const CODE39_PATTERNS: Readonly<Record<string, string>> = PATTERNS;

export interface Code39Options {
  /** Width of a narrow element. */
  narrow?: number;
  /** Wide element as a multiple of the narrow one (2 to 3 is readable). */
  ratio?: number;
  /** Blank margin on each side, in narrow widths. */
  quietZone?: number;
}

export interface Code39Bars {
  /** Dark bars, left to right, as x offset and width. */
  bars: { x: number; width: number }[];
  width: number;
}

/** Whether Code 39 can carry this text (upper-case letters, digits and - . space $ / + %). */
export function isCode39Text(value: string): boolean {
  return [...value].every((ch) => ch !== '*' && ch in PATTERNS);
}

/** The bars of a Code 39 barcode; throws on a character the symbology lacks. */
export function encodeCode39(value: string, options: Code39Options = {}): Code39Bars {
  const narrow = options.narrow ?? 1;
  const wide = narrow * (options.ratio ?? 3);
  const quiet = narrow * (options.quietZone ?? 10);
  if (!isCode39Text(value)) throw new RangeError(`Code 39 cannot encode "${value}"`);
  const bars: { x: number; width: number }[] = [];
  let x = quiet;
  const symbols = `*${value}*`;
  [...symbols].forEach((ch, index) => {
    const pattern = PATTERNS[ch];
    for (let i = 0; i < pattern.length; i++) {
      const width = pattern[i] === '1' ? wide : narrow;
      if (i % 2 === 0) bars.push({ x, width });
      x += width;
    }
    if (index < symbols.length - 1) x += narrow;
  });
  return { bars, width: x + quiet };
}
