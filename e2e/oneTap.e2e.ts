import { isFollowing } from '../server/routes/tiktok';
import {
  countRequests,
  openFavouriteCourse,
  openPersonalCentre,
  openShortVideos,
  passSplash,
  settled,
  tapRepeatedly,
  until,
} from './flows';
import { openSession, type Session } from './harness';

describe('one tap, one action', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it.each([
    { taps: 2, gapMs: 200 },
    { taps: 3, gapMs: 200 },
  ])('feedback and a new password are sent once for $taps taps $gapMs ms apart', async ({ taps, gapMs }) => {
    const { page, server, errors } = session;
    const feedbacks = countRequests(page, '/AccidentServices/AddFeedBack');
    const passwords = countRequests(page, '/UserServices/UpdUserPassword');
    await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');

    await page.getByTestId('me-entry-意见反馈').click();
    await page.getByTestId('feedback-text').fill('课程视频偶尔卡顿');
    const submit = page.getByTestId('feedback-submit');
    await tapRepeatedly(page, submit, taps, gapMs);
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    expect(feedbacks()).toBe(1);

    await page.getByTestId('me-entry-修改密码').click();
    await page.getByTestId('new-password').fill('Abc12345');
    await page.getByTestId('confirm-password').fill('Abc12345');
    const save = page.getByTestId('password-save');
    await tapRepeatedly(page, save, taps, gapMs);
    await page.getByTestId('update-password-page').waitFor({ state: 'detached' });
    expect(passwords()).toBe(1);
    expect(errors).toEqual([]);
  });

  it.each([
    { taps: 2, gapMs: 200 },
    { taps: 3, gapMs: 150 },
  ])(
    '学分证明 "生成本人凭证" is sent once for $taps taps $gapMs ms apart, and again for a later tap',
    async ({ taps, gapMs }) => {
      const { page, server, errors } = session;
      const generations = countRequests(page, '/ManagerServices/UpdateUser');
      await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');
      await page.getByTestId('me-entry-学分证明').click();
      const generate = page.getByTestId('credit-generate');
      await page.getByTestId('credit-certificate').waitFor();
      await tapRepeatedly(page, generate, taps, gapMs);
      await page.getByText('已生成成功，可以点击下方按钮保存凭证').waitFor();
      // The button takes taps again once the double tap's time is over.
      await page.locator('[data-testid="credit-generate"]:not([aria-disabled="true"])').waitFor();
      expect(generations()).toBe(1);
      await generate.click();
      await until(() => generations() === 2);
      expect(errors).toEqual([]);
    },
  );

  it.each([60, 200, 400])(
    "a double tap %i ms apart on the avatar, the author home's back arrow and the feed's × moves one page",
    async (gapMs) => {
      const { page, server, errors } = session;
      await page.goto(server.url);
      await passSplash(page);
      await openShortVideos(page);
      const videos = page.getByTestId('sort-video-tab-page');
      await videos.getByTestId('sort-video-tile-1').click();
      const feed = page.getByTestId('trending-page');
      const item = page.getByTestId('feed-active-page').and(page.getByLabel('驾驶员心理调适'));
      await item.waitFor();

      // The second tap lands where the author home shows its grid.
      await tapRepeatedly(page, item.getByTestId('feed-author'), 2, gapMs);
      const home = page.getByTestId('author-home');
      await home.getByTestId('sort-video-tile-0').waitFor();
      await settled(page);
      expect(await feed.count()).toBe(1);

      // The second tap lands where the feed has its own controls.
      await tapRepeatedly(page, page.getByTestId('author-back'), 2, gapMs);
      await home.waitFor({ state: 'detached' });
      await settled(page);
      expect(await feed.isVisible()).toBe(true);

      // The second tap lands where the page under has its back arrow.
      await tapRepeatedly(page, page.getByTestId('feed-close'), 2, gapMs);
      await feed.waitFor({ state: 'detached' });
      await settled(page);
      expect(await videos.isVisible()).toBe(true);
      expect(errors).toEqual([]);
    },
  );

  it('the spot a tap that opened a page holds takes taps within reach of it only', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openShortVideos(page);
    const tile = page.getByTestId('sort-video-tab-page').getByTestId('sort-video-tile-1');
    await tile.waitFor();
    const box = await tile.boundingBox();
    if (!box) throw new Error('the tile is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // What lies under points around the tap, looked at as soon as the held spot is laid.
    await page.evaluate(
      (at) => {
        const seen = window as unknown as { heldUnder?: boolean[] };
        new MutationObserver((changes, observer) => {
          const laid = (n: Node) => n instanceof Element && n.hasAttribute('data-taps-held');
          if (!changes.some((c) => Array.from(c.addedNodes).some(laid))) return;
          observer.disconnect();
          seen.heldUnder = at.offsets.map((o) => {
            const under = document.elementFromPoint(at.x + o[0], at.y + o[1]);
            return !!under && laid(under);
          });
        }).observe(document.body, { childList: true });
      },
      {
        x,
        y,
        offsets: [
          [0, 0],
          [30, 30],
          [-30, 30],
          [40, 40],
          [-40, -40],
          [40, -40],
        ],
      },
    );
    await page.mouse.click(x, y);
    const held = await (
      await page.waitForFunction(() => (window as unknown as { heldUnder?: boolean[] }).heldUnder)
    ).jsonValue();
    // Within TAP_SLOP of the tap the held spot takes it; a little beyond, even on the diagonal, the page does.
    expect(held).toEqual([true, true, true, false, false, false]);
    expect(errors).toEqual([]);
  });

  it('a double tap on 已关注 unfollows once', async () => {
    const { page, server, errors } = session;
    const follows = countRequests(page, '/TiktokServices/UpdTiktokSub');
    await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');
    await openShortVideos(page);
    await page.getByTestId('sort-video-tile-1').click();
    const item = page.getByTestId('feed-active-page').and(page.getByLabel('驾驶员心理调适'));
    await item.getByTestId('feed-follow').click();
    await item.getByTestId('feed-followed').waitFor();
    await item.getByTestId('feed-author').click();
    const toggle = page.getByTestId('author-home').getByTestId('author-follow');
    await toggle.getByText('已关注').waitFor();
    await tapRepeatedly(page, toggle, 2, 200);
    await toggle.getByText('+关注').waitFor();
    await settled(page);
    expect(follows()).toBe(2);
    expect(isFollowing(server.ctx, 10001, 501)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a double tap on the attachments\' "+" leaves the source sheet open', async () => {
    const { page, server, errors } = session;
    await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('driver-email').click();
    await page.getByTestId('email-write').click();
    await tapRepeatedly(page, page.getByLabel('添加图片', { exact: true }), 2, 200);
    await page.getByTestId('source-sheet').waitFor();
    await settled(page);
    expect(await page.getByTestId('source-sheet').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each([60, 200, 400])('a double tap %i ms apart on the course heart takes it away once', async (gapMs) => {
    const { page, server, errors } = session;
    const favourites = () =>
      (
        server.ctx.db.prepare('SELECT courseId FROM course_favs WHERE userId = 10001').all() as { courseId: number }[]
      ).map((r) => r.courseId);
    const sends = countRequests(page, '/UserServices/UpdFav');
    await openFavouriteCourse(page, server.url);
    await tapRepeatedly(page, page.getByTestId('course-fav'), 2, gapMs);
    await page.getByText('取消收藏').waitFor();
    await page
      .getByTestId('course-fav')
      .and(page.getByRole('button', { disabled: false }))
      .waitFor();
    await settled(page);
    expect(sends()).toBe(1);
    expect(favourites()).not.toContain(401);
    expect(errors).toEqual([]);
  });

  it('a double tap on the course cover pauses the lesson as on the body, and starts it nowhere again', async () => {
    const { page, server, errors } = session;
    const playing = (past: number) =>
      page.waitForFunction((at) => {
        const v = document.querySelector('[data-testid="CourseDetailPage"] video') as HTMLVideoElement | null;
        return !!v && !v.paused && v.currentTime > at;
      }, past);
    const paused = () =>
      page.waitForFunction(() => {
        const v = document.querySelector('[data-testid="CourseDetailPage"] video') as HTMLVideoElement | null;
        return !!v && v.paused;
      });
    await openFavouriteCourse(page, server.url);
    await page.getByTestId('course-cover').click();
    await playing(3);
    const starts = countRequests(page, '/UserServices/AddUserTaskViews');
    await tapRepeatedly(page, page.getByTestId('course-cover'), 2, 100);
    await paused();
    expect(starts()).toBe(0);
    await tapRepeatedly(page, page.getByTestId('course-cover'), 2, 100);
    await playing(3);
    expect(starts()).toBe(0);
    expect(errors).toEqual([]);
  });
});
