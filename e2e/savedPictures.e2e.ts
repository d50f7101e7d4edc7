import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { openPersonalCentre } from './flows';
import { openSession, type Session } from './harness';

/** How a saved picture differs from a screenshot of the same view. */
interface Difference {
  /** Width and height differ by no more than rounding (2 pixels). */
  sameSize: boolean;
  /** Cells of 16 × 16 pixels where over 5 % of the ink has no counterpart nearby in the other picture. */
  badCells: number;
}

// Runs in the page (as source text, so the test's compiler leaves it alone), on the page's own
// canvas, so no image library is needed here. An inked pixel is matched by a pixel of about the
// same ink within 3 pixels in the other picture: rasterising may shift a glyph by a pixel or two,
// an overprinted or lost character leaves ink without a counterpart.
const COMPARE = `async (a, b) => {
  const load = async (base64) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    return image;
  };
  const [one, two] = await Promise.all([load(a), load(b)]);
  const w = Math.min(one.naturalWidth, two.naturalWidth);
  const h = Math.min(one.naturalHeight, two.naturalHeight);
  const inkOf = (image) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, w, h);
    context.drawImage(image, 0, 0);
    const d = context.getImageData(0, 0, w, h).data;
    const ink = new Float32Array(w * h);
    for (let i = 0; i < w * h; i++) ink[i] = 255 - (d[i * 4] * 0.3 + d[i * 4 + 1] * 0.59 + d[i * 4 + 2] * 0.11);
    return ink;
  };
  const p = inkOf(one);
  const q = inkOf(two);
  const R = 3;
  const unmatched = (s, t, out) => {
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const v = s[y * w + x];
        if (v < 64) continue;
        let found = false;
        for (let dy = -R; dy <= R && !found; dy++) {
          const yy = y + dy;
          if (yy < 0 || yy >= h) continue;
          for (let dx = -R; dx <= R; dx++) {
            const xx = x + dx;
            if (xx >= 0 && xx < w && Math.abs(t[yy * w + xx] - v) <= 96) {
              found = true;
              break;
            }
          }
        }
        if (!found) out[y * w + x] = 1;
      }
    }
  };
  const lost = new Uint8Array(w * h);
  unmatched(p, q, lost);
  unmatched(q, p, lost);
  const cell = 16;
  let badCells = 0;
  for (let y0 = 0; y0 < h; y0 += cell) {
    for (let x0 = 0; x0 < w; x0 += cell) {
      let count = 0;
      let bad = 0;
      for (let y = y0; y < Math.min(y0 + cell, h); y++) {
        for (let x = x0; x < Math.min(x0 + cell, w); x++) {
          count++;
          bad += lost[y * w + x];
        }
      }
      if (bad / count > 0.05) badCells++;
    }
  }
  const sameSize =
    Math.abs(one.naturalWidth - two.naturalWidth) <= 2 && Math.abs(one.naturalHeight - two.naturalHeight) <= 2;
  return { sameSize, badCells };
}`;

function compare(page: Page, saved: Buffer, shown: Buffer): Promise<Difference> {
  const args = JSON.stringify([saved.toString('base64'), shown.toString('base64')]);
  return page.evaluate(`(${COMPARE})(...${args})`) as Promise<Difference>;
}

/** Saves the view `view` with `button` and compares the picture with a screenshot of the page. */
async function saveAndCompare(page: Page, view: Locator, button: Locator): Promise<Difference> {
  await view.scrollIntoViewIfNeeded();
  const shown = await view.screenshot({ animations: 'disabled' });
  const download = page.waitForEvent('download');
  await button.click();
  await page.getByText('保存相册成功').first().waitFor();
  const path = await (await download).path();
  return compare(page, await readFile(path), shown);
}

describe('saved pictures', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('saves both certificates as the page draws them: no overprint, no lost character', async () => {
    const { page, server, errors } = session;
    const fontFiles: string[] = [];
    const allFontFiles: string[] = [];
    page.on('request', (request) => {
      if (!request.url().endsWith('.woff2')) return;
      allFontFiles.push(request.url());
      // The credit form's "NotoSansSC" (the theme's serif loads its own slices wherever text is drawn).
      if (/\/noto-sans-sc-[^/]*\.woff2$/.test(request.url())) fontFiles.push(request.url());
    });
    await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');

    await page.getByTestId('me-entry-学分证明').click();
    const credit = page.getByTestId('credit-certificate');
    await credit.getByText('QuorvelAPP学分凭证').waitFor();
    await page.getByTestId('credit-save').waitFor();
    const creditDifference = await saveAndCompare(page, credit, page.getByTestId('credit-save'));
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('user-credit-page').waitFor({ state: 'detached' });

    // The font comes with the page set in it, not before.
    expect(fontFiles).toEqual([]);
    await page.getByTestId('tab-0').click();
    await page.getByTestId('training-card-301').click();
    await page.getByTestId('training-record').click();
    await page.getByTestId('certificate-download').click();
    const training = page.getByTestId('course-certificate');
    await training.getByText('培训结果').waitFor();
    await page.getByTestId('code39').getByText('QVT110001').waitFor();
    // The credit form is in the bundled light "NotoSansSC", its slices from the app's own origin.
    await page.waitForFunction(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).some(
        (face) => face.family.includes('NotoSansSC') && face.status === 'loaded',
      ),
    );
    expect(fontFiles.length).toBeGreaterThan(0);
    // Every face a saved picture draws with, the serif's slices too, from the app's own origin.
    expect(allFontFiles.filter((url) => !url.startsWith(server.url))).toEqual([]);
    const trainingDifference = await saveAndCompare(page, training, page.getByTestId('certificate-save'));

    expect({ credit: creditDifference, training: trainingDifference }).toEqual({
      credit: { sameSize: true, badCells: 0 },
      training: { sameSize: true, badCells: 0 },
    });
    expect(errors).toEqual([]);
  });
});
