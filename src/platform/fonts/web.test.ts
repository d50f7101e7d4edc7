// The browser layer over a stand-in document: the style sheets it declares are what is checked.
const sheets: { dataset: Record<string, string>; textContent: string }[] = [];
Object.assign(globalThis, {
  document: {
    createElement: () => ({ dataset: {}, textContent: '' }),
    head: { appendChild: (sheet: (typeof sheets)[number]) => sheets.push(sheet) },
  },
});

jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/slice-${id}.woff2` }) } }));
jest.mock(
  './notoSerifSCFaces',
  () => ({
    SLICES_400: [
      ['U+4E00-4E4F', 1],
      ['U+4E50-4E9F', 2],
    ],
    SLICES_700: [
      ['U+4E00-4E4F', 3],
      ['U+4E50-4E9F', 4],
    ],
  }),
  { virtual: true },
);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the stand-in document exists
const { loadSourceHanSerifSC } = require('./impl.web') as typeof import('./impl.web');

const rulesOf = (text: string) =>
  (text.match(/@font-face\{[^}]*\}/g) ?? []).map((rule) => ({
    weight: /font-weight:(\d+)/.exec(rule)?.[1],
    range: /unicode-range:([^;}]*)/.exec(rule)?.[1] ?? null,
    local: (rule.match(/local\("[^"]*"\)/g) ?? []).length,
    url: /url\(/.test(rule),
  }));

describe('the theme serif on the web', () => {
  it('looks the device face up once a weight, over every slice, and fetches a slice only without it', async () => {
    await loadSourceHanSerifSC();
    const sheet = sheets.find((s) => s.dataset.font === 'SourceHanSerifSC');
    const rules = rulesOf(sheet?.textContent ?? '');
    // A device-face lookup in each of a hundred slices held the feed's first drawing for a fifth of a second.
    expect(rules.filter((r) => r.local > 0).map((r) => [r.weight, r.range, r.url])).toEqual([
      ['400', null, false],
      ['700', null, false],
    ]);
    // The slices, url only; the device faces come after them, so that where they exist they win.
    expect(rules.filter((r) => r.local === 0).map((r) => [r.weight, r.range, r.url])).toEqual([
      ['400', 'U+4E00-4E4F', true],
      ['400', 'U+4E50-4E9F', true],
      ['700', 'U+4E00-4E4F', true],
      ['700', 'U+4E50-4E9F', true],
    ]);
    expect(rules.slice(-2).every((r) => r.local > 0)).toBe(true);
  });
});
