import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

/**
 * Counts the requests the page sends to the stand-in, by kind and by path and query, from one
 * mark to the next (a cover the app's image cache fetches and the same picture drawn as a plain
 * image are two askers, each asking once), and waits until none is in flight and none has started for a while (a storm resends each
 * request as its reply arrives, so a quiet network is where it would have shown).
 */
class RequestLog {
  private counts = new Map<string, number>();
  private inFlight = 0;
  private lastActivity = 0;

  /** Kinds not counted (media elements ask a clip in ranges, and feed items may share one). */
  skipped: readonly string[] = [];

  constructor(
    private readonly page: Page,
    origin: string,
  ) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin || this.skipped.includes(request.resourceType())) return;
      const key = `${request.resourceType()} ${url.pathname}${url.search}`;
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
      this.inFlight += 1;
      this.lastActivity = Date.now();
    });
    const done = () => {
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastActivity = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Starts counting anew. */
  mark(): void {
    this.counts = new Map();
  }

  /** How often paths containing `part` were asked since the mark, once the network has gone quiet. */
  async asked(part: string): Promise<number> {
    await this.repeats();
    return [...this.counts].filter(([key]) => key.includes(part)).reduce((sum, [, n]) => sum + n, 0);
  }

  /** Every path asked more than once since the mark, once the network has gone quiet. */
  async repeats(): Promise<Record<string, number>> {
    const quietMs = 800;
    for (;;) {
      const idle = this.inFlight === 0 && Date.now() - this.lastActivity >= quietMs;
      if (idle) break;
      await this.page.waitForTimeout(100);
    }
    return Object.fromEntries([...this.counts].filter(([, n]) => n > 1));
  }
}

// The six home tabs and what each shows on its first visit, signed out and signed in.
const HOME_TABS: readonly { label: string; signedOut: string; signedIn: string }[] = [
  { label: '重要部署', signedOut: 'login-page', signedIn: 'ImportPage' },
  { label: '安全课堂', signedOut: 'login-page', signedIn: 'catalogue-safe' },
  { label: '培训中心', signedOut: 'training-centre', signedIn: 'training-centre' },
  { label: '政策法规', signedOut: 'gov-tab-page', signedIn: 'gov-tab-page' },
  { label: '专项整治', signedOut: 'login-page', signedIn: 'PlanPage' },
  { label: '要点', signedOut: 'home-feed', signedIn: 'home-feed' },
];

// The bottom tabs after the home tab, each with what its first visit shows.
const BOTTOM_TABS: readonly { tab: number; signedOut: string; signedIn: string }[] = [
  { tab: 1, signedOut: 'safey-tab-page', signedIn: 'safey-tab-page' },
  { tab: 2, signedOut: 'driver-home-page', signedIn: 'driver-home-page' },
  { tab: 3, signedOut: 'login-page', signedIn: 'upload-page' },
  { tab: 4, signedOut: 'login-page', signedIn: 'me-page' },
  { tab: 0, signedOut: 'home-feed', signedIn: 'home-feed' },
];

async function walk(
  session: Session,
  log: RequestLog,
  who: 'signedOut' | 'signedIn',
): Promise<Record<string, unknown>> {
  const { page } = session;
  const found: Record<string, unknown> = {};
  const step = async (name: string) => {
    const repeats = await log.repeats();
    if (Object.keys(repeats).length > 0) found[name] = repeats;
    log.mark();
  };
  log.mark();
  await page.goto(session.server.url);
  await passSplash(page);
  await page.getByTestId('home-feed').getByText('安全资讯').waitFor();
  await step('start');
  const tabs = page.getByTestId('home-tabs');
  const view = page.getByTestId('home-tab-view');
  for (const tab of HOME_TABS) {
    await tabs.getByText(tab.label, { exact: true }).click();
    await view.getByTestId(tab[who]).first().waitFor();
    await step(`home tab ${tab.label}`);
  }
  for (const tab of BOTTOM_TABS) {
    await page.getByTestId(`tab-${tab.tab}`).click();
    await page.getByTestId(tab[who]).first().waitFor();
    await step(`bottom tab ${tab.tab}`);
  }
  return found;
}

// Pages beyond the tabs, in the order walked, signed in as the demo manager: what is tapped, what
// shows once it has loaded, and what is tapped afterwards to go on.
const BACK = 'app-bar-back';
const MENU_PAGES = ['学习台帐', '单位课程', '学分证明', '投票中心', '人员管理', '管理员审批', '管理员申请'];
const DEEP_PAGES: readonly {
  name: string;
  tap: string;
  shows: string;
  text?: string;
  then: string[];
  media?: false;
}[] = [
  ...MENU_PAGES.map((label) => ({ name: label, tap: `me-entry-${label}`, shows: BACK, then: [BACK] })),
  { name: '收藏', tap: 'me-entry-收藏', shows: 'course-row-401', then: [] },
  { name: 'a course', tap: 'course-row-401', shows: 'CourseDetailPage', then: [BACK, BACK] },
  { name: 'the home tab', tap: 'tab-0', shows: 'home-feed', text: '安全资讯', then: [] },
  { name: 'a training activity', tap: 'training-card-301', shows: 'training-detail', text: '学习结果', then: [] },
  { name: 'an exam paper', tap: 'lesson-button-30104', shows: 'paper-band', text: '题目数量', then: [BACK, BACK] },
  { name: 'the article list', tap: 'news-more', shows: 'article-row-2001', then: [] },
  { name: 'an article', tap: 'article-row-2001', shows: 'article-detail', text: '一、出车前检查', then: [BACK, BACK] },
  { name: 'the short-video grid', tap: 'videos-more', shows: 'sort-video-tile-3', then: [] },
  // Feed items share clips in the stand-in and a media element asks its clip in ranges.
  {
    name: 'the short-video feed',
    tap: 'sort-video-tile-3',
    shows: 'trending-page',
    then: ['feed-close', BACK],
    media: false,
  },
  { name: 'the accident list', tap: 'tab-3', shows: 'upload-page', then: [] },
  { name: 'an accident', tap: 'accident-R2026001', shows: 'detail-tabs', then: [BACK] },
];

describe('one request per path', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('signed out: a start and the first visit of every home tab and bottom tab ask each path once', async () => {
    const log = new RequestLog(session.page, new URL(session.server.url).origin);
    expect(await walk(session, log, 'signedOut')).toEqual({});
    expect(session.errors).toEqual([]);
  });

  it('signed in: the same walk from a start asks each path once', async () => {
    const { page } = session;
    await page.getByTestId('tab-4').click();
    await page.getByTestId('login-page').waitFor();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').waitFor();
    const log = new RequestLog(page, new URL(session.server.url).origin);
    expect(await walk(session, log, 'signedIn')).toEqual({});
    expect(session.errors).toEqual([]);
  });

  it("signed in: pages opened beyond the tabs ask each path once, and the driver's home asks anew on each showing", async () => {
    const { page } = session;
    const log = new RequestLog(page, new URL(session.server.url).origin);
    await page.goto(session.server.url);
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    const signIn = page.getByTestId('login-page');
    await signIn.or(page.getByTestId('me-page')).first().waitFor();
    if (await signIn.isVisible()) await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').getByText('张安全').waitFor();
    await log.repeats();

    const found: Record<string, unknown> = {};
    for (const step of DEEP_PAGES) {
      log.mark();
      log.skipped = step.media === false ? ['media'] : [];
      await page.getByTestId(step.tap).last().click();
      const shown = page.getByTestId(step.shows).last();
      await (step.text ? shown.getByText(step.text) : shown).waitFor();
      const repeats = await log.repeats();
      if (Object.keys(repeats).length > 0) found[step.name] = repeats;
      for (const next of step.then) await page.getByTestId(next).last().click();
    }
    log.skipped = [];

    // Each showing of the driver's home makes its own loader: one ask per showing, never none.
    const asked: number[] = [];
    for (let i = 0; i < 2; i++) {
      log.mark();
      await page.getByTestId('tab-2').click();
      await page.getByTestId('driver-home-page').waitFor();
      asked.push(await log.asked('/DriverHouseServices/GetDriverHouse/'));
      await page.getByTestId('tab-1').click();
      await page.getByTestId('safey-tab-page').waitFor();
    }
    expect({ found, asked }).toEqual({ found: {}, asked: [1, 1] });
    expect(session.errors).toEqual([]);
  }, 240_000);
});
