/*
 * Drives the accident detail page, the row actions of the accident list, the drafts and the
 * bulletins in a browser, and checks the outcome on screen and, for the row actions, in the
 * server's database. A session is opened before each test and closed after it. The tests begin
 * alike: load the app, pass the splash, open the accident tab; the row and bar buttons they tap
 * are found there. Later steps lean on earlier ones, such as the tab a detail page was left on.
 */
import type { Page } from 'playwright-core';

import { openAccidentTab as openAccidents, passSplash, scrollToEnd } from './flows';
import { openSession, type Session } from './harness';

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}

describe('accident details and actions', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('opens a road accident with its history and pictures, and files a follow-up from it', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    await page.getByTestId('accident-R2026001').click();
    const detail = page.getByTestId('detail-road');
    await detail.getByText('事故简要经过描述').waitFor();
    await detail.getByText('广州市 天河区').waitFor();
    await page.getByTestId('detail-share').click();
    // The shared text is a title, white space and a link. `.*` leaves the host and port open, as
    // they depend on the running server, and `$` requires the link to end with this record's id.
    await page.getByText(/道路事故直报\s+http.*\/#\/accident\?id=R2026001$/).waitFor();
    await page.getByText('发送', { exact: true }).click();
    await page.getByTestId('detail-history').click();
    const history = page.getByTestId('history-page');
    await history.getByText('续报记录').waitFor();
    await history.getByText(/ 创建$/).waitFor();
    // `count()` reads at once and does not retry, so the entry ending in 创建 is awaited first. The
    // two follow-ups counted were there before this test files its own.
    expect(await history.getByText(/ 续报$/).count()).toBe(2);
    await back(page);
    await page.getByTestId('detail-tabs').getByText('车辆信息').click();
    await detail.getByText('浙A88888').waitFor();
    await detail.getByText('45', { exact: true }).waitFor();
    await page.getByTestId('detail-tabs').getByText('视频图片').click();
    await detail.getByLabel('查看图片').first().click();
    await page.getByTestId('photo-gallery').getByText('1 / 2').waitFor();
    // Closes the gallery and leaves the detail page on its pictures tab, which the check after the
    // follow-up relies on.
    await back(page);

    await page.getByTestId('detail-follow-up').click();
    const form = page.getByTestId('form-road');
    await form.getByTestId('form-follow-up').waitFor();
    await page.getByTestId('field-accidentSummary').fill('续报：伤员已送医，道路恢复通行');
    await page.getByTestId('form-follow-up').click();
    await page.getByTestId('dialog').getByText('确定要续报吗？').waitFor();
    await page.getByTestId('dialog').getByText('确定', { exact: true }).click();
    await page.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    // The page underneath reloaded on the saved report; it kept its tab.
    await detail.getByLabel('查看图片').first().waitFor();
    // The page is still on the pictures tab, so the new summary can be looked for only after
    // switching to this one.
    await page.getByTestId('detail-tabs').getByText('事故详情').click();
    await detail.getByText('续报：伤员已送医，道路恢复通行').waitFor();
    await page
      .getByTestId('detail-history')
      .getByText(/安全驾驶员/)
      .waitFor();
  });

  it('verifies, marks a repeat accident and sends an instruction from the list', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);

    // The listener is set before the first tap, so it sees the requests of both taps on the row's
    // state.
    const verifications: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/AccidentServices/UpdateAccidentState/')) verifications.push(request.url());
    });
    const road = page.getByTestId('actions-R2026001');
    await road.getByText('未核实').click();
    await page.getByTestId('dialog').getByText('确实已经核实了吗？核实后不能修改').waitFor();
    await page.getByTestId('confirm-ok').click();
    await page.getByText('核实成功').waitFor();
    await road.getByText('已核实').waitFor();
    await road.getByText('已核实').click();
    await page.getByText('已经核实过了，不需要重复核实').waitFor();
    expect(await page.getByTestId('dialog').count()).toBe(0);
    // Exactly one request for two taps: the confirmed one. The tap on 已核实 brought a message but no
    // dialog and no second call.
    expect(verifications.map((url) => new URL(url).pathname)).toEqual([
      '/AccidentServices/UpdateAccidentState/R2026001/0',
    ]);
    expect(server.ctx.db.prepare("SELECT state FROM accidents WHERE id = 'R2026001'").get()).toEqual({ state: 2 });

    const port = page.getByTestId('actions-P2026001');
    await port.getByTestId('action-more').click();
    await port.getByTestId('mark-repeat').click();
    await page.getByTestId('dialog').getByText('确定要标识为重复事故吗?').waitFor();
    await page.getByTestId('confirm-ok').click();
    await page.getByText('更新成功').waitFor();
    await page.getByTestId('accident-P2026001').waitFor({ state: 'detached' });

    const project = page.getByTestId('actions-J2026001');
    await project.getByTestId('action-order').click();
    // Sent empty on purpose. The request for content must appear, and the query below, which
    // expects a single row, shows that this tap stored nothing.
    await project.getByTestId('order-send').click();
    await page.getByText('请输入指令内容').waitFor();
    await project.getByTestId('order-input').fill('请于今日内补报伤员名单');
    await project.getByTestId('order-send').click();
    await page.getByText('发送成功').waitFor();
    await project.getByTestId('order-input').waitFor({ state: 'detached' });
    expect(server.ctx.db.prepare('SELECT accident_id, content FROM accident_messages').all()).toEqual([
      { accident_id: 'J2026001', content: '请于今日内补报伤员名单' },
    ]);
  });

  it('opens a draft from "我的草稿", and reads the bulletins to their end', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    await page.getByTestId('bar-report').click();
    await page.getByTestId('report-menu').getByText('我的草稿').click();
    const drafts = page.getByTestId('drafts-page');
    await drafts.getByText('草稿：南山区码头集装箱掉落。').click();
    const form = page.getByTestId('form-port');
    await form.getByTestId('form-draft').waitFor();
    // The text of a draft sits in the `value` of a textarea, which a search by text does not see.
    // Until the field exists, `?.value` is undefined and the poll goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="field-accidentSummary"]') as HTMLTextAreaElement | null)?.value ===
        '草稿：南山区码头集装箱掉落。',
    );
    // Back from the form to the drafts, then from the drafts to the accident page with the
    // bulletin button.
    await back(page);
    await back(page);

    await page.getByTestId('bar-bulletins').click();
    const list = page.getByTestId('bulletins-page');
    await list.getByText('事故快讯65待您查阅').waitFor();
    // Other rows can carry the same 立即查看, so the button is sought two levels up from this
    // bulletin's title.
    await list.getByText('事故快讯65待您查阅').locator('..').locator('..').getByText('立即查看').click();
    await page
      .getByTestId('bulletin-page')
      .getByText(/第65期/)
      .waitFor();
    await back(page);
    // Scrolled on until the list tells its end (each time may bring the next page).
    await scrollToEnd(page, list, { end: list.getByText('到底了，别扯了') });
    // The list opened with number 65 in view; number 1 in it shows that the scrolling went through
    // the later pages too. The count below confirms that the table holds 65.
    await list.getByText('事故快讯1待您查阅').waitFor();
    const pages = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM accident_bulletins').get() as { n: number };
    expect(pages.n).toBe(65);
  });
});
