import type { Locator, Page } from 'playwright-core';

import { passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

/** Whether each of `parts` of the text in `element` lies on one line of its own run (not split by a wrap). */
function partsOnOneLine(element: Locator, parts: string[]): Promise<boolean[]> {
  return element.evaluate((el, wanted) => {
    const text = el.textContent ?? '';
    const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    return wanted.map((part) => {
      const at = text.indexOf(part);
      if (!node || at < 0) return false;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + part.length);
      const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      return tops.size === 1;
    });
  }, parts);
}

async function signedInTrainingTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passSplash(page);
  await page.getByTestId('tab-4').click();
  await passwordSignIn(page, '13800138000', 'Quorvel2026');
  await page.getByTestId('me-page').waitFor();
  await page.getByTestId('tab-0').click();
}

describe('the look the pages are drawn with', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('a group training keeps every date of its classes whole on a line', async () => {
    const { page, errors } = session;
    await signedInTrainingTab(page, session.server.url);
    await page.getByTestId('training-box-310').click();
    const row = page.getByTestId('group-class-311');
    await row.getByText('您已报名，进入学习').waitFor();
    await page.screenshot({ path: '/tmp/group-training.png' });
    for (const label of ['报名时间：', '开课时间：']) {
      const line = row.getByText(label, { exact: false });
      const [start, end] = ((await line.textContent()) ?? '')
        .replace(label, '')
        .replace(/\u2060/g, '')
        .split(' - ');
      const whole = await line.evaluate((el) => (el.textContent ?? '').replace(/\u2060/g, ''));
      expect(whole).toBe(`${label}${start} - ${end}`);
      expect(
        await partsOnOneLine(
          line,
          [start, end].map((d) => d.split('').join('\u2060')),
        ),
      ).toEqual([true, true]);
    }
    expect(errors).toEqual([]);
  });

  it('the training result draws the seal over the issuing date and keeps the table whole to its right border', async () => {
    const { page, errors } = session;
    await signedInTrainingTab(page, session.server.url);
    await page.getByTestId('training-card-301').click();
    await page.getByTestId('training-record').click();
    await page.getByTestId('certificate-download').click();
    const certificate = page.getByTestId('course-certificate');
    await certificate.getByText('培训结果').waitFor();
    await certificate.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/course-certificate.png', fullPage: true });
    const date = certificate.getByTestId('certificate-date');
    const box = (await date.boundingBox())!;
    // What a person sees at the date's middle is the seal.
    const top = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(top).toBe('certificate-seal');
    const table = certificate.getByTestId('credit-table');
    const [tableBox, shown] = await Promise.all([
      certificate.getByTestId('credit-table-grid').boundingBox(),
      table.boundingBox(),
    ]);
    expect(tableBox!.x + tableBox!.width).toBeLessThanOrEqual(shown!.x + shown!.width);
    expect(errors).toEqual([]);
  });
});
