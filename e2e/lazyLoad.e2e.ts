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
    // A chunk that did not come is a failed request, in the request layer's words.
    expect(await page.getByTestId('start-failed').innerText()).toContain(
      '启动失败：服务器错误，请稍后再试或联系管理员',
    );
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
    await page.getByTestId('start-failed').getByText('启动失败：服务器错误，请稍后再试或联系管理员').waitFor();
    await page.getByText('重试', { exact: true }).click();
    await passSplash(page);
  });

  it('animates its loading view without touching the page: the browser runs the pulse', async () => {
    const { page } = session;
    // The regulation list is held back: its loading view shows until the reply is let go.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/GetGovList\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(session.server.url);
    await passSplash(page);
    await page.getByTestId('home-page').getByText('政策法规', { exact: true }).click();
    const loading = page.getByTestId('gov-pages').getByTestId('loading-page');
    await loading.waitFor();
    // Over a few frames the dots' elements are not rewritten (an animation driven by React would be, every frame).
    const seen = await loading.evaluate(
      (view) =>
        new Promise<{ changes: number; animations: string[] }>((resolve) => {
          let changes = 0;
          const observer = new MutationObserver((records) => (changes += records.length));
          observer.observe(view, { attributes: true, childList: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            const dots = Array.from(view.querySelectorAll('div')).filter((el) => el.childElementCount === 0);
            resolve({ changes, animations: dots.map((el) => getComputedStyle(el).animationIterationCount) });
          }, 500);
        }),
    );
    expect(seen).toEqual({ changes: 0, animations: ['infinite', 'infinite', 'infinite'] });
    release();
    await page.getByTestId('gov-pages').locator('[data-testid^="gov-row-"]').first().waitFor();
    expect(session.errors).toEqual([]);
  });

  it('sets the texts in the theme serif, declared only after the first frame: no font byte comes before it', async () => {
    const { page } = session;
    await page.addInitScript(() => {
      const holder = window as unknown as { firstFrame: Promise<number> };
      holder.firstFrame = new Promise((resolve) => {
        const check = () => {
          if (document.getElementById('root')?.firstElementChild)
            requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    await page.goto(session.server.url);
    await passSplash(page);
    await page.getByTestId('home-banner').waitFor();
    await page.locator('style[data-font="SourceHanSerifSC"]').waitFor({ state: 'attached' });
    // No async function in the page: the test's transpiler would make it call helpers the page lacks.
    const seen = await page.evaluate(() =>
      (window as unknown as { firstFrame: Promise<number> }).firstFrame.then((firstFrame) => {
        const early = performance
          .getEntriesByType('resource')
          .filter((e) => /\.(woff2?|ttf|otf)$/.test(new URL(e.name).pathname) && e.startTime < firstFrame)
          .map((e) => e.name);
        const texts = Array.from(document.querySelectorAll('[data-testid="home-page"] div[dir="auto"]'));
        const heading = texts.find((el) => el.textContent === '安全资讯');
        return {
          early,
          family: heading ? getComputedStyle(heading).fontFamily.split(',')[0].replace(/"/g, '') : 'none',
        };
      }),
    );
    expect(seen).toEqual({ early: [], family: 'SourceHanSerifSC' });
  });
});
