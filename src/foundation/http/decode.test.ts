import { decodeBody } from './decode';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));

describe('decodeBody without TextDecoder (older JavaScript engines)', () => {
  const saved = globalThis.TextDecoder;
  beforeAll(() => {
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
  });
  afterAll(() => {
    globalThis.TextDecoder = saved;
  });

  // The same answers as TextDecoder gives.
  it.each([
    ['Chinese and an emoji', 'e4b8ade69687f09f9a97', 'application/json', '中文🚗'],
    ['a broken sequence', '41e4b842', 'application/json', 'A\uFFFDB'],
    ['a cut-off end', '41e4b8', 'application/json', 'A\uFFFD'],
    ['Latin-1', '5afc72696368', 'text/plain; charset=iso-8859-1', 'Zürich'],
  ])('decodes %s', (_name, hex, type, text) => {
    expect(decodeBody(bytes(hex), type)).toBe(text);
  });
});
