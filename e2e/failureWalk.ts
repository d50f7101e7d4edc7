import type { BrowserContext, Locator, Page, Route } from 'playwright-core';

import { passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

type Fault = 'dropped' | 'status500' | 'unreadable';

/** The screens run in three files, so that Jest's workers share the walk. */
export type Group = 'tabs' | 'pages' | 'signedIn';

interface Screen {
  name: string;
  group: Group;
  /** The first request of the screen: the path it starts with. */
  path: string;
  signedIn?: boolean;
  /** From the home feed to the screen. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it has loaded. */
  content: (page: Page) => Locator;
  /** The way back: the bottom tabs, or the app bar's back arrow. */
  back: 'tabs' | 'arrow';
}

const homeTab = (label: string) => async (page: Page) => {
  await page.getByTestId('home-tabs').getByText(label, { exact: true }).click();
};

const SCREENS: readonly Screen[] = [
  {
    name: 'the home feed',
    group: 'tabs',
    path: '/ArticleServices/getIndexMin202106',
    open: async () => undefined,
    content: (page) => page.getByTestId('home-feed').getByText('安全资讯'),
    back: 'tabs',
  },
  {
    name: 'the regulations tab',
    group: 'tabs',
    path: '/CourseServices/GetGovList/1/20',
    open: homeTab('政策法规'),
    content: (page) => page.getByTestId('GovPage'),
    back: 'tabs',
  },
  {
    name: 'a regulation',
    group: 'tabs',
    path: '/CourseServices/GetGovDetail20220929/',
    open: async (page) => {
      await homeTab('政策法规')(page);
      // The list's chunk and first page come first; a loaded machine takes its time.
      const row = page.getByTestId('GovPage').locator('[data-testid^="gov-row-"]').first();
      await row.waitFor({ timeout: 60_000 });
      await row.click();
    },
    content: (page) => page.getByTestId('CourseDetailPage'),
    back: 'arrow',
  },
  {
    name: "the driver's home",
    group: 'tabs',
    path: '/DriverHouseServices/GetDriverHouse/',
    open: async (page) => page.getByTestId('tab-2').click(),
    content: (page) => page.getByTestId('driver-home-page'),
    back: 'tabs',
  },
  {
    name: 'an article',
    group: 'pages',
    path: '/ArticleServices/GetById/',
    open: async (page) => page.getByTestId('home-page').getByText('疲劳驾驶的危害与预防').click(),
    content: (page) => page.getByTestId('article-detail'),
    back: 'arrow',
  },
  {
    name: 'the safety news list',
    group: 'pages',
    path: '/ArticleServices/GetArticleList/1/',
    open: async (page) => page.getByTestId('home-page').getByTestId('news-more').click(),
    content: (page) => page.getByTestId('article-list'),
    back: 'arrow',
  },
  {
    name: 'a training activity',
    group: 'pages',
    path: '/CourseServices/GetCourseDetail/',
    signedIn: true,
    open: async (page) => page.getByTestId('training-card-301').click(),
    content: (page) => page.getByTestId('training-detail'),
    back: 'arrow',
  },
  {
    name: 'the short-video grid',
    group: 'pages',
    path: '/TiktokServices/GetUserTiktok2',
    open: async (page) => page.getByTestId('videos-more').click(),
    content: (page) => page.getByTestId('sort-video-grid'),
    back: 'arrow',
  },
  {
    name: 'the personal centre',
    group: 'signedIn',
    path: '/ManagerServices/getUserCenter20220929/',
    signedIn: true,
    open: async (page) => page.getByTestId('tab-4').click(),
    content: (page) => page.getByTestId('me-page'),
    back: 'tabs',
  },
  {
    name: 'the deployments tab',
    group: 'signedIn',
    path: '/CourseServices/GetImportList/',
    signedIn: true,
    open: homeTab('重要部署'),
    content: (page) => page.getByTestId('ImportPage'),
    back: 'tabs',
  },
  {
    name: 'the campaigns tab',
    group: 'signedIn',
    path: '/CourseServices/GetPlanList/',
    signedIn: true,
    open: homeTab('专项整治'),
    content: (page) => page.getByTestId('PlanPage'),
    back: 'tabs',
  },
  {
    name: 'the safety classroom tab',
    group: 'signedIn',
    path: '/CourseServices/GetSafeCourse20220929/',
    signedIn: true,
    open: homeTab('安全课堂'),
    content: (page) => page.getByTestId('catalogue-list-safe'),
    back: 'tabs',
  },
];

const FAULTS: readonly Fault[] = ['dropped', 'status500', 'unreadable'];

function breakReply(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'dropped':
      return route.abort('connectionreset');
    case 'status500':
      return route.fulfill({
        status: 500,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ error_code: 500, result: 'Internal Server Error' }),
      });
    case 'unreadable':
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: '{"error_code":0,"result":',
      });
  }
}

// The product's name and units may be Latin; nothing else a user reads is.
const ALLOWED_WORDS = new Set(['Quorvel', 'km', 'kg', 'KB', 'MB', 'GB']);

function latinWords(text: string): string[] {
  return (text.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !ALLOWED_WORDS.has(word));
}

/** Counts the requests of one path and waits until the network has been quiet for a while. */
class PathCounter {
  asked = 0;
  private inFlight = 0;
  private lastActivity = Date.now();

  constructor(
    private readonly page: Page,
    path: string,
  ) {
    page.on('request', (request) => {
      this.inFlight += 1;
      this.lastActivity = Date.now();
      if (new URL(request.url()).pathname.startsWith(path)) this.asked += 1;
    });
    const done = () => {
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastActivity = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  async quiet(): Promise<void> {
    while (this.inFlight > 0 || Date.now() - this.lastActivity < 800) await this.page.waitForTimeout(100);
  }
}

/**
 * The walk of one group: each screen with each fault, in a browser context of its own (no response
 * cache that could answer the broken request), walked to twice.
 */
export function walkFailures(group: Group): void {
  const screens = SCREENS.filter((screen) => screen.group === group);
  jest.setTimeout(120_000);

  describe('a failed first request, screen by screen', () => {
    let session: Session;
    let signedInState: Awaited<ReturnType<BrowserContext['storageState']>> | undefined;

    beforeAll(async () => {
      session = await openSession();
      if (!screens.some((screen) => screen.signedIn)) return;
      const { page, context } = session;
      await page.goto(session.server.url);
      await passSplash(page);
      await page.getByTestId('tab-4').click();
      await page.getByTestId('login-page').waitFor();
      await passwordSignIn(page, '13800138000', 'Quorvel2026');
      await page.getByTestId('me-page').waitFor();
      signedInState = await context.storageState();
    });

    afterAll(async () => {
      await session?.close();
    });

    const cases = screens.flatMap((screen) => FAULTS.map((fault) => [screen.name, fault, screen] as const));

    it.each(cases)(
      '%s, %s: Chinese text, a retry that loads it, a way back, one request',
      async (_name, fault, screen) => {
        const context = await session.browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
          timezoneId: 'Asia/Shanghai',
          storageState: screen.signedIn ? signedInState : undefined,
        });
        await context.addInitScript("localStorage.setItem('prefs:AGREE_USE_APP_V522', 'true');");
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        try {
          let broken = true;
          const counter = new PathCounter(page, screen.path);
          await page.route(
            (url) => url.pathname.startsWith(screen.path),
            (route) => (broken ? breakReply(route, fault) : route.continue()),
          );
          await page.goto(session.server.url);
          await passSplash(page);
          if (screen.path !== SCREENS[0].path) await SCREENS[0].content(page).waitFor();
          await screen.open(page);

          const failure = page.getByText(/^发生错误：/).last();
          await failure.waitFor();
          await counter.quiet();
          const shown = await page.evaluate(() => document.body.innerText);
          expect({ latin: latinWords(shown), asked: counter.asked }).toEqual({ latin: [], asked: 1 });

          const back =
            screen.back === 'tabs'
              ? page.getByTestId('bottom-tab-page').getByTestId('tab-0')
              : page.getByTestId('app-bar-back').last();
          expect(await back.isVisible()).toBe(true);

          broken = false;
          await page
            .locator('[data-testid="error-retry"], [data-testid="list-retry"], [data-testid="home-retry"]')
            .last()
            .click();
          await screen.content(page).first().waitFor();
          expect(await failure.isVisible()).toBe(false);
          await counter.quiet();
          expect(counter.asked).toBe(2);
          expect(errors).toEqual([]);
        } finally {
          await context.close();
        }
      },
    );
  });
}
