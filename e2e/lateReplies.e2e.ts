import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn } from './flows';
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

describe('a late reply of the personal centre', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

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

      // Away and back: the centre asks for the record again, and the reply is slow.
      server.fault({ kind: 'delay', delayMs: 5000, path: USER_CENTRE });
      await page.getByTestId('tab-0').click();
      const slow = page.waitForResponse((r) => r.url().includes(USER_CENTRE), { timeout: 15_000 });
      await page.getByTestId('tab-4').click();
      await page.getByTestId('me-page').getByText('张安全').waitFor();
      await page.getByTestId('me-entry-退出登录').click();
      await page.getByText('退出登录成功').waitFor();
      await page.getByTestId('login-page').waitFor();
      if (nextAccount) {
        await passwordSignIn(page, nextAccount, 'Quorvel2026');
        await page.getByTestId('me-page').getByText(nextName).waitFor();
      }
      await (await slow).finished();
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
