import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn, scrollToEnd } from './flows';
import { openSession, type Session } from './harness';

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}

/** A session at home for the tests of one block; `current` reads it once it is open. */
function sessionAtHome(): { readonly current: Session } {
  let session: Session | undefined;
  beforeAll(async () => {
    session = await openSession();
    await session.page.goto(session.server.url);
    await passSplash(session.page);
  });
  afterAll(async () => {
    await session?.close();
  });
  return {
    get current(): Session {
      if (!session) throw new Error('the session is not open');
      return session;
    },
  };
}

describe('home feed and articles', () => {
  const opened = sessionAtHome();
  let session: Session;
  beforeEach(() => {
    session = opened.current;
  });

  it('goes from the safety news through "更多" to the rich article, which plays its recording and shows no script', async () => {
    const { page, errors } = session;
    const home = page.getByTestId('home-page');
    await home.getByTestId('safe-context-box').getByText('安全资讯').waitFor();
    await home.getByTestId('news-more').click();
    const list = page.getByTestId('article-list');
    await list.getByTestId('article-row-2001').click();
    const detail = page.getByTestId('article-detail');
    await detail.getByText('一、出车前检查').waitFor();
    await detail.getByText('交通运输部网站').waitFor();
    await detail.getByText('不超过20公里/小时').waitFor();
    expect(await page.title()).not.toBe('被注入');
    expect(await detail.getByText('document.title').count()).toBe(0);
    expect(await page.locator('iframe, script[src*="example.com"]').count()).toBe(0);
    // The javascript: link is shown as text, not as a link.
    expect(await detail.locator('a[href^="javascript"]').count()).toBe(0);
    await detail.getByTestId('play_button').click();
    await detail.getByText('播放中...').waitFor();
    await detail.getByTestId('pause_button').click();
    await back(page);
    await back(page);
    await home.waitFor();
    expect(errors).toEqual([]);
  });

  it('pages through the whole news list to its end', async () => {
    const { page, errors } = session;
    await page.getByTestId('news-more').click();
    const list = page.getByTestId('article-list');
    await list.getByTestId('article-row-2001').waitFor();
    // 45 articles, 20 a page: scrolling down brings the second and third pages, then the end.
    for (const id of [2220, 2236, 2241]) await scrollToEnd(page, list, { end: list.getByTestId(`article-row-${id}`) });
    await scrollToEnd(page, list, { end: list.getByText('没有更多了') });
    await back(page);
    expect(errors).toEqual([]);
  });

  it('queues the safety broadcasts in the mini player from "逐条播放"', async () => {
    const { page, errors } = session;
    const box = page.getByTestId('sv-context-box');
    await scrollToEnd(page, page.getByTestId('home-feed'), { end: box.getByTestId('play-all') });
    await box.getByText('近期两起客车追尾事故通报').waitFor();
    await box.getByTestId('play-all').click();
    const bar = page.getByTestId('bottom-player-bar');
    await bar.getByText('安全播报', { exact: true }).waitFor();
    await bar.getByText('安全播报：高速公路团雾路段行车注意事项').waitFor();
    expect(errors).toEqual([]);
  });

  it("opens nothing for a link of another scheme, and an article for the app's own", async () => {
    const { page, errors } = session;
    await page.evaluate(() => (location.hash = '#otherapp://?id=2003'));
    await page.evaluate(() => (location.hash = '#dynamictheme://?id=0'));
    await page.evaluate(() => (location.hash = '#dynamictheme://?id=2003'));
    const detail = page.getByTestId('article-detail');
    await detail.getByText('疲劳驾驶会使驾驶员反应迟钝、判断失误。').waitFor();
    // Only the last link opened a page: one back is home again.
    await back(page);
    await page.getByTestId('home-page').waitFor();
    expect(await page.getByTestId('article-detail').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('finds articles by title in the search', async () => {
    const { page, errors } = session;
    await page.getByTestId('home-search').click();
    await page.getByTestId('search-field').fill('团雾');
    await page.getByTestId('search-hits').getByTestId('search-hit-2011').click();
    await page.getByTestId('article-detail').getByText('团雾突发性强、范围小，极易引发多车相撞。').waitFor();
    await back(page);
    await page.getByTestId('search-field').fill('没有这个标题');
    await page.getByText('暂无数据').waitFor();
    // Submitted, the query shows on the red card every search page shows; typing brings the hits back.
    await page.getByTestId('search-field').fill('团雾');
    await page.getByTestId('search-hits').waitFor();
    await page.getByTestId('search-field').press('Enter');
    const card = page.getByTestId('search-submitted');
    await card.getByText('团雾', { exact: true }).waitFor();
    expect(await page.getByTestId('search-hits').count()).toBe(0);
    const box = (await card.boundingBox())!;
    expect([box.width, box.height]).toEqual([100, 100]);
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2);
    await page.screenshot({ path: '/tmp/article-search-submitted.png' });
    await page.getByTestId('search-field').fill('团');
    await page.getByTestId('search-hits').waitFor();
    await page.getByTestId('search-back').click();
    expect(errors).toEqual([]);
  });

  it("shows the sign-in page in the gated content tabs while signed out, and the others' content", async () => {
    const { page, errors } = session;
    const tabs = page.getByTestId('home-tabs');
    const view = page.getByTestId('home-tab-view');
    for (const [label, shown] of [
      ['重要部署', 'login-page'],
      ['安全课堂', 'login-page'],
      ['专项整治', 'login-page'],
      ['培训中心', 'training-centre'],
      ['政策法规', 'gov-tab-page'],
    ] as const) {
      await tabs.getByText(label).click();
      await view.getByTestId(shown).waitFor();
    }
    await tabs.getByText('要点').click();
    await page.getByTestId('home-feed').waitFor();
    expect(errors).toEqual([]);
  });

  it("plays a platform article's voice with the mini player under the platform's list", async () => {
    const { page, server, errors } = session;
    // The platform's news get a reading, as the broadcasts have.
    server.ctx.db
      .prepare("UPDATE articles SET data = json_set(data, '$.audioUrl', '/static/audio/8-440.wav') WHERE org_id = 102")
      .run();
    const tile = page.getByTestId('platform-tile-102');
    await scrollToEnd(page, page.getByTestId('home-feed'), { end: tile });
    await tile.click();
    const platform = page.getByTestId('platform-page');
    const list = platform.getByTestId('article-list');
    await list.getByText('播报').first().click();
    await platform.getByTestId('bottom-player-bar').waitFor();
    await platform.getByTestId('bottom-player-bar').getByText('安全资讯', { exact: true }).waitFor();
    await back(page);
    expect(errors).toEqual([]);
  });

  it('subscribes to a platform and shows the badge on the home page after going back', async () => {
    const { page, errors } = session;
    await page.getByTestId('tab-4').click();
    await page.getByTestId('login-page').waitFor();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('tab-0').click();
    const tile = page.getByTestId('platform-tile-102');
    await scrollToEnd(page, page.getByTestId('home-feed'), { end: tile });
    await tile.getByText('待订阅').waitFor();
    // The first demo user starts subscribed to the city platform.
    await page.getByTestId('platform-tile-101').getByText('已订阅').waitFor();
    await tile.click();
    const platform = page.getByTestId('platform-page');
    await platform.getByTestId('platform-tabs').getByText('安全资讯').waitFor();
    await platform.getByTestId('platform-page-badge').getByText('待订阅').click();
    await page.getByText('订阅成功').waitFor();
    await platform.getByTestId('platform-page-badge').getByText('已订阅').waitFor();
    await back(page);
    await page.getByTestId('platform-tile-102').getByText('已订阅').waitFor();
    expect(errors).toEqual([]);
  });

  // Last: the browser reports the aborted request among the page's errors.
  it('says why all platforms did not load, with nothing stored, and loads them on a retry', async () => {
    const { page, errors } = session;
    await page.getByTestId('tab-0').click();
    const more = page.getByTestId('platforms-more');
    await scrollToEnd(page, page.getByTestId('home-feed'), { end: more });
    await page.route('**/PlatformServices/GetPlatformMore**', (route) => route.abort());
    await more.click();
    const failed = page.getByTestId('platform-more').getByTestId('platform-more-error');
    await failed.getByText('发生错误：服务器错误，请稍后再试或联系管理员').waitFor();
    await page.unroute('**/PlatformServices/GetPlatformMore**');
    await failed.getByText('点击重试').click();
    await page.getByTestId('category-交通运输局').waitFor();
    await back(page);
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });
});

describe('a further page of an article list that fails', () => {
  // A session of its own: nothing of the list is in the response cache yet.
  const opened = sessionAtHome();

  it('shows each retry running and failing again, and loads once the connection is back', async () => {
    const { page, errors } = opened.current;
    // The second page is held until the test lets it fail, so the retry is seen running.
    let release: () => void = () => undefined;
    await page.route('**/ArticleServices/GetArticleList/2/**', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.abort('internetdisconnected');
    });
    await page.getByTestId('home-page').getByTestId('news-more').click();
    const list = page.getByTestId('article-list');
    await list.getByTestId('article-row-2001').waitFor();
    const loading = list.getByTestId('list-more-loading');
    const retry = list.getByTestId('list-more-retry');
    await scrollToEnd(page, list, { end: loading });
    release();
    await retry.waitFor();
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await retry.click();
      await loading.waitFor();
      release();
      await retry.waitFor();
    }
    await page.unroute('**/ArticleServices/GetArticleList/2/**');
    await retry.click();
    await retry.waitFor({ state: 'detached' });
    await scrollToEnd(page, list, { end: list.getByText('没有更多了') });
    await back(page);
    // The browser reports each broken request itself.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
