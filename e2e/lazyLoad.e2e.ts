import { passSplash } from './flows';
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
    // The video pages are in no tab's chunk: fetched on this address, over the slow connection.
    await page.evaluate(() => {
      location.hash = '#video-demo/upload?file=lesson-4s.webm';
    });
    await page.getByTestId('video-play-page').waitFor();
    expect(session.errors).toEqual([]);
  });
});
