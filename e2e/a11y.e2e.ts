import path from 'node:path';

import type { Page } from 'playwright-core';

import { openPersonalCentre, passSplash } from './flows';
import { openSession, type Session } from './harness';

const AXE = path.resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * The serious and critical findings of axe-core on the page as it is now. Colour contrast is
 * left out: the colours are the design's own.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as Violation[];
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${v.help} — ${node.html.slice(0, 160)}`));
}

describe('accessibility of the main screens', () => {
  let session: Session;

  afterEach(async () => {
    await session?.close();
  });

  it('the splash, the use consent, the tabs and the sign-in pages have no serious finding', async () => {
    session = await openSession({ firstLaunch: true });
    const { page, server } = session;
    const found: Record<string, string[]> = {};
    await page.goto(server.url);
    await page.getByTestId('splash-skip').waitFor();
    found.splash = await seriousViolations(page);
    await page.getByTestId('splash-skip').click();
    await page.getByText('欢迎使用Quorvel').waitFor();
    found.consent = await seriousViolations(page);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('bottom-tab-page').waitFor();
    for (const tab of [0, 1, 2, 3, 4]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor();
      found[`tab ${tab}`] = await seriousViolations(page);
    }
    await page.getByTestId('login-page').waitFor();
    found['password sign-in'] = await seriousViolations(page);
    await page.getByTestId('login-to-sms').click();
    await page.getByTestId('verify-code-page').waitFor();
    found['code sign-in'] = await seriousViolations(page);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });

  it('the personal centre has no serious finding', async () => {
    session = await openSession();
    const { page, server } = session;
    await openPersonalCentre(page, server.url, '13800138002', 'Quorvel2026');
    await page.getByText('王新员').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('the short-video strip, grids and feed have no serious finding', async () => {
    session = await openSession();
    const { page, server } = session;
    const found: Record<string, string[]> = {};
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('little-video-2').waitFor();
    found['home strip'] = await seriousViolations(page);
    await page.getByTestId('videos-more').click();
    await page.getByTestId('sort-video-tile-3').waitFor();
    found['short-video home'] = await seriousViolations(page);
    await page.getByTestId('sort-video-tile-3').click();
    await page.getByTestId('feed-active-page').waitFor();
    found.feed = await seriousViolations(page);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });
});
