import type { Locator, Page } from 'playwright-core';

/**
 * Taps the splash's "跳过" while it is still there, as a person does; the countdown may end before
 * the tap lands (a slow machine), and then the app goes on by itself: returns once `next` shows.
 */
export async function skipSplash(page: Page, next: Locator): Promise<void> {
  const skip = page.getByTestId('splash-skip');
  await skip.or(next).first().waitFor();
  // Short tries: a tap still waiting when the splash has gone could land on a later one.
  for (let tries = 0; tries < 30 && !(await next.first().isVisible()); tries += 1) {
    const tapped = await skip.click({ timeout: 1_000 }).then(
      () => true,
      () => false,
    );
    if (tapped) break;
  }
  await next.first().waitFor();
}

/** From the splash to the tab shell, agreeing to the use consent when it is asked. */
export async function passSplash(page: Page): Promise<void> {
  const consent = page.getByText('欢迎使用Quorvel');
  const shell = page.getByTestId('bottom-tab-page');
  await skipSplash(page, consent.or(shell));
  if (await consent.isVisible()) await page.getByText('同意', { exact: true }).click();
  await shell.waitFor();
}

/**
 * Waits out the shell's start check (a weak-password prompt one second after the tabs show): a
 * person cannot sign in that fast, a test can, and would then meet the start's prompt as well as
 * the sign-in's. Call right after the tabs show.
 */
export async function waitPastStartCheck(page: Page): Promise<void> {
  const shown = await page.evaluate(() => performance.now());
  await page.waitForFunction((since) => performance.now() - since >= 1200, shown);
}

/** Fills and sends the password sign-in form; unless the consent row is ticked, agrees in the dialog it asks. */
export async function passwordSignIn(
  page: Page,
  account: string,
  password: string,
  consentTicked = false,
): Promise<void> {
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  if (!consentTicked) await page.getByText('同意并登录').click();
}

/** From a fresh start to the personal centre, signed in by password ("我的" tab). */
export async function openPersonalCentre(page: Page, url: string, account: string, password: string): Promise<void> {
  await page.goto(url);
  await passSplash(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, account, password);
  await page.getByTestId('me-page').waitFor();
}

/**
 * The scroll tops and heights of the boxes that scroll the point, once they differ from `before` or
 * after `frames` frames (at once without `before`): a change is a scroll that moved or a list that grew.
 */
function scrollState(page: Page, x: number, y: number, before?: string, frames = 10): Promise<string> {
  // No destructuring in the page function: it runs as written, without the transpiler's helpers.
  return page.evaluate(
    (arg) =>
      new Promise<string>((resolve) => {
        const state = () => {
          const parts: string[] = [];
          for (let el = document.elementFromPoint(arg.x, arg.y); el; el = el.parentElement) {
            if (el.scrollHeight > el.clientHeight) parts.push(`${el.scrollTop}/${el.scrollHeight}`);
          }
          return parts.join(' ');
        };
        let seen = 0;
        const check = () => {
          const now = state();
          if (arg.before === null || now !== arg.before || ++seen >= arg.frames) resolve(now);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { x, y, before: before ?? null, frames },
  );
}

/** Whether `target` is drawn inside the viewport, where a person sees it. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  if (!(await target.isVisible())) return false;
  const box = await target.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return !!box && box.y < height && box.y + box.height > 0;
}

/**
 * Scrolls the list under `area` by the mouse wheel as a person does: on and on until `end` shows on
 * screen, or else until the list stops moving with no further page loading (its end). `up` goes back
 * to its top. One long wheel is not enough: a list draws its rows and asks its pages as it goes.
 */
export async function scrollToEnd(
  page: Page,
  area: Locator,
  options: { end?: Locator; up?: boolean } = {},
): Promise<void> {
  const { end, up = false } = options;
  await area.waitFor();
  const box = await area.boundingBox();
  if (!box) throw new Error('scrollToEnd: the area is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  const loading = area.locator('[data-testid="list-more-loading"]');
  for (let still = 0, turns = 0; ; turns += 1) {
    if (end && (await onScreen(page, end))) return;
    if (turns > 300) throw new Error('scrollToEnd: the list never came to its end');
    const before = await scrollState(page, x, y);
    await page.mouse.wheel(0, up ? -600 : 600);
    const after = await scrollState(page, x, y, before);
    if (after !== before) {
      still = 0;
    } else if (!up && (await loading.count()) > 0) {
      // At the bottom for now: the next page is on its way.
      await loading.first().waitFor({ state: 'detached' });
      still = 0;
    } else if (++still >= 3) {
      if (!end) return;
      // Short of `end` at the foot of what is drawn: a busy list may still be drawing its rows or
      // about to ask its next page. Go on once it has grown (a long while: the machine may be slow).
      let grown = false;
      for (let wait = 0; wait < 30 && !grown; wait += 1) {
        if (await onScreen(page, end)) return;
        grown = (await scrollState(page, x, y, after, 60)) !== after;
      }
      if (!grown) break;
      still = 0;
    }
  }
  if (end) await end.waitFor();
}

/**
 * The app bar of `screen` scrolls off with its list under one flick of the wheel, and is all back
 * once the list is scrolled back to its top.
 */
export async function barScrollsAwayAndBack(page: Page, screen: Locator, list: Locator = screen): Promise<void> {
  const bar = await screen.getByTestId('common-app-bar').elementHandle();
  await page.waitForFunction((el) => el !== null && el.getBoundingClientRect().top >= 0, bar);
  const box = await list.boundingBox();
  if (!box) throw new Error('barScrollsAwayAndBack: the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction((el) => el !== null && el.getBoundingClientRect().bottom <= 0, bar);
  await scrollToEnd(page, list, { up: true });
  await page.waitForFunction((el) => el !== null && el.getBoundingClientRect().top >= 0, bar);
}

/** Pulls the list down from its top by a real mouse drag and lets go, as a finger would (scrolled to the top first). */
export async function pullToRefresh(page: Page, list: Locator, distance = 260): Promise<void> {
  await scrollToEnd(page, list, { up: true });
  const box = await list.boundingBox();
  if (!box) throw new Error('pullToRefresh: the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(30, box.height / 4);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * Holds the page's requests whose path starts with `path` (the next `count` of them, or all) until
 * the returned release is called.
 */
export async function holdRequests(page: Page, path: string, count = Infinity): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let left = count;
  await page.route(
    (url) => url.pathname.startsWith(path),
    async (route) => {
      if (left-- > 0) await held;
      await route.continue();
    },
  );
  return release;
}

/** Waits until the stand-in holds what `check` looks for. */
export async function until(check: () => boolean, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('the stand-in never got there');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The short-video home, through the home page's "更多" of its video strip. */
export async function openShortVideos(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('videos-more').click();
  await page.getByTestId('sort-video-tab-page').waitFor();
}

/** Signed in as the demo manager, from the personal centre's "收藏" to the course "防御性驾驶技术". */
export async function openFavouriteCourse(page: Page, url: string): Promise<void> {
  await openPersonalCentre(page, url, '13800138000', 'Quorvel2026');
  await page.getByText('收藏', { exact: true }).click();
  await page.getByText('收藏课程').waitFor();
  await page.getByTestId('course-row-401').click();
  await page.getByTestId('CourseDetailPage').waitFor();
}

/** From the course page, the full-screen video of its video lesson (4012), once prepared. */
export async function openLessonVideo(page: Page): Promise<void> {
  await page.getByTestId('lesson-4012').getByText('视频', { exact: true }).click();
  await page.getByTestId('full-video-page').waitFor();
  await page.getByText('加载中...').waitFor({ state: 'detached' });
  // The flows go on with raw gestures on the picture: past the hold the opening tap left.
  await tapsSettled(page);
}

/** Waits until the spot that the last page-changing tap holds is free again, as a person's next tap comes. */
export async function tapsSettled(page: Page): Promise<void> {
  await page.locator('[data-taps-held]').waitFor({ state: 'detached' });
}

/**
 * Leaves the full-screen video by its back arrow. Its controls hide a while after they show, and a
 * tap shows or hides them (two within 300 ms are a double tap): the picture is tapped only while they
 * are hidden, and the arrow tapped again should they hide before the tap could land.
 */
export async function leaveFullVideo(page: Page): Promise<void> {
  const video = page.getByTestId('full-video-page');
  const back = video.getByTestId('video-back');
  for (let tries = 0; tries < 3; tries += 1) {
    if (!(await back.isVisible())) {
      await page.mouse.click(195, 300);
      await back.waitFor();
    }
    if (
      await back.click({ timeout: 5_000 }).then(
        () => true,
        () => false,
      )
    )
      break;
  }
  await video.waitFor({ state: 'detached' });
}

/** Signs the demo manager in on the accident tab and waits for its list. */
export async function openAccidentTab(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, '13800138000', 'Quorvel2026');
  await page.getByTestId('upload-page').waitFor();
}

/** Signed in from the tabs, to the in-page player of the video a reported accident carries. */
export async function openUploadedVideo(page: Page): Promise<void> {
  await openAccidentTab(page);
  await page.getByTestId('accident-R2026001').click();
  await page.getByTestId('detail-tabs').getByText('视频图片').click();
  await page.getByTestId('detail-road').getByLabel('播放视频').first().click();
  await page.getByTestId('video-play-page').getByText('视频播放').waitFor();
}

/**
 * `times` taps on what `target` shows, `gapMs` apart, all at the spot the first one hit: as a finger
 * taps again, whatever the app put there meanwhile (a disabled button, the page under a closing one).
 */
export async function tapRepeatedly(page: Page, target: Locator, times: number, gapMs: number): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('tapRepeatedly: the target is not on screen');
  // A person's first tap comes after the last page change has settled.
  await tapsSettled(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Each tap carries the time a finger made it: a loaded browser that handles the first tap late
  // must still see the gap a person left, not the gap our acknowledgements left.
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    for (let tap = 0; tap < times; tap += 1) {
      const at = start + (tap * gapMs) / 1000;
      const wait = at * 1000 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      const event = { x, y, button: 'left' as const, clickCount: 1 };
      await cdp.send('Input.dispatchMouseEvent', { ...event, type: 'mousePressed', timestamp: at });
      await cdp.send('Input.dispatchMouseEvent', { ...event, type: 'mouseReleased', timestamp: at + 0.02 });
    }
  } finally {
    await cdp.detach();
  }
}

/** Counts the requests whose path starts with `prefix`, from now on. */
export function countRequests(page: Page, prefix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(prefix)) count += 1;
  });
  return () => count;
}

/** Lets the app finish what the last input started: two frames drawn after it. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
