import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn, skipSplash, waitPastStartCheck } from './flows';
import { openSession, type Session } from './harness';

const USER_KEY = 'prefs:USER_INFO';

/**
 * The value is JSON inside a JSON string, hence the two parses: the first turns "{\"id\":10001}"
 * into the text {"id":10001}, the second into the object. A missing key gives null, which the
 * tests take as signed out.
 */
async function storedUser(page: Page): Promise<{ id: number } | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), USER_KEY);
  return text ? (JSON.parse(JSON.parse(text) as string) as { id: number }) : null;
}

async function openMine(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
}

/** Signed in: the personal centre's tab shows the personal centre of the stored user. */
async function expectSignedIn(page: Page, id: number): Promise<void> {
  // After a start the personal centre's switch page loads it first.
  await page.getByTestId('me-page').or(page.getByTestId('me-switch-page')).first().waitFor();
  // Waiting for a page to be detached also succeeds if it was never open, so this serves every way
  // of signing in.
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await page.getByTestId('verify-code-page').waitFor({ state: 'detached' });
  // A text expression: the page runs it as written, untouched by the test's compiler.
  await page.waitForFunction(
    `(() => { const t = window.localStorage.getItem(${JSON.stringify(USER_KEY)}); return !!t && JSON.parse(JSON.parse(t)).id === ${id}; })()`,
  );
}

async function signOut(page: Page): Promise<void> {
  const button = page.getByText('退出登录', { exact: true });
  // count() answers at once without waiting, so the button must already be on screen for the first
  // branch to be taken. Both branches end on the login page.
  if (await button.count()) {
    await button.first().click();
  } else {
    // No sign-out button yet: forget the stored user and start again.
    await page.evaluate((key) => window.localStorage.removeItem(key), USER_KEY);
    // Removing the key does not touch what the running app holds in memory; the reload makes it
    // start from the emptied storage.
    await page.reload();
    await passSplash(page);
    await openMine(page);
  }
  await page.getByTestId('login-page').waitFor();
}

describe('signing in', () => {
  let session: Session;
  let lines: string[];

  beforeEach(async () => {
    // Emptied before the session opens, since the log callback pushes into whichever array the
    // variable holds at that moment. The SMS test thus finds no code from an earlier test.
    lines = [];
    session = await openSession({ firstLaunch: true, log: (line) => lines.push(line) });
  });

  afterEach(async () => {
    await session?.close();
  });

  it('signs in by password, stays signed in after a reload, and signs out', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openMine(page);
    await page.getByTestId('login-page').waitFor();

    await passwordSignIn(page, '13800138000', 'wrong-password');
    // A refusal is a snack bar along the foot of the screen, not a toast in its middle.
    const snack = page.getByTestId('snack-bar');
    await snack.getByText('手机号或密码错误', { exact: true }).waitFor();
    const box = (await snack.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The bar's lower edge must lie in the last 80 pixels: in a viewport 800 high, below 720. A
    // toast in the middle would fail this and the width check.
    expect(box.y + box.height).toBeGreaterThan(viewport.height - 80);
    expect(box.width).toBeGreaterThan(viewport.width * 0.8);
    expect(await page.getByTestId('toast').count()).toBe(0);
    await passwordSignIn(page, '13800138000', 'Quorvel2026', true);
    await expectSignedIn(page, 10001);

    await page.reload();
    // The consent is remembered: straight from the splash to the tabs.
    await skipSplash(page, page.getByTestId('bottom-tab-page'));
    await openMine(page);
    await expectSignedIn(page, 10001);

    await signOut(page);
    expect(await storedUser(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('says the server failed when the sign-in is answered by an HTML page with status 200, and signs in after', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openMine(page);
    await page.getByTestId('login-page').waitFor();

    // Set only now, so the app's start is undisturbed. It is expected to spoil a single answer, as
    // nothing clears it before the second attempt.
    server.fault({ kind: 'html', path: '/UserServices/Login' });
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('snack-bar').getByText('服务器错误，请稍后再试或联系管理员', { exact: true }).waitFor();
    expect(await storedUser(page)).toBeNull();
    await page.getByTestId('login-page').waitFor();

    // The form has kept the number and password, so submitting again is enough.
    await page.getByTestId('login-submit').click();
    await expectSignedIn(page, 10001);
    expect(errors).toEqual([]);
  });

  it('signs in with an SMS code read from the stand-in log', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openMine(page);
    await page.getByTestId('login-to-sms').click();
    await page.getByTestId('verify-code-page').waitFor();
    await page.getByTestId('captcha-image').locator('text').first().waitFor();
    // The picture's characters are separate text elements, joined here in document order.
    // allTextContents does not wait, so the line above makes sure they have been drawn.
    const captcha = (await page.getByTestId('captcha-image').locator('text').allTextContents()).join('');
    await page.getByTestId('sms-phone').fill('13800138000');
    await page.getByTestId('sms-captcha').fill(captcha);
    await page.getByTestId('consent-box').click();
    await page.getByTestId('sms-request').click();
    await page.getByTestId('phone-code-page').waitFor();
    await page.getByText('已发送手机13800138000').waitFor();
    // Takes the digits after the label in the first log line naming this number. If the line or
    // the label is absent the result is an empty string, and the six-digit check below fails
    // clearly.
    const code = /验证码：(\d+)/.exec(lines.find((l) => l.includes('13800138000')) ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('sms-code').fill(code);
    await page.getByTestId('sms-sign-in').click();
    await page.getByText('登录成功').waitFor();
    await page.getByTestId('phone-code-page').waitFor({ state: 'detached' });
    await expectSignedIn(page, 10001);
    expect(errors).toEqual([]);
  });

  it('signs in with WeChat through the stand-in, binding the account the first time', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openMine(page);

    const weChat = async (): Promise<void> => {
      await page.getByTestId('login-wechat').click();
      await page.getByText('同意并登录').click();
      const dialog = page.getByTestId('wechat-stand-in');
      await dialog.getByText('微信授权登录').waitFor();
      await dialog.getByText('同意', { exact: true }).click();
    };

    await weChat();
    // Not bound yet: the joint sign-in.
    await page.getByText('微信登录需绑定帐号：', { exact: false }).waitFor();
    await page.getByText('联合登录').first().waitFor();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await expectSignedIn(page, 10001);

    await signOut(page);
    // The same steps now lead straight in, without the joint sign-in: the binding is kept by the
    // server and outlives the sign-out.
    await weChat();
    await expectSignedIn(page, 10001);
    expect(errors).toEqual([]);
  });

  it('reminds the holder of a weak password to change it, after signing in and after a start', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await waitPastStartCheck(page);
    await openMine(page);
    await passwordSignIn(page, '13800138001', '123456');
    await page.getByTestId('weak-password-dialog').waitFor();
    await page.reload();
    // Nobody signs in again here; the stored user alone must bring the reminder up after the
    // reload.
    await skipSplash(page, page.getByTestId('weak-password-dialog'));
    expect(errors).toEqual([]);
  });
});
