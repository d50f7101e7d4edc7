import { taskRecords, taskViews } from '../server/routes/tasks';
import { leaveFullVideo, openFavouriteCourse, openLessonVideo, openUploadedVideo, until } from './flows';
import { openSession, type Session } from './harness';

// The time text of the bottom bar, as "mm:ss/mm:ss" in seconds.
async function times(session: Session): Promise<{ position: number; duration: number }> {
  const text = (await session.page.getByTestId('video-time').textContent()) ?? '';
  const [position, duration] = text.split('/').map((part) => {
    const [m, s] = part.split(':').map(Number);
    return m * 60 + s;
  });
  return { position, duration };
}

async function waitForPosition(session: Session, seconds: number): Promise<void> {
  await session.page.waitForFunction((at) => {
    // No destructuring: the page gets this function as written, without the transpiler's helpers.
    const parts = (document.querySelector('[data-testid="video-time"]')?.textContent ?? '').split('/')[0].split(':');
    return Number(parts[0]) * 60 + Number(parts[1]) >= at;
  }, seconds);
}

/** The <video> of `page`'s view `testID`: its box, its fit and whether it shows its own controls. */
function videoBox(session: Session, testID: string) {
  return session.page.evaluate((id) => {
    const video = document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
    const box = video?.parentElement?.getBoundingClientRect();
    const own = video?.getBoundingClientRect();
    return {
      fills:
        !!box && !!own && own.width === box.width && own.height === box.height && own.x === box.x && own.y === box.y,
      box: own ? [own.x, own.y, own.width, own.height] : null,
      fit: video ? getComputedStyle(video).objectFit : null,
      controls: video?.controls ?? null,
    };
  }, testID);
}

async function openApp(session: Session): Promise<void> {
  await session.page.goto(session.server.url);
  await session.page.getByTestId('bottom-tab-page').waitFor();
}

/** Through a course's "视频" to the full-screen page on a prepared video. */
async function openLesson(session: Session): Promise<void> {
  await openFavouriteCourse(session.page, session.server.url);
  await openLessonVideo(session.page);
}

describe('video pages', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('plays a lesson full-screen, pauses and resumes with double taps, and leaves its records on the server', async () => {
    const { page, server, errors } = session;
    // The orientations the page asks for (the browser refuses them outside full screen).
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { askedOrientations: string[] }).askedOrientations = asked;
      const orientation = screen.orientation as unknown as { lock?: (kind: string) => Promise<void> };
      const lock = orientation.lock?.bind(orientation);
      orientation.lock = (kind) => {
        asked.push(kind);
        return lock ? lock(kind) : Promise.resolve();
      };
    });
    const asked = () => page.evaluate(() => (window as unknown as { askedOrientations: string[] }).askedOrientations);
    await openLesson(session);
    expect((await times(session)).duration).toBe(8);
    // The picture's box is the whole screen, the video letterboxed and centred in it.
    expect(await videoBox(session, 'full-video-page')).toEqual({
      fills: true,
      box: [0, 0, 390, 844],
      fit: 'contain',
      controls: false,
    });
    expect((await asked()).at(-1)).toBe('landscape');
    expect(taskViews(server.ctx).map((v) => JSON.parse(v.body))).toEqual([
      { activityId: 8401, courseId: 401, taskId: 4012, userId: 10001 },
    ]);

    await waitForPosition(session, 2);
    const centre = { x: 195, y: 300 };
    await page.mouse.dblclick(centre.x, centre.y);
    await page.locator('[data-testid="video-play-pause"][aria-label="播放"]').waitFor({ state: 'attached' });
    await until(() => taskRecords(server.ctx).length === 1);
    const [first] = taskRecords(server.ctx);
    expect(JSON.parse(first.body)).toMatchObject({
      activityId: 8401,
      courseId: 401,
      courseTaskId: 4012,
      mediaId: 4012,
      offlineActivityId: 0,
      userId: 10001,
    });
    expect(first.watchTime).toBeGreaterThanOrEqual(2);

    await page.mouse.dblclick(centre.x, centre.y);
    const resumedAt = (await times(session)).position;
    await waitForPosition(session, resumedAt + 2);
    // A tap shows the controls; the back button leaves.
    await leaveFullVideo(page);
    await page.getByTestId('CourseDetailPage').waitFor();
    expect((await asked()).at(-1)).toBe('portrait');

    await until(() => taskRecords(server.ctx).length === 2);
    expect(taskRecords(server.ctx)[1].watchTime).toBeGreaterThanOrEqual(1);
    expect(taskViews(server.ctx)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('says so when the lesson video cannot load, with the way back, and plays it after a retry', async () => {
    const { page, server, errors } = session;
    await openFavouriteCourse(page, server.url);
    await page.route('**/*.webm', (route) => route.abort());
    await page.getByTestId('lesson-4012').getByText('视频', { exact: true }).click();
    const failed = page.getByTestId('video-failed');
    await failed.getByText('发生错误：服务器错误，请稍后再试或联系管理员').waitFor();
    await page.getByTestId('video-back').waitFor();
    expect(await page.getByText('加载中...').count()).toBe(0);
    await page.unroute('**/*.webm');
    await failed.getByText('点击重试').click();
    await failed.waitFor({ state: 'detached' });
    await page.getByText('加载中...').waitFor({ state: 'detached' });
    await waitForPosition(session, 1);
    // The browser reports the aborted video itself; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });

  it('seeks with the bottom bar and shows the quality menu', async () => {
    const { page } = session;
    await openLesson(session);
    const bar = (await page.getByTestId('video-scrubber').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
    await waitForPosition(session, 6);
    await page.getByTestId('video-quality').click();
    await page.getByTestId('video-quality-menu').getByText('标清').click();
    await page.getByTestId('video-quality').getByText('标清').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('dims with a drag down on the left, seeks with a drag to the right, and puts the brightness back on leaving', async () => {
    const { page } = session;
    await openLesson(session);

    await page.mouse.move(100, 400);
    await page.mouse.down();
    await page.mouse.move(100, 450, { steps: 10 });
    await page
      .getByTestId('video-adjust-overlay')
      .getByText(/^[5-6]\d$/)
      .waitFor();
    await page.mouse.up();
    await page.getByTestId('video-adjust-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('brightness-overlay').waitFor();

    const before = (await times(session)).position;
    await page.mouse.move(150, 400);
    await page.mouse.down();
    await page.mouse.move(158, 400, { steps: 2 }); // past the slop
    await page.mouse.move(163, 400, { steps: 5 }); // 5 px: 4 s on
    const preview = page.getByTestId('video-seek-preview');
    await preview.getByText('/00:08').waitFor();
    const [m, sec] = ((await preview.textContent()) ?? '').split('/')[0].split(':').map(Number);
    expect(m * 60 + sec - before).toBeGreaterThanOrEqual(3);
    expect(m * 60 + sec - before).toBeLessThanOrEqual(5);
    await page.mouse.up();
    await waitForPosition(session, m * 60 + sec);

    await leaveFullVideo(page);
    await page.getByTestId('CourseDetailPage').waitFor();
    await page.getByTestId('brightness-overlay').waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it('plays an uploaded video in-page and closes with the back arrow', async () => {
    const { page, server, errors } = session;
    await openApp(session);
    await openUploadedVideo(page);
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="video-play-page"] video') as HTMLVideoElement | null;
      return !!video && video.currentTime > 0.5;
    });
    // The in-page video fills its 390 × 260 box, with its controls.
    expect(await videoBox(session, 'video-play-page')).toMatchObject({ fills: true, fit: 'contain', controls: true });
    expect((await videoBox(session, 'video-play-page')).box?.slice(2)).toEqual([390, 260]);
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('video-play-page').waitFor({ state: 'detached' });
    expect(taskRecords(server.ctx)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
