import { openPersonalCentre } from './flows';
import { openSession, type Session } from './harness';

describe("the browser's back button", () => {
  let session: Session;

  afterEach(async () => {
    await session?.close();
  });

  it('closes the top page, and at the first page stays in the app', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    await openPersonalCentre(page, server.url, '13800138002', 'Quorvel2026');
    await page.getByTestId('me-entry-意见反馈').click();
    await page.getByTestId('feedback-page').waitFor();

    await page.goBack();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    await page.getByTestId('me-page').waitFor();

    // Nothing left to close: the app stays where it is.
    await page.goBack();
    await page.goBack();
    await page.getByTestId('bottom-tab-page').waitFor();
    await page.getByTestId('me-page').waitFor();
    expect(new URL(page.url()).origin).toBe(new URL(server.url).origin);
    expect(errors).toEqual([]);
  });

  it('leaves open a dialog that a tap outside may not close', async () => {
    session = await openSession({ firstLaunch: true });
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByTestId('splash-skip').click();
    const consent = page.getByText('欢迎使用Quorvel');
    await consent.waitFor();
    await page.goBack();
    // Neither the back button nor a tap outside closes it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await consent.waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByTestId('bottom-tab-page').waitFor();
  });
});
