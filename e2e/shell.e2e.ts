/*
 * Drives the app in a browser through its start, its five tabs and the consent shown at first
 * launch. The first suite opens one session for all its tests, and only the first test loads the
 * app, so the later ones carry on from the page it left and depend on that order. The second suite
 * needs the consent dialog and so opens a session of its own with firstLaunch set.
 */
import { openSession, type Session } from './harness';

describe('start and the tab shell', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openSession();
  });

  afterAll(async () => {
    // If openSession failed, session is still undefined; the optional call keeps that failure from
    // being joined by a second one here.
    await session?.close();
  });

  it('starts into the five tabs and shows each tab page', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await page.getByTestId('app-root').waitFor();
    await page.getByTestId('bottom-tab-page').waitFor();
    for (const [index, label] of ['首页', '事故预防', '司机之家', '事故直报', '我的'].entries()) {
      await page.getByTestId(`tab-${index}`).click();
      await page.getByTestId(`tab-${index}`).getByText(label).waitFor();
      expect(await page.getByTestId(`tab-${index}`).getAttribute('aria-selected')).toBe('true');
    }
    expect(errors).toEqual([]);
  });

  it('shows the demo feed on "首页" and the daily broadcasts on "司机之家"; an article opens from the feed', async () => {
    const { page, errors } = session;
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-page').getByText('安全资讯').waitFor();
    await page.getByTestId('home-page').getByText('疲劳驾驶的危害与预防').click();
    await page.getByTestId('article-detail').getByText('疲劳驾驶会使驾驶员反应迟钝、判断失误。').waitFor();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('tab-2').click();
    await page.getByTestId('driver-home-page').getByText('每日播报：今日全省高速公路路况').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the sign-in page in "我的" while signed out', async () => {
    const { page, errors } = session;
    await page.getByTestId('tab-4').click();
    await page.getByTestId('login-page').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('leaving from the first-launch consent', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openSession({ firstLaunch: true });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('shows the app as left, stores no consent, and asks again at the next start', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await page.getByText('欢迎使用Quorvel').waitFor();
    // The dialog must survive this click, or the leave button on the next line would not be found.
    await page.mouse.click(20, 20); // outside the dialog
    await page.getByText('退出应用').click();
    await page.getByTestId('app-left').waitFor();
    // Starts the app again on the same browser storage: had leaving stored a consent, the welcome
    // text would not come back.
    await page.reload();
    await page.getByText('欢迎使用Quorvel').waitFor();
    expect(errors).toEqual([]);
  });
});
