import type { Page } from 'playwright-core';

import { holdRequests, openAccidentTab, passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

const USER_CENTRE = '/ManagerServices/getUserCenter20220929/';

/** The id of the user the device keeps, or null when nobody is signed in. */
async function storedUserId(page: Page): Promise<number | null> {
  const text = await page.evaluate(() => localStorage.getItem('prefs:USER_INFO'));
  if (text === null) return null;
  const stored = JSON.parse(text) as unknown;
  const user = (typeof stored === 'string' ? JSON.parse(stored) : stored) as { id: number } | null;
  return user?.id ?? null;
}

/** A few turns of the page's event loop: what a reply that has arrived sets off has run. */
async function settle(page: Page): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function signInOnMe(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, account, password);
  await page.getByTestId('me-page').waitFor();
}

let session: Session;

beforeEach(async () => {
  session = await openSession();
});

afterEach(async () => {
  await session?.close();
});

describe('a late reply of the personal centre', () => {
  it.each([
    ['signed out', null, null],
    ['another user signed in meanwhile', '13800138002', '王新员'],
  ] as const)(
    'leaves the device as the user left it: %s',
    async (_name, nextAccount, nextName) => {
      const { page, server, errors } = session;
      await page.goto(server.url);
      await passSplash(page);
      await signInOnMe(page, '13800138000', 'Quorvel2026');

      // Away and back: the centre asks for the record again, and the reply is held till the end.
      const release = await holdRequests(page, USER_CENTRE, 1);
      await page.getByTestId('tab-0').click();
      await page.getByTestId('tab-4').click();
      await page.getByTestId('me-page').getByText('张安全').waitFor();
      await page.getByTestId('me-entry-退出登录').click();
      await page.getByText('退出登录成功').waitFor();
      await page.getByTestId('login-page').waitFor();
      if (nextAccount) {
        await passwordSignIn(page, nextAccount, 'Quorvel2026');
        await page.getByTestId('me-page').getByText(nextName).waitFor();
      }
      const late = page.waitForResponse((r) => r.url().includes(USER_CENTRE));
      release();
      await (await late).finished();
      await settle(page);

      expect(await storedUserId(page)).toBe(nextAccount ? 10003 : null);
      if (nextName) await page.getByTestId('me-page').getByText(nextName).waitFor();
      await page.reload();
      await passSplash(page);
      await page.getByTestId('tab-4').click();
      if (nextName) await page.getByTestId('me-page').getByText(nextName).waitFor();
      else await page.getByTestId('login-page').waitFor();
      expect(await storedUserId(page)).toBe(nextAccount ? 10003 : null);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});

describe('a form that loads its stored record', () => {
  it('管理员申请 takes no typing and saves no draft until the stored application is there', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signInOnMe(page, '13800138000', 'Quorvel2026');
    const drafts = () =>
      server.ctx.db.prepare('SELECT COUNT(*) AS n FROM admin_applications WHERE user_id = 10001').get() as {
        n: number;
      };

    // A draft kept on the platform, under its case number.
    await page.getByTestId('me-entry-管理员申请').click();
    const apply = page.getByTestId('ApplyPage');
    const name = page.getByTestId('apply-name');
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="apply-name"]');
      return field?.value === '张安全';
    });
    await page.getByTestId('apply-card').fill('330102199001011234');
    await page.getByTestId('apply-draft').click();
    await page.getByText('暂存成功').waitFor();
    expect(drafts().n).toBe(1);
    await apply.getByTestId('app-bar-back').click();
    await apply.waitFor({ state: 'detached' });

    const release = await holdRequests(page, '/ManagerServices/getApplyAdminInput', 1);
    await page.getByTestId('me-entry-管理员申请').click();
    await apply.waitFor();
    await name.click();
    await page.keyboard.type('李四');
    expect(await name.inputValue()).toBe('');
    // A tap on 暂时保存 while it loads, even where the button sits greyed.
    await page.getByTestId('apply-draft').click({ force: true });
    const loaded = page.waitForResponse((r) => r.url().includes('/ManagerServices/getApplyAdminInput'));
    release();
    await (await loaded).finished();
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="apply-card"]');
      return field?.value === '330102199001011234';
    });
    expect(await name.inputValue()).toBe('张安全');
    expect(drafts().n).toBe(1);
    expect(errors).toEqual([]);
  });

  it('续报 takes no typing until the accident record is there, then keeps what is typed', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidentTab(page);
    await page.getByTestId('accident-R2026001').click();
    await page.getByTestId('detail-road').getByText('事故简要经过描述').waitFor();

    const path = '/AccidentServices/GetAccidentRoadDetail/R2026001';
    const release = await holdRequests(page, path, 1);
    await page.getByTestId('detail-follow-up').click();
    const form = page.getByTestId('form-road');
    await form.getByTestId('form-record-loading').waitFor();
    const analysis = page.getByTestId('field-accidentAnalysis');
    await analysis.click();
    await page.keyboard.type('驾驶员疲劳驾驶');
    expect(await analysis.inputValue()).toBe('');
    const loaded = page.waitForResponse((r) => r.url().includes(path));
    release();
    await (await loaded).finished();
    await form.getByTestId('form-record-loading').waitFor({ state: 'detached' });
    const stored = await analysis.inputValue();
    expect(stored).not.toBe('');
    await analysis.click();
    await page.keyboard.press('End');
    await page.keyboard.type('，驾驶员疲劳驾驶');
    expect(await analysis.inputValue()).toBe(`${stored}，驾驶员疲劳驾驶`);
    expect(errors).toEqual([]);
  });
});

describe('a late reply of a profile save or a binding', () => {
  async function signOutAndIn(page: Page, account: string, name: string): Promise<void> {
    await page.getByTestId('me-page').waitFor();
    await page.getByTestId('me-entry-退出登录').click();
    await page.getByTestId('login-page').waitFor();
    await passwordSignIn(page, account, 'Quorvel2026');
    await page.getByTestId('me-page').getByText(name).waitFor();
  }

  it('a nickname saved for a user who signed out meanwhile is not the next user’s', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signInOnMe(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-name').click();
    await page.getByTestId('info-nickname').click();
    await page.getByTestId('profile-field').fill('老司机');
    const path = '/UserServices/UpdUserProfile';
    const release = await holdRequests(page, path);
    const answered = page.waitForResponse((r) => r.url().includes(path), { timeout: 30_000 });
    await page.getByTestId('profile-save').click();
    await page.getByTestId('update-profile-page').getByTestId('app-bar-back').click();
    await page.getByTestId('update-profile-page').waitFor({ state: 'detached' });
    await page.getByTestId('my-info-page').getByTestId('app-bar-back').click();
    await signOutAndIn(page, '13800138002', '王新员');
    release();
    await (await answered).finished();
    await settle(page);
    expect(await storedUserId(page)).toBe(10003);
    await page.getByTestId('me-page').getByText('王新员').waitFor();
    expect(errors).toEqual([]);
  }, 60_000);

  it('a binding answered after its user signed out leaves the next user’s organisation alone', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signInOnMe(page, '13800138002', 'Quorvel2026');
    await page.getByTestId('me-entry-绑定单位').click();
    await page.getByTestId('bind-code').fill('91330100MA2A000001');
    const path = '/UserServices/BindUser';
    const release = await holdRequests(page, path);
    const answered = page.waitForResponse((r) => r.url().includes(path), { timeout: 30_000 });
    await page.getByTestId('bind-submit').click();
    await page.getByTestId('BindBusinessPage').getByTestId('app-bar-back').click();
    await signOutAndIn(page, '13800138000', '张安全');
    release();
    await (await answered).finished();
    await settle(page);
    expect(await storedUserId(page)).toBe(10001);
    await page.reload();
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('me-page').getByText('张安全').waitFor();
    expect(errors).toEqual([]);
  }, 60_000);
});
