import { openSession, type Session } from './harness';

// The browser cannot see a recording; the web build learns of one from this window event.
const CAPTURE_EVENT = 'quorvel:screencapture';
const LESSON = '#video-demo/lesson?course=1&activity=2&task=3&media=4';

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
    await session.page.goto(session.server.url);
    await session.page.getByTestId('bottom-tab-page').waitFor();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('guards the page while it is open and leaves it when a recording starts', async () => {
    const { page } = session;
    await page.evaluate((hash) => (location.hash = hash), LESSON);
    await page.getByTestId('full-video-page').waitFor();
    await page.waitForFunction(() => document.documentElement.dataset.screenSecure === 'on');

    await raiseCapture(session, true);
    await page.getByTestId('full-video-page').waitFor({ state: 'detached' });
    await page.getByTestId('bottom-tab-page').waitFor();
    await page.waitForFunction(() => document.documentElement.dataset.screenSecure === undefined);
    await raiseCapture(session, false); // the end of the recording closes nothing further
    await page.getByTestId('bottom-tab-page').waitFor();
    expect(await secureFlag(session)).toBeNull();
    expect(session.errors).toEqual([]);
  });

  it('leaves the page at once when it is opened during a recording', async () => {
    const { page } = session;
    await raiseCapture(session, true);
    // The page may be gone before a wait could see it: note that it was there at all.
    await page.evaluate(() => {
      const seen = window as unknown as { sawVideoPage?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="full-video-page"]')) seen.sawVideoPage = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.evaluate((hash) => (location.hash = hash), LESSON);
    await page.waitForFunction(() => (window as unknown as { sawVideoPage?: boolean }).sawVideoPage === true);
    await page.getByTestId('full-video-page').waitFor({ state: 'detached' });
    await page.getByTestId('bottom-tab-page').waitFor();
    await page.waitForFunction(() => document.documentElement.dataset.screenSecure === undefined);
    expect(session.errors).toEqual([]);
  });
});
