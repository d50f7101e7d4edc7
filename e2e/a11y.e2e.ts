/*
 * Loads axe-core into the running app and fails when a screen has a finding of serious or critical
 * impact. The tests open a session of their own, walk to a screen by clicks, wait for an element
 * that belongs to it and then scan, because axe judges just the DOM it meets at that moment. Tests
 * that pass through several screens collect the findings in `found` under a name for each screen
 * and compare once at the end, so one run tells about them together. The order of steps matters,
 * since a screen is reached from the one scanned before it.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openAccidentTab, openPersonalCentre, passSplash, skipSplash } from './flows';
import { openSession, type Session } from './harness';

/**
 * Built from the folder of this test, so the script is found whatever directory the run starts in.
 */
const AXE = path.resolve(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * The part of an axe result this code declares. One violation stands for a rule and `nodes` for
 * the elements that break it; a null `impact` passes neither comparison in the filter and is
 * dropped.
 */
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
  // The script lives in the page's window: it survives moves inside the app but not a new page
  // load. The check adds it when absent and saves loading it again for the second and later scans
  // of a test.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Given as text because `axe` exists in the browser and not in the test. `evaluate` waits for
  // the promise, and picking `violations` keeps the rest of the report from being sent back.
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as Violation[];
  // Gives one string for each offending element, not for each rule: a rule broken by three buttons
  // yields three strings. The HTML is cut to 160 characters to keep a failure readable.
  return violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${v.help} — ${node.html.slice(0, 160)}`));
}

/** Every screen of `found` without a finding. */
function clean(found: Record<string, string[]>): Record<string, string[]> {
  // Builds the expected value from the same keys, so the diff names the screens at fault: `{
  // splash: [], list: ['x'] }` is compared with `{ splash: [], list: [] }`. A screen that was not
  // put into `found` is not noticed here.
  return Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));
}

/**
 * Pages lower in the stack can keep their bars in the document, and a click on several matches is
 * an error in Playwright. `last()` takes the bar that comes latest in the document.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

describe('accessibility of the main screens', () => {
  let session: Session;

  afterEach(async () => {
    // When the first `openSession` rejects, `session` is still undefined; the `?.` keeps this hook
    // from adding an error of its own.
    await session?.close();
  });

  it('the splash, the use consent, the tabs and the sign-in pages have no serious finding', async () => {
    session = await openSession({ firstLaunch: true });
    const { page, server } = session;
    const found: Record<string, string[]> = {};
    await page.goto(server.url);
    await page.getByTestId('splash-skip').waitFor();
    found.splash = await seriousViolations(page);
    await skipSplash(page, page.getByText('欢迎使用Quorvel'));
    found.consent = await seriousViolations(page);
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('bottom-tab-page').waitFor();
    // A click returns before the new tab need be drawn. `and` asks for the same element to carry
    // both the test id and `aria-selected="true"`, so the findings are not booked under the wrong
    // tab.
    for (const tab of [0, 1, 2, 3, 4]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`tab-${tab}`).and(page.locator('[aria-selected="true"]')).waitFor();
      found[`tab ${tab}`] = await seriousViolations(page);
    }
    // No click comes before this: tab 4, the last of the loop, leads to the sign-in page here.
    await page.getByTestId('login-page').waitFor();
    found['password sign-in'] = await seriousViolations(page);
    await page.getByTestId('login-to-sms').click();
    await page.getByTestId('verify-code-page').waitFor();
    found['code sign-in'] = await seriousViolations(page);
    expect(found).toEqual(clean(found));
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
    expect(found).toEqual(clean(found));
  });

  it('the accident list with its row controls, the forms, drafts, bulletins, a detail and its history have no serious finding', async () => {
    session = await openSession();
    const { page, server } = session;
    const found: Record<string, string[]> = {};
    await page.goto(server.url);
    await passSplash(page);
    await openAccidentTab(page);
    await page.getByTestId('bar-bulletins').getByText('65').waitFor();
    const row = page.getByTestId('actions-J2026001');
    // The instruction input and the menu with the repeat mark are opened first, since axe can
    // judge them only once they are in the page.
    await row.getByTestId('action-order').click();
    await row.getByTestId('order-input').waitFor();
    await row.getByTestId('action-more').click();
    await row.getByTestId('mark-repeat').waitFor();
    found.list = await seriousViolations(page);
    await page.getByTestId('bar-report').click();
    await page.getByTestId('report-menu').waitFor();
    found['report menu'] = await seriousViolations(page);
    for (const [entry, form] of [
      ['上报道路事故', 'form-road'],
      ['上报港口事故', 'form-port'],
      ['上报工程事故', 'form-project'],
    ]) {
      // On the first pass the menu is still open from the scan above, and another tap on its
      // button might close it. Later passes open it when it is not showing.
      if (!(await page.getByTestId('report-menu').isVisible())) await page.getByTestId('bar-report').click();
      await page.getByTestId('report-menu').getByText(entry).click();
      await page.getByTestId(form).getByTestId('field-codeC').waitFor();
      found[form] = await seriousViolations(page);
      await back(page);
    }
    await page.getByTestId('bar-report').click();
    await page.getByTestId('report-menu').getByText('我的草稿').click();
    await page.getByTestId('drafts-page').getByText('草稿：南山区码头集装箱掉落。').waitFor();
    found.drafts = await seriousViolations(page);
    await back(page);
    await page.getByTestId('bar-bulletins').click();
    await page.getByTestId('bulletins-page').getByText('事故快讯65待您查阅').waitFor();
    found.bulletins = await seriousViolations(page);
    await page.getByTestId('bulletins-page').getByText('立即查看').first().click();
    await page
      .getByTestId('bulletin-page')
      .getByText(/第65期/)
      .waitFor();
    found.bulletin = await seriousViolations(page);
    // Two steps: from the bulletin to the list of bulletins, then to the accident list that holds
    // the row tapped next.
    await back(page);
    await back(page);
    await page.getByTestId('accident-R2026001').click();
    await page.getByTestId('detail-road').getByText('事故简要经过描述').waitFor();
    found.detail = await seriousViolations(page);
    await page.getByTestId('detail-history').click();
    await page
      .getByTestId('history-page')
      .getByText(/ 创建$/)
      .waitFor();
    found.history = await seriousViolations(page);
    expect(found).toEqual(clean(found));
  });

  it('the administrator applications, the vote ranking and its casting dialog have no serious finding', async () => {
    session = await openSession();
    const { page, server } = session;
    const found: Record<string, string[]> = {};
    await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-entry-管理员审批').click();
    await page.getByTestId('apply-list').locator('[data-testid^="apply-AP"]').first().waitFor();
    found.applications = await seriousViolations(page);
    await back(page);
    await page.getByTestId('me-entry-投票中心').click();
    await page.getByTestId('vote-501').click();
    const vote = page.getByTestId('VoteDetailPage');
    await vote.getByTestId('entry-1001').waitFor();
    found.ranking = await seriousViolations(page);
    await vote.getByTestId('entry-1001').getByTestId('entry-vote').click();
    // `locator('text')` is a CSS selector for SVG `text` elements, not a search for words. Waiting
    // for one means the captcha has been drawn before the dialog is scanned.
    await page.getByTestId('vote-dialog').getByTestId('captcha-image').locator('text').first().waitFor();
    found['casting dialog'] = await seriousViolations(page);
    expect(found).toEqual(clean(found));
  });

  it('the mini player and the playing page have no serious finding', async () => {
    session = await openSession();
    const { page, server } = session;
    const found: Record<string, string[]> = {};
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('daily-play-2101').click();
    await page.getByTestId('bottom-player-bar').getByTestId('mini-progress').waitFor();
    found['mini player'] = await seriousViolations(page);
    await page.getByTestId('bottom-player-open').click();
    await page.getByTestId('playing-page').getByTestId('playing-seek').waitFor();
    found['playing page'] = await seriousViolations(page);
    expect(found).toEqual(clean(found));
  });
});
