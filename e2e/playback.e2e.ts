import { taskRecords } from '../server/routes/tasks';
import { leaveFullVideo, openFavouriteCourse, openLessonVideo, passSplash, until } from './flows';
import { openSession, type Session } from './harness';

const watched = (session: Session, lesson: number) =>
  taskRecords(session.server.ctx)
    .filter((r) => r.courseTaskId === lesson)
    .map((r) => r.watchTime);

/** Waits until the full-screen lesson's time text reads at least `seconds`. */
async function videoAt(session: Session, seconds: number): Promise<void> {
  await session.page.waitForFunction((at) => {
    const parts = (document.querySelector('[data-testid="video-time"]')?.textContent ?? '').split('/')[0].split(':');
    return Number(parts[0]) * 60 + Number(parts[1]) >= at;
  }, seconds);
}

async function videoPosition(session: Session): Promise<number> {
  const [m, s] = ((await session.page.getByTestId('video-time').textContent()) ?? '').split('/')[0].split(':');
  return Number(m) * 60 + Number(s);
}

const sum = (values: (number | null)[]) => values.reduce<number>((a, b) => a + (b ?? 0), 0);

describe('playback keeps what it should', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('the seconds of a lesson video watched before a reload reach the server once', async () => {
    const { page, errors } = session;
    await openFavouriteCourse(page, session.server.url);
    await openLessonVideo(page);
    await videoAt(session, 4);
    expect(watched(session, 4012)).toEqual([]);
    const position = await videoPosition(session);
    await page.reload();
    await until(() => watched(session, 4012).length > 0);
    // Hidden and then left: each second is sent once, whatever the two events split.
    await passSplash(page);
    expect(sum(watched(session, 4012))).toBeGreaterThanOrEqual(position - 1);
    expect(sum(watched(session, 4012))).toBeLessThanOrEqual(position + 2);
    expect(errors).toEqual([]);
  });

  it('the seconds of an audio lesson heard before a reload reach the server once', async () => {
    const { page, errors } = session;
    await openFavouriteCourse(page, session.server.url);
    const course = page.getByTestId('CourseDetailPage');
    await page.getByTestId('lesson-4011').getByText('音频', { exact: true }).click();
    await course.getByTestId('bottom-player-open').click();
    await page.getByTestId('playing-position').getByText('00:04').waitFor();
    expect(watched(session, 4011)).toEqual([]);
    const [m, sec] = ((await page.getByTestId('playing-position').textContent()) ?? '').split(':').map(Number);
    await page.reload();
    await until(() => watched(session, 4011).length > 0);
    await passSplash(page);
    expect(sum(watched(session, 4011))).toBeGreaterThanOrEqual(m * 60 + sec - 1);
    expect(sum(watched(session, 4011))).toBeLessThanOrEqual(m * 60 + sec + 2);
    expect(errors).toEqual([]);
  });

  it('the seconds of a lesson video watched before the tab is hidden reach the server, and the rest when it closes', async () => {
    const { page } = session;
    await openFavouriteCourse(page, session.server.url);
    await openLessonVideo(page);
    await videoAt(session, 3);
    // The phone's browser sends the tab to the background.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await until(() => watched(session, 4012).length === 1);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const first = watched(session, 4012)[0] ?? 0;
    await videoAt(session, first + 3);
    await page.close({ runBeforeUnload: true });
    await until(() => watched(session, 4012).length === 2);
    expect(watched(session, 4012)[1]).toBeGreaterThanOrEqual(1);
  });

  it('the full-screen lesson enters full screen and locks landscape, and lets both go when it closes', async () => {
    const { page, errors } = session;
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { askedOrientations: string[] }).askedOrientations = asked;
      const orientation = screen.orientation as unknown as { lock?: (kind: string) => Promise<void> };
      // Not async: the page gets this function without the transpiler's helpers.
      orientation.lock = (kind) => {
        // A phone's browser takes the lock in full screen only.
        if (!document.fullscreenElement) return Promise.reject(new DOMException('not in full screen', 'SecurityError'));
        asked.push(kind);
        return Promise.resolve();
      };
    });
    const state = () =>
      page.evaluate(() => ({
        fullScreen: document.fullscreenElement === document.documentElement,
        asked: (window as unknown as { askedOrientations: string[] }).askedOrientations,
      }));
    await openFavouriteCourse(page, session.server.url);
    await openLessonVideo(page);
    await page.waitForFunction(
      () => (window as unknown as { askedOrientations: string[] }).askedOrientations.length > 0,
    );
    expect(await state()).toEqual({ fullScreen: true, asked: ['landscape'] });
    await page.screenshot({ path: '/tmp/full-screen-lesson.png' });
    await leaveFullVideo(page);
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.getByTestId('CourseDetailPage').waitFor();
    expect(errors).toEqual([]);
  });

  it('a full-screen lesson closed before the browser grants full screen leaves neither full screen nor a lock', async () => {
    const { page, errors } = session;
    await page.addInitScript(() => {
      type Held = { askedOrientations: string[]; grantFullScreen?: () => void; fullScreenSettled: boolean };
      const held = window as unknown as Held;
      held.askedOrientations = [];
      held.fullScreenSettled = false;
      const orientation = screen.orientation as unknown as { lock?: (kind: string) => Promise<void> };
      orientation.lock = (kind) => {
        if (!document.fullscreenElement) return Promise.reject(new DOMException('not in full screen', 'SecurityError'));
        held.askedOrientations.push(kind);
        return Promise.resolve();
      };
      // The browser takes its time: the request goes on only when the flow lets it.
      const request = Element.prototype.requestFullscreen;
      Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
        return new Promise<void>((resolve, reject) => {
          held.grantFullScreen = () => {
            const settled = () => {
              held.fullScreenSettled = true;
            };
            request.call(this, options).then(resolve, reject).then(settled, settled);
          };
        });
      };
    });
    await openFavouriteCourse(page, session.server.url);
    await openLessonVideo(page);
    await page.waitForFunction(
      () => typeof (window as unknown as { grantFullScreen?: unknown }).grantFullScreen === 'function',
    );
    await leaveFullVideo(page);
    await page.getByTestId('CourseDetailPage').waitFor();
    await page.evaluate(() => (window as unknown as { grantFullScreen: () => void }).grantFullScreen());
    await page.waitForFunction(() => (window as unknown as { fullScreenSettled: boolean }).fullScreenSettled);
    await page.waitForFunction(() => document.fullscreenElement === null, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { askedOrientations: string[] }).askedOrientations)).toEqual(
      [],
    );
    expect(errors).toEqual([]);
  });
});
