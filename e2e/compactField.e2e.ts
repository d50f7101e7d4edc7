import type { Locator } from 'playwright-core';

import { passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * The label of a compact field stands on one line left of its field, and the typed text stays in
 * the field: the two boxes lie side by side, without overlap.
 */
async function expectSideBySide(scope: Locator, label: string, field: Locator, typed: string) {
  await field.fill(typed);
  const labelBox = await boxOf(scope.getByText(label, { exact: true }));
  const fieldBox = await boxOf(field);
  // 14-point bold: one line is well under 28 high.
  expect(labelBox.height).toBeLessThan(28);
  expect(labelBox.width).toBeGreaterThan(label.length * 12);
  expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(fieldBox.x);
  // The text typed is drawn inside the field's own box, which is wide enough for some of it.
  expect(fieldBox.width).toBeGreaterThan(60);
  expect(await field.inputValue()).toBe(typed);
}

describe('the compact text field', () => {
  let session: Session;

  afterEach(async () => {
    await session?.close();
  });

  it('draws its label on one line and the typed text beside it, in the letter form and the vote dialog', async () => {
    session = await openSession();
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('login-page').waitFor();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').waitFor();

    await page.getByTestId('tab-2').click();
    await page.getByTestId('driver-email').click();
    await page.getByTestId('email-write').click();
    const form = page.getByTestId('SendEmailPage');
    await expectSideBySide(form, '我要留言', page.getByTestId('letter-title'), '客运站候车室夏天没有开空调');
    await expectSideBySide(form, '投诉对象', page.getByTestId('letter-target'), '城东客运站');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('SendEmailPage').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').last().click();

    await page.getByTestId('tab-4').click();
    await page.getByTestId('me-entry-投票中心').click();
    await page.getByTestId('vote-501').click();
    const vote = page.getByTestId('VoteDetailPage');
    await vote.getByTestId('entry-1001').getByTestId('entry-vote').click();
    const dialog = page.getByTestId('vote-dialog');
    await expectSideBySide(dialog, '验证码', dialog.getByTestId('vote-captcha'), 'AB12');
  });
});
