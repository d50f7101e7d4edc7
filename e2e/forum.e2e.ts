import { holdRequests, passSplash, passwordSignIn, until } from './flows';
import { openSession, type Session } from './harness';

// The app's preference store on the web is localStorage, each value a JSON text under "prefs:<key>".
const appUser = JSON.stringify({ id: 10001, nickname: '安全驾驶员', verifiedMobile: '13800138000' });

function storageEntries(session: Session): Promise<Record<string, string>> {
  return session.page.evaluate(
    'Object.fromEntries(Object.keys(localStorage).map(function (k) { return [k, localStorage.getItem(k)]; }))',
  );
}

describe('the forum bridge at start', () => {
  let session: Session;

  afterEach(async () => {
    await session?.close();
  });

  it('signs a signed-in app user in to the forum and keeps the tokens apart from the preferences', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await page.addInitScript(`localStorage.setItem('prefs:USER_INFO', ${JSON.stringify(JSON.stringify(appUser))});`);
    await page.goto(server.url);
    await page.getByTestId('bottom-tab-page').waitFor();

    const forum = `${server.url}/forum`;
    await page.waitForFunction(`localStorage.getItem('box:secure-store:${forum}_refreshTokenKey') !== null`);
    const stored = await storageEntries(session);
    const forumUser = JSON.parse(JSON.parse(stored[`prefs:${forum}_userKey`])) as { type: string; id: string };
    expect(forumUser).toMatchObject({ type: 'users', id: '1' });
    expect(JSON.parse(JSON.parse(stored[`prefs:${forum}_appConf`]))).toMatchObject({ autoplay: true });

    const accessToken = JSON.parse(stored[`box:secure-store:${forum}_authorizationKey`]) as string;
    expect(accessToken).toMatch(/^[0-9a-f]{48}$/);
    const preferences = Object.entries(stored).filter(([key]) => key.startsWith('prefs:'));
    expect(preferences.some(([, value]) => value.includes(accessToken))).toBe(false);

    // Forum replies are decoded in a worker of the page's own making.
    expect(workers.some((url) => url.startsWith('blob:'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('keeps the emoji list but signs nobody in while signed out', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    await page.goto(server.url);
    await page.getByTestId('bottom-tab-page').waitFor();

    const forum = `${server.url}/forum`;
    await page.waitForFunction(`localStorage.getItem('prefs:${forum}_emoji') !== null`);
    const stored = await storageEntries(session);
    expect(JSON.parse(JSON.parse(stored[`prefs:${forum}_emoji`]))).toHaveLength(16);
    expect(
      Object.keys(stored).filter((key) => key.includes('_userKey') || key.startsWith('box:secure-store:')),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('leaves no forum account on the device once its user signs out, nor one that answers late for him', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    const forum = `${server.url}/forum`;
    const forumKeys = () =>
      page.evaluate(() =>
        Object.keys(localStorage).filter((key) => /_(userKey|authorizationKey|refreshTokenKey)$/.test(key)),
      );
    await page.goto(server.url);
    await passSplash(page);
    // 13800138000's forum sign-ins are still on their way when he signs out and 13800138002 signs in.
    const release = await holdRequests(page, '/forum/api/login');
    let asked = 0;
    let answered = 0;
    page.on('request', (r) => void (r.url().includes('/forum/api/login') && asked++));
    page.on('requestfinished', (r) => void (r.url().includes('/forum/api/login') && answered++));
    await page.getByTestId('tab-4').click();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').getByText('张安全').waitFor();
    await page.getByTestId('me-entry-退出登录').click();
    await page.getByTestId('login-page').waitFor();
    await passwordSignIn(page, '13800138002', 'Quorvel2026');
    await page.getByTestId('me-page').getByText('王新员').waitFor();
    release();
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? '').includes('13800138002'),
      `prefs:${forum}_userKey`,
    );
    // Every forum sign-in has answered, and what its answer set off has run.
    await until(() => answered >= asked);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await page.evaluate((key) => localStorage.getItem(key), `prefs:${forum}_userKey`)).toContain('13800138002');

    await page.getByTestId('me-entry-退出登录').click();
    await page.getByTestId('login-page').waitFor();
    await page.waitForFunction(
      () => !Object.keys(localStorage).some((key) => /_(userKey|authorizationKey|refreshTokenKey)$/.test(key)),
    );
    expect(await forumKeys()).toEqual([]);
    expect(errors).toEqual([]);
  });
});
