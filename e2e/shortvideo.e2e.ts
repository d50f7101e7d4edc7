/*
 * Plays the short-video feed end to end: opening it from the grid, the home strip and the query
 * tab, swiping, retrying, liking and following. Each test gets its own session, because the checks
 * compare whole lists of views and requests that must start empty. The screen is driven through
 * the page, while tiktokViews and isFollowing read the server's state directly, which shows that
 * an action arrived there and did not merely change the display. What the server records lags
 * behind the screen, so it is polled before it is compared.
 */
import type { Page } from 'playwright-core';

import { isFollowing, tiktokViews } from '../server/routes/tiktok';
import { holdRequests, openShortVideos, passSplash, passwordSignIn, pullToRefresh, scrollToEnd, until } from './flows';
import { openSession, type Session } from './harness';

/**
 * Needs the tab bar on screen and nobody signed in. It returns only once the login page has gone,
 * so what a test opens next is opened as user 10001.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, '13800138000', 'Quorvel2026');
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}

/**
 * The locator is looked up anew at each use, so after a swipe the same call finds the new page.
 * Combined with a label through and(), it matches only when the settled page itself carries that
 * title, not a neighbour.
 */
const activePage = (page: Page) => page.getByTestId('feed-active-page');

/** Waits until the settled page's video has played past `seconds`. */
async function playsPast(page: Page, seconds: number): Promise<void> {
  // This function runs inside the browser and cannot see the test's variables, so the limit is
  // handed over as an argument. A looping clip falls back to 0, so the limit must lie below its
  // length: 3.5 in a 4-second clip leaves half a second in which the condition holds.
  await page.waitForFunction((at) => {
    const video = document.querySelector('[data-testid="feed-active-page"] video') as HTMLVideoElement | null;
    return !!video && !video.paused && !video.muted && video.currentTime > at;
  }, seconds);
}

/** What every mounted video of the feed is doing, in page order. */
function videoStates(page: Page): Promise<{ paused: boolean; muted: boolean }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="feed-pager"] video')).map((v) => ({
      paused: (v as HTMLVideoElement).paused,
      muted: (v as HTMLVideoElement).muted,
    })),
  );
}

/** A finger's swipe up over the feed: the next video. */
async function swipeUp(page: Page): Promise<void> {
  // One drag of 350 pixels upwards, sent as ten moves so that the page sees a finger travelling
  // and not a single jump.
  await page.mouse.move(195, 600);
  await page.mouse.down();
  await page.mouse.move(195, 250, { steps: 10 });
  await page.mouse.up();
}

describe('short videos', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('opens the feed on the tapped tile, plays and loops it, counts one view, swipes on and closes', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openShortVideos(page);
    await page.getByTestId('sort-video-tile-3').click();
    await page.getByTestId('trending-page').waitFor();
    // Newest first: the fourth tile is sv022.
    await activePage(page).and(page.getByLabel('山区道路行车要点')).waitFor();
    await playsPast(page, 1);
    // Playback and the server's record are not in step, so wait for the entry first; the exact
    // comparison after it reads the list only once.
    await until(() => tiktokViews(server.ctx).length === 1);
    // A view watched while signed out is recorded under user '0'.
    expect(tiktokViews(server.ctx)).toEqual([{ userId: '0', videoId: 'sv022' }]);
    // The neighbours are there, muted and paused: three videos at most.
    const states = await videoStates(page);
    expect(states).toHaveLength(3);
    // Comparing the filtered list with one unmuted entry checks two things together: a single
    // video runs, and it is the one with sound.
    expect(states.filter((s) => !s.paused)).toEqual([{ paused: false, muted: false }]);

    // The 4-second clip loops rather than stops.
    await playsPast(page, 3.5);
    // The same video has just been seen past 3.5 seconds and nothing was tapped since, so a time
    // below 2 while playing can only mean it started over.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="feed-active-page"] video') as HTMLVideoElement | null;
      return !!video && !video.paused && video.currentTime < 2;
    });

    await swipeUp(page);
    await activePage(page).and(page.getByLabel('轮胎气压与行车安全')).waitFor();
    await playsPast(page, 0.5);
    await until(() => tiktokViews(server.ctx).length === 2);
    // The feed goes on from newer to older, so sv021 follows sv022. The loop of the first clip
    // must not have added an entry in between, or this one would not be at index 1.
    expect(tiktokViews(server.ctx)[1]).toEqual({ userId: '0', videoId: 'sv021' });
    expect((await videoStates(page)).filter((s) => !s.paused)).toHaveLength(1);

    await page.getByTestId('feed-close').click();
    await page.getByTestId('trending-page').waitFor({ state: 'detached' });
    // Closing has to remove the video elements, not just hide them; one left behind could go on
    // playing under the grid.
    expect(await page.locator('video').count()).toBe(0);
    await page.getByTestId('sort-video-tile-3').waitFor();
    expect(tiktokViews(server.ctx)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('keeps the way back while the feed list is slow to come', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    // A tile of the home strip opens the feed on a list of its own.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('little-video-2').waitFor();
    // Set up after the strip has loaded and before the tap: earlier it could catch a request of
    // the home page, later the feed's list might already be in.
    const release = await holdRequests(page, '/TiktokServices/GetUserTiktok2', 1);
    await page.getByTestId('little-video-2').click();
    const loading = page.getByTestId('trending-loading');
    await loading.getByTestId('loading-page').waitFor();
    await loading.getByTestId('app-bar-back').click();
    await loading.waitFor({ state: 'detached' });
    await page.getByTestId('little-video-2').waitFor();
    expect(await page.getByTestId('trending-page').count()).toBe(0);
    // Let go only after the loading page was left, so the list was still outstanding when the way
    // back was used.
    release();
    expect(errors).toEqual([]);
  });

  it('says so when a video of the feed cannot load, and plays it after a retry', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-0').click();
    await page.getByTestId('little-video-2').waitFor();
    // Aborts the video files only. The feed's list still loads, so the failure shows on the
    // video's own page.
    await page.route('**/*.webm', (route) => route.abort());
    await page.getByTestId('little-video-2').click();
    const failed = activePage(page).getByTestId('feed-video-failed');
    await failed.getByText('发生错误：服务器错误，请稍后再试或联系管理员').waitFor();
    // The block must be lifted before the retry is tapped, otherwise the second attempt would be
    // aborted too.
    await page.unroute('**/*.webm');
    await failed.getByText('点击重试').click();
    await failed.waitFor({ state: 'detached' });
    await playsPast(page, 0.5);
    // The browser reports the aborted videos themselves; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });

  it('a double tap on a grid tile opens one feed, playing', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openShortVideos(page);
    await page.getByTestId('sort-video-tile-3').dblclick();
    await page.getByTestId('trending-page').waitFor();
    await playsPast(page, 0.5);
    // Counted once a video is playing, which gives a feed opened by the second tap time to appear.
    expect(await page.getByTestId('trending-page').count()).toBe(1);
    expect((await videoStates(page)).filter((s) => !s.paused)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a tile of the home strip opens the feed on that very video and counts its view', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    // The strip holds the newest videos: its third tile is sv023.
    const tile = page.getByTestId('little-video-2');
    // Ties the tile to its title before the tap, so that the label and the id sv023 checked below
    // both belong to the tile that was tapped.
    expect(await tile.getAttribute('aria-label')).toBe('停车场倒车注意行人');
    await tile.click();
    await activePage(page).and(page.getByLabel('停车场倒车注意行人')).waitFor();
    await playsPast(page, 0.5);
    await until(() => tiktokViews(server.ctx).length === 1);
    expect(tiktokViews(server.ctx)).toEqual([{ userId: '0', videoId: 'sv023' }]);
    expect(errors).toEqual([]);
  });

  it('the query tab’s third page is the latest grid, and its tile opens the feed on that video', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('query-submit').waitFor();
    for (const next of ['query-page-1', 'sort-video-tile-3']) {
      // Each round drags 310 pixels to the left and turns one page. It then waits for something on
      // the page reached, so the second drag does not start while the first turn is still under
      // way.
      await page.mouse.move(350, 500);
      await page.mouse.down();
      await page.mouse.move(40, 500, { steps: 10 });
      await page.mouse.up();
      await page.getByTestId(next).waitFor();
    }
    await page.getByTestId('sort-video-tile-3').click();
    await activePage(page).and(page.getByLabel('山区道路行车要点')).waitFor();
    await playsPast(page, 0.5);
    await until(() => tiktokViews(server.ctx).length === 1);
    expect(tiktokViews(server.ctx)).toEqual([{ userId: '0', videoId: 'sv022' }]);
    expect(errors).toEqual([]);
  });

  it('pages the latest grid to its end, and reloads the followed grid on a pull', async () => {
    const { page, server } = session;
    // The list pages the app asks for, as "kind:page".
    const asked: string[] = [];
    // Registered before the app is loaded, so no list request can slip by uncounted.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname !== '/TiktokServices/GetUserTiktok2') return;
      // A request without an action counts as the latest list: page=2 alone gives "latest:2",
      // action=isSub with page=1 gives "isSub:1".
      asked.push(`${url.searchParams.get('action') ?? 'latest'}:${url.searchParams.get('page')}`);
    });
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page);
    await openShortVideos(page);
    const grid = page.getByTestId('sort-video-grid');
    // Each scroll to the bottom asks the next page, until all 25 are there.
    for (const last of [9, 19, 24]) await scrollToEnd(page, grid, { end: grid.getByTestId(`sort-video-tile-${last}`) });
    // One scroll more at the very end. The list of requests below must still stop at page 3, so
    // reaching the end asks for no fourth page.
    await scrollToEnd(page, grid);
    expect(asked).toEqual(['latest:1', 'latest:2', 'latest:3']);
    // A page appended twice would show its titles twice; this one must appear once.
    expect(await grid.getByRole('button', { name: '雨天安全行车三要点' }).count()).toBe(1);

    await page.getByTestId('sort-video-tabs').getByText('关注').click();
    // 10001 follows 安全小王 only: the newest of its videos comes first.
    await page
      .getByTestId('sort-video-tile-0')
      .and(page.getByRole('button', { name: '年末岁初安全提醒' }))
      .waitFor();
    // The tab has turned all the way: only its grid is left, in place.
    await page.waitForFunction(() => {
      // While the tabs turn, two grids can be in the document with the same test ids. The pull
      // needs a single grid lying at the left edge, within one pixel.
      const grids = document.querySelectorAll('[data-testid="sort-video-grid"]');
      return grids.length === 1 && Math.abs(grids[0].getBoundingClientRect().left) < 1;
    });
    await pullToRefresh(page, page.getByTestId('sort-video-grid'));
    await page
      .getByTestId('sort-video-tile-0')
      .and(page.getByRole('button', { name: '年末岁初安全提醒' }))
      .waitFor();
    // The first tile looks the same before and after the pull, so only the second request proves
    // that the grid was reloaded.
    await until(() => asked.filter((p) => p === 'isSub:1').length === 2);
    // Skips the three latest pages from above. What remains must be two first pages of the
    // followed list, so the pull did not reload the other grid.
    expect(asked.slice(3)).toEqual(['isSub:1', 'isSub:1']);
  });

  it('refuses a like signed out and leaves the count', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openShortVideos(page);
    await page.getByTestId('sort-video-tile-0').click();
    await activePage(page).waitFor();
    const count = await activePage(page).getByTestId('feed-like-count').textContent();
    await activePage(page).getByTestId('feed-like').click();
    await page.getByText('请先登录').waitFor();
    // Read after the refusal has appeared, when the tap has been dealt with, and compared as text
    // with the count from before.
    expect(await activePage(page).getByTestId('feed-like-count').textContent()).toBe(count);
  });

  it('likes and follows signed in, opens the author home, unfollows there and comes back paused', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page);
    await openShortVideos(page);
    // sv024 by 老司机李师傅 (501), whom 10001 does not follow yet.
    await page.getByTestId('sort-video-tile-1').click();
    const item = activePage(page).and(page.getByLabel('驾驶员心理调适'));
    await item.waitFor();
    await playsPast(page, 0.5);

    // The demo data sets the starting count, so the test remembers it and expects exactly one
    // more, not a fixed number.
    const likes = Number(await item.getByTestId('feed-like-count').textContent());
    await item.getByTestId('feed-like').click();
    // The switch to the unlike button marks the like as done; the count is read just once after
    // it, without retrying.
    await item.getByTestId('feed-unlike').waitFor();
    expect(Number(await item.getByTestId('feed-like-count').textContent())).toBe(likes + 1);

    await item.getByTestId('feed-follow').click();
    await page.getByText('关注成功').waitFor();
    await item.getByTestId('feed-followed').waitFor();
    // 10001 is the signed-in user and 501 the author; the order of the two arguments matters, as
    // following has a direction.
    expect(isFollowing(server.ctx, 10001, 501)).toBe(true);

    await item.getByTestId('feed-author').click();
    const home = page.getByTestId('author-home');
    await home.getByText('老司机李师傅', { exact: true }).waitFor();
    await home.getByText('视频号：lsj501').waitFor();
    await home.getByTestId('sort-video-tile-0').waitFor();
    // The feed below is paused while the author home is open.
    expect((await videoStates(page)).every((s) => s.paused)).toBe(true);

    await home.getByTestId('author-follow').getByText('已关注').click();
    await page.getByText('取消关注').waitFor();
    // Wait for the button to turn back before asking the server, as isFollowing is read at once
    // and does not wait.
    await home.getByTestId('author-follow').getByText('+关注').waitFor();
    expect(isFollowing(server.ctx, 10001, 501)).toBe(false);

    await page.getByTestId('author-back').click();
    await page.getByTestId('author-home').waitFor({ state: 'detached' });
    await item.waitFor();
    // Closing the author home must not resume playback by itself; the video stays paused until it
    // is tapped.
    expect((await videoStates(page)).every((s) => s.paused)).toBe(true);
    // A tap plays it again.
    await item.getByTestId('feed-video').click({ position: { x: 100, y: 300 } });
    await playsPast(page, 0.5);
  });
});
