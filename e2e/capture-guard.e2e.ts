import { holdRequests, openFavouriteCourse, openLessonVideo } from './flows';
import { openSession, type Session } from './harness';

// The browser cannot see a recording; the web build learns of one from this window event.
const CAPTURE_EVENT = 'quorvel:screencapture';

async function raiseCapture(session: Session, captured: boolean): Promise<void> {
  // No destructuring: the page gets this function as written, without the transpiler's helpers.
  await session.page.evaluate(
    (arg) => window.dispatchEvent(new CustomEvent(arg.name, { detail: { captured: arg.captured } })),
    { name: CAPTURE_EVENT, captured },
  );
}

const secureFlag = (session: Session) =>
  session.page.evaluate(() => document.documentElement.dataset.screenSecure ?? null);

describe('capture guard of the lesson video', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
    await openFavouriteCourse(session.page, session.server.url);
  });

  afterEach(async () => {
    await session?.close();
  });

  it('guards the page while it is open and leaves it when a recording starts', async () => {
    const { page } = session;
    await openLessonVideo(page);
    await page.waitForFunction(() => document.documentElement.dataset.screenSecure === 'on');

    await raiseCapture(session, true);
    await page.getByTestId('full-video-page').waitFor({ state: 'detached' });
    // The course page under it is guarded too, so the recording closes it as well: the list is left.
    await page.getByTestId('CourseFavPage').waitFor();
    await page.waitForFunction(() => document.documentElement.dataset.screenSecure === undefined);
    await raiseCapture(session, false); // the end of the recording closes nothing further
    await page.getByTestId('CourseFavPage').waitFor();
    expect(await secureFlag(session)).toBeNull();
    expect(session.errors).toEqual([]);
  });

  it('leaves the video page at once when it opens during a recording', async () => {
    const { page } = session;
    // The page may be gone before a wait could see it: note that it was there at all.
    await page.evaluate(() => {
      const seen = window as unknown as { sawVideoPage?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="full-video-page"]')) seen.sawVideoPage = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The recording starts while the lesson's media is still on its way (held until then).
    const release = await holdRequests(page, '/ArticleServices/GetArticleVideo');
    await page.getByTestId('lesson-4012').getByText('视频', { exact: true }).click();
    await raiseCapture(session, true);
    release();
    await page.waitForFunction(() => (window as unknown as { sawVideoPage?: boolean }).sawVideoPage === true);
    await page.getByTestId('full-video-page').waitFor({ state: 'detached' });
    await page.getByTestId('CourseFavPage').waitFor();
    await page.waitForFunction(() => document.documentElement.dataset.screenSecure === undefined);
    expect(session.errors).toEqual([]);
  });
});
