import type { Page } from 'playwright-core';

import { openPersonalCentre, passSplash, skipSplash } from './flows';
import { openSession, type Session } from './harness';

describe("the browser's back button", () => {
  let session: Session;

  afterEach(async () => {
    await session?.close();
  });

  it('closes the top page, and at the first page stays in the app', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    await openPersonalCentre(page, server.url, '13800138002', 'Quorvel2026');
    await page.getByTestId('me-entry-意见反馈').click();
    await page.getByTestId('feedback-page').waitFor();

    await page.goBack();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    await page.getByTestId('me-page').waitFor();

    // Nothing left to close: the app stays where it is.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('bottom-tab-page').waitFor();
    await page.getByTestId('me-page').waitFor();
    expect(new URL(page.url()).origin).toBe(new URL(server.url).origin);
    expect(errors).toEqual([]);
  });

  it('leaves open a dialog that a tap outside may not close', async () => {
    session = await openSession({ firstLaunch: true });
    const { page, server } = session;
    await page.goto(server.url);
    const consent = page.getByText('欢迎使用Quorvel');
    await skipSplash(page, consent);
    await page.goBack();
    // Neither the back button nor a tap outside closes it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await consent.waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('bottom-tab-page').waitFor();
  });

  const article = (page: Page, text: string) => page.getByTestId('article-detail').getByText(text);
  const FATIGUE = '疲劳驾驶会使驾驶员反应迟钝、判断失误。';

  /** After the backs, a fresh link opens its page alone: the backs reopened nothing. */
  async function nothingReopened(page: Page): Promise<void> {
    await page.evaluate(() => (location.hash = '#dynamictheme://?id=2011'));
    await article(page, '团雾突发性强、范围小，极易引发多车相撞。').waitFor();
    expect(await page.getByTestId('article-detail').count()).toBe(1);
  }

  /** The home page, then the fatigue article from a link typed into the address. */
  async function linkFromHome(page: Page, url: string): Promise<void> {
    await page.goto(url);
    await passSplash(page);
    await page.getByTestId('home-page').waitFor();
    await page.evaluate(() => (location.hash = '#dynamictheme://?id=2003'));
    await article(page, FATIGUE).waitFor();
  }

  it('closes the page a link opened, and does not open it again', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    await linkFromHome(page, server.url);
    expect(new URL(page.url()).hash).toBe('');

    await page.goBack();
    await page.getByTestId('article-detail').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    await nothingReopened(page);
    expect(new URL(page.url()).origin).toBe(new URL(server.url).origin);
    expect(errors).toEqual([]);
  });

  it('a jump two entries back in the back menu closes the two pages two links opened', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    await linkFromHome(page, server.url);
    await page.evaluate(() => (location.hash = '#dynamictheme://?id=2011'));
    await article(page, '团雾突发性强、范围小，极易引发多车相撞。').waitFor();
    await page.evaluate(() => history.go(-2));
    await page.getByTestId('article-detail').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens the link the app started with once; back closes it and stays in the app', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    await page.goto(`${server.url}/#dynamictheme://?id=2003`);
    // Past the splash the article opens over the tabs.
    await skipSplash(page, article(page, FATIGUE));
    expect(new URL(page.url()).hash).toBe('');
    await page.goBack();
    await page.getByTestId('article-detail').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('bottom-tab-page').waitFor();
    await nothingReopened(page);
    expect(new URL(page.url()).origin).toBe(new URL(server.url).origin);
    expect(errors).toEqual([]);
  });

  it('handles a link that arrives while another bottom tab is shown', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('driver-home-page').waitFor();
    await page.evaluate(() => (location.hash = '#dynamictheme://?id=2003'));
    await article(page, FATIGUE).waitFor();
    await page.goBack();
    await page.getByTestId('article-detail').waitFor({ state: 'detached' });
    await page.getByTestId('driver-home-page').waitFor();
    expect(errors).toEqual([]);
  });
});
