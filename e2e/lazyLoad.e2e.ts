import { openUploadedVideo, passSplash } from './flows';
import { openSession, type Session } from './harness';

// A slow phone connection: every chunk arrives well after the tap or the countdown that asked for it.
const SLOW = { offline: false, latency: 300, downloadThroughput: 400 * 1024, uploadThroughput: 200 * 1024 };

describe('pages whose code arrives late', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW);
  });

  afterEach(() => session.close());

  it('shows the tabs, a tab fetched behind the splash and a page fetched on demand', async () => {
    const { page } = session;
    await page.goto(session.server.url);
    // Skipped at once: the tab chunks the countdown asked for may still be on their way.
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('login-account').waitFor();
    // The accident pages and the video page are in no tab's chunk: fetched on the taps, over the slow connection.
    await openUploadedVideo(page);
    expect(session.errors).toEqual([]);
  });

  it('starts with a retry when the shell cannot come up for want of its code', async () => {
    const { page } = session;
    // The common chunk of shared modules fails once: the shell cannot come up without it.
    let refused = 0;
    await page.route(/__common-[0-9a-f]+\.js$/, (route) => {
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto(session.server.url);
    await page.getByTestId('start-failed').waitFor();
    expect(await page.getByTestId('start-failed').innerText()).toContain('启动失败');
    await page.getByText('重试', { exact: true }).click();
    await passSplash(page);
    expect(refused).toBe(2);
  });

  it('starts with a retry when the common chunk fails after the shell chunk has arrived', async () => {
    const { page } = session;
    // The shell's chunk has fully arrived when the common chunk it needs fails: the retry must still start.
    const shellLoaded = new Promise<void>((resolve) => {
      page.on('requestfinished', (request) => {
        if (/\/shell-[0-9a-f]+\.js$/.test(request.url())) resolve();
      });
    });
    let refused = 0;
    await page.route(/__common-[0-9a-f]+\.js$/, async (route) => {
      if (refused++ > 0) return route.continue();
      await shellLoaded;
      return route.abort('internetdisconnected');
    });
    await page.goto(session.server.url);
    await page.getByTestId('start-failed').waitFor();
    await page.getByText('重试', { exact: true }).click();
    await passSplash(page);
  });
});
