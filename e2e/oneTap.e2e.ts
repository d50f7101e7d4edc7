import { countRequests, openPersonalCentre, tapRepeatedly } from './flows';
import { openSession, type Session } from './harness';

describe('one tap, one action', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it.each([
    { taps: 2, gapMs: 200 },
    { taps: 3, gapMs: 200 },
  ])('feedback and a new password are sent once for $taps taps $gapMs ms apart', async ({ taps, gapMs }) => {
    const { page, server, errors } = session;
    const feedbacks = countRequests(page, '/AccidentServices/AddFeedBack');
    const passwords = countRequests(page, '/UserServices/UpdUserPassword');
    await openPersonalCentre(page, server.url, '13800138000', 'Quorvel2026');

    await page.getByTestId('me-entry-意见反馈').click();
    await page.getByTestId('feedback-text').fill('课程视频偶尔卡顿');
    const submit = page.getByTestId('feedback-submit');
    await tapRepeatedly(page, submit, taps, gapMs);
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    expect(feedbacks()).toBe(1);

    await page.getByTestId('me-entry-修改密码').click();
    await page.getByTestId('new-password').fill('Abc12345');
    await page.getByTestId('confirm-password').fill('Abc12345');
    const save = page.getByTestId('password-save');
    await tapRepeatedly(page, save, taps, gapMs);
    await page.getByTestId('update-password-page').waitFor({ state: 'detached' });
    expect(passwords()).toBe(1);
    expect(errors).toEqual([]);
  });
});
