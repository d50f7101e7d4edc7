import { openFavouriteCourse, passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

// The player's box as the app stores it under AsyncStorage (localStorage on the web).
const BOX = 'box:player:';

/** A stored media item of a list's audio item, as the app writes it. */
function storedItem(base: string, id: number) {
  const album = { id: 1, name: '道路运输安全', coverImageUrl: `${base}/static/img/E7A04E-240x120.png` };
  const url = `${base}/static/audio/${3 + id}-${400 + id * 40}.wav`;
  const title = `第${id}课`;
  return {
    extras: { id, title, url, subTitle: album.name, mvId: 0, album, task: null, traning: null, artist: [] },
    mediaId: String(id),
    title,
    subtitle: album.name,
    duration: 0,
    iconUri: album.coverImageUrl,
    mediaUri: url,
  };
}

/** Stores the player's queue of `count` items, the first current, as the app keeps it, and starts the app on it. */
async function startWithQueue(session: Session, count: number, extra: Record<string, string> = {}): Promise<void> {
  const { page, server } = session;
  const items = Array.from({ length: count }, (_, i) => storedItem(server.url, i + 1));
  const stored: Record<string, string> = {
    [`${BOX}zidiz_player_queue`]: JSON.stringify({
      queueId: 'article',
      queueTitle: 'article',
      extras: null,
      queue: items,
    }),
    [`${BOX}zidiz_current_playing`]: JSON.stringify(items[0]),
    ...extra,
  };
  await page.goto(server.url);
  await page.getByTestId('app-root').waitFor();
  await page.evaluate((entries) => {
    Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
  }, stored);
  await page.reload();
}

describe('the audio player in the app', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('plays the stored queue from the bar and the now-playing page, and a reload restores it not playing', async () => {
    const { page, errors } = session;
    await startWithQueue(session, 3, { [`${BOX}zidiz_play_mode`]: JSON.stringify({ mode: 2 }) });

    const bar = page.getByTestId('bottom-player-bar');
    await bar.getByText('第1课').waitFor();
    await bar.getByTestId('mini-play').waitFor();
    // The 240-pixel cover is decoded at the bar's 50 points at the page's pixel ratio 2.
    const cover = bar.getByTestId('mini-cover').locator('img');
    await cover.waitFor({ state: 'attached' });
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await cover.elementHandle(),
    );
    expect(await cover.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(100);

    await page.getByTestId('bottom-player-open').click();
    const playing = page.getByTestId('playing-page');
    await playing.getByTestId('playing-title').getByText('第1课').waitFor();
    // The wide cover keeps its proportions at the width inside the 50 margins, not cut square.
    const big = playing.getByTestId('playing-cover');
    await page.waitForFunction(
      (el) => el !== null && Math.round(el.getBoundingClientRect().height) === 145,
      await big.elementHandle(),
    );
    expect(await big.boundingBox()).toMatchObject({ x: 50, width: 290, height: 145 });
    await playing.getByTestId('playing-play').click();
    await playing.getByTestId('playing-pause').waitFor();
    await playing.getByTestId('playing-duration').getByText('00:04').waitFor();
    await playing.getByTestId('playing-position').getByText('00:01').waitFor();

    await playing.getByTestId('playing-next').click();
    await playing.getByTestId('playing-title').getByText('第2课').waitFor();
    await playing.getByTestId('playing-mode').click();
    await playing.getByLabel('随机播放').waitFor();
    await page.waitForFunction((key) => localStorage.getItem(key) === '{"mode":0}', `${BOX}zidiz_play_mode`);

    await page.reload();
    await bar.getByText('第2课').waitFor();
    await bar.getByTestId('mini-play').waitFor();
    await page.getByTestId('bottom-player-open').click();
    await playing.getByLabel('随机播放').waitFor();
    await playing.getByTestId('playing-play').waitFor();
    expect(await playing.getByTestId('playing-position').textContent()).toBe('00:00');
    expect(errors).toEqual([]);
  });
  it('a sign-out stops the audio and empties its queue: the next user of the device finds no bar, nor after a reload', async () => {
    const { page, server, errors } = session;
    const signIn = async (account: string) => {
      await page.getByTestId('tab-4').click();
      await page.getByTestId('login-page').waitFor();
      await passwordSignIn(page, account, 'Quorvel2026');
      await page.getByTestId('me-page').waitFor();
    };
    await page.goto(server.url);
    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('box:player:'))
        .forEach((k) => localStorage.removeItem(k)),
    );
    await page.reload();
    await passSplash(page);
    await signIn('13800138000');
    await page.getByTestId('tab-2').click();
    await page.getByLabel('播放', { exact: true }).first().click();
    const bar = page.getByTestId('bottom-player-bar');
    await bar.getByText('每日播报：今日全省高速公路路况').waitFor();
    await bar.getByTestId('mini-pause').waitFor();

    await page.getByTestId('tab-4').click();
    await page.getByTestId('me-entry-退出登录').click();
    await page.getByTestId('login-page').waitFor();
    await bar.waitFor({ state: 'detached' });
    await signIn('13800138002');
    expect(await bar.count()).toBe(0);

    await page.reload();
    await passSplash(page);
    await page.getByTestId('tab-2').click();
    await page.getByLabel('播放', { exact: true }).first().waitFor();
    expect(await bar.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("the mini player's cover on the web", () => {
  let session: Session;

  beforeAll(async () => {
    session = await openSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('on the web the bar keeps its cover across the pages that show it: no moving copy, no grey square, nothing hidden', async () => {
    const { page, server, errors } = session;
    await openFavouriteCourse(page, server.url);
    await startWithQueue(session, 2);
    await passSplash(page);
    const shellBar = page.getByTestId('bottom-tab-page').getByTestId('bottom-player-bar');
    const pictureIn = async (bar: typeof shellBar) => {
      const img = bar.getByTestId('mini-cover').locator('img');
      await img.waitFor({ state: 'attached' });
      await page.waitForFunction(
        (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
        await img.elementHandle(),
      );
      // Drawn where a person sees it: no wrapper made it see-through.
      expect(
        await bar.getByTestId('mini-cover').evaluate((el) => {
          let opacity = 1;
          for (let at: Element | null = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
          return opacity;
        }),
      ).toBe(1);
    };
    await pictureIn(shellBar);
    await shellBar.getByTestId('mini-play').click();
    await shellBar.getByTestId('mini-pause').waitFor();
    // From here on: any moving copy, and any bar cover drawn grey first.
    await page.evaluate(() => {
      const seen = { copies: 0, grey: 0 };
      (window as unknown as { coverSeen: typeof seen }).coverSeen = seen;
      const look = (node: Node) => {
        if (!(node instanceof Element)) return;
        if (node.matches('[data-testid="hero-flight"]') || node.querySelector('[data-testid="hero-flight"]'))
          seen.copies += 1;
        const covers = [node, ...Array.from(node.querySelectorAll('[data-testid="mini-cover"]'))];
        for (const cover of covers)
          if (
            cover.matches('[data-testid="mini-cover"]') &&
            getComputedStyle(cover).backgroundColor === 'rgb(204, 204, 204)'
          )
            seen.grey += 1;
      };
      new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(look))).observe(document.body, {
        childList: true,
        subtree: true,
      });
    });

    await page.getByTestId('tab-4').click();
    await page.getByText('收藏', { exact: true }).click();
    await page.getByText('收藏课程').waitFor();
    await page.getByTestId('course-row-401').click();
    const course = page.getByTestId('CourseDetailPage');
    await course.waitFor();
    await pictureIn(course.getByTestId('bottom-player-bar'));
    await page.goBack();
    await course.waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('me-page').waitFor();
    await pictureIn(shellBar);
    await page.getByTestId('tab-0').click();
    await pictureIn(shellBar);
    expect(await page.evaluate(() => (window as unknown as { coverSeen: unknown }).coverSeen)).toEqual({
      copies: 0,
      grey: 0,
    });
    expect(errors).toEqual([]);
  });
});
