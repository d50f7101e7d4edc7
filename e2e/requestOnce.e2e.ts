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

  constructor(
    private readonly page: Page,
    origin: string,
  ) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin) return;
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
});
