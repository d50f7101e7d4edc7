import { deferCommonScript } from './commonChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-62.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-05.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>Quorvel</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferCommonScript', () => {
  it('drops the common chunk from the start scripts and names it in the head, in order', () => {
    const html = deferCommonScript(page(RUNTIME + COMMON + ENTRY));
    expect(html).toBe(
      page(RUNTIME + ENTRY).replace(
        '</head>',
        '<meta name="common-chunk" content="/_expo/static/js/web/__common-62.js"></head>',
      ),
    );
  });

  it('leaves a page without a common chunk as it is', () => {
    expect(deferCommonScript(page(ENTRY))).toBe(page(ENTRY));
  });
});
