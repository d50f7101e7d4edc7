import type { Locator, Page } from 'playwright-core';

/** From the splash to the tab shell, agreeing to the use consent when it is asked. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash-skip').waitFor();
  await page.getByTestId('splash-skip').click();
  const consent = page.getByText('欢迎使用Quorvel');
  const shell = page.getByTestId('bottom-tab-page');
  await consent.or(shell).first().waitFor();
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

/** Pulls the list down from near its top by a real mouse drag and lets go, as a finger would. */
export async function pullToRefresh(page: Page, list: Locator, distance = 260): Promise<void> {
  await list.waitFor();
  const box = await list.boundingBox();
  if (!box) throw new Error('pullToRefresh: the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(30, box.height / 4);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the stand-in holds what `check` looks for. */
export async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('the stand-in never got there');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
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
