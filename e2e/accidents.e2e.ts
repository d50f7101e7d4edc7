/*
 * Follows accident reports from the list through the forms to what the server has stored,
 * including what happens when a request fails or an upload is slow. The helpers open a form, fill
 * its time and city and attach a picture; the tests combine them and then read the `accidents`
 * table or the object store to check the result. Faults and held requests are set up before the
 * tap that sends the request they are meant for. A session is opened for each test and closed
 * after it.
 */
import type { Page } from 'playwright-core';

import { holdRequests, openAccidentTab as openAccidents, passSplash, pullToRefresh, scrollToEnd } from './flows';
import { hasObject } from '../server/routes/oss';
import { openSession, type Session } from './harness';

// A small PNG the browser's file chooser hands to the form.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs the accident page on screen with the report menu closed, since the first tap is meant to
 * open it. `entry` is the visible text of the menu line.
 */
async function openForm(page: Page, entry: string): Promise<void> {
  await page.getByTestId('bar-report').click();
  await page.getByTestId('report-menu').getByText(entry).click();
}

/**
 * The time picker is reached by confirming the date, so the order is fixed. The two inputs join to
 * one value: `2026-12-01` and `08:30` show as `2026-12-01 08:30`. The city list must have loaded,
 * or there is no line to tap.
 */
async function chooseTimeAndCity(page: Page): Promise<void> {
  await page.getByTestId('form-time').click();
  await page.getByTestId('date-input').fill('2026-12-01');
  await page.getByTestId('date-picker').getByText('确定').click();
  await page.getByTestId('time-input').fill('08:30');
  await page.getByTestId('time-picker').getByText('确定').click();
  await page.getByText('当前选择:2026-12-01 08:30').waitFor();
  await page.getByTestId('field-codeC').click();
  // `exact` keeps the choice to the line that reads just this, not a longer one containing it.
  await page.getByTestId('pick-list').getByText('广州市', { exact: true }).click();
}

async function attachPhoto(page: Page, name: string): Promise<void> {
  // The wait starts before the taps and is awaited after them; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('添加图片或视频').click();
  // The source sheet rises from the foot of the screen.
  const sheet = (await page.getByTestId('source-sheet').boundingBox())!;
  // The sheet's lower edge must meet that of the window: in one 800 high, a sheet 200 high has to
  // start at 600. Rounding absorbs fractions of a pixel.
  expect(Math.round(sheet.y + sheet.height)).toBe(page.viewportSize()!.height);
  await page.getByTestId('source-sheet').getByText('图库选择照片').click();
  // The bytes come from memory, so no picture file is needed on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('accident reporting', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('lists the accidents by kind and grade, and reports a road accident with a photo', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    await page.getByTestId('bar-bulletins').getByText('65').waitFor();
    await page.getByTestId('accident-R2026001').waitFor();
    await page.getByTestId('grade-重大').click();
    await page.getByTestId('accident-J2026001').waitFor();
    // Waiting for the matching row is not enough: the filter has worked once the row of another
    // grade is gone as well.
    await page.getByTestId('accident-R2026001').waitFor({ state: 'detached' });
    await page.getByTestId('kind-tabs').getByText('港口').click();
    await page.getByTestId('accident-P2026004').waitFor();
    await page.getByTestId('grade-特大').click();
    await page.getByTestId('accident-list-empty').getByText('暂无事故，滑动下拉可刷新').waitFor();
    // Grade and kind are both set back to 全部, so the steps below start from the unfiltered list.
    await page.getByTestId('grade-全部').click();
    await page.getByTestId('kind-tabs').getByText('全部').click();
    await page.getByTestId('accident-R2026001').waitFor();

    // The kind tabs and grade chips scroll away with the rows.
    const tabsTop = (await page.getByTestId('kind-tabs').boundingBox())!.y;
    // The wheel acts on what lies under the pointer, so the pointer is first put over a row of the
    // list.
    await page.getByTestId('accident-R2026001').hover();
    // A turn of 300 has to move the tabs up by more than 100 pixels. Tabs fixed in place would
    // keep their `top`, and the wait below would run out.
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(
      (top) => document.querySelector('[data-testid="kind-tabs"]')!.getBoundingClientRect().top < top - 100,
      tabsTop,
    );
    await scrollToEnd(page, page.getByTestId('accident-list'), { up: true });
    await page.waitForFunction(
      (top) => document.querySelector('[data-testid="kind-tabs"]')!.getBoundingClientRect().top === top,
      tabsTop,
    );

    // A tab whose first page fails keeps the tabs and chips above its retry.
    server.fault({ kind: 'status500', path: '/AccidentServices/GetAccidentList2020/' });
    // This tap sends the request that meets the fault. The test relies on the fault striking once,
    // because the retry right after it has to bring the rows.
    await page.getByTestId('kind-tabs').getByText('道路').click();
    await page.getByTestId('list-retry').waitFor();
    await page.getByTestId('grade-一般').waitFor();
    await page.getByTestId('list-retry').click();
    await page.getByTestId('accident-R2026001').waitFor();
    await page.getByTestId('kind-tabs').getByText('全部').click();
    await page.getByTestId('accident-J2026001').waitFor();

    // The report menu drops down under its button, at the right; a tap beside it closes it.
    await page.getByTestId('bar-report').click();
    const button = (await page.getByTestId('bar-report').boundingBox())!;
    const menu = (await page.getByTestId('report-menu').boundingBox())!;
    // The three limits place the menu against its button. With a button at y 10 and 40 high, the
    // menu's top must lie between 10 and 60; its right edge may end less than 10 pixels short of
    // the button's.
    expect(menu.y).toBeGreaterThan(button.y);
    expect(menu.y).toBeLessThan(button.y + button.height + 10);
    expect(menu.x + menu.width).toBeGreaterThan(button.x + button.width - 10);
    expect(await page.getByTestId('report-menu').getByRole('menuitem').allTextContents()).toEqual([
      '上报道路事故',
      '上报港口事故',
      '上报工程事故',
      '我的草稿',
    ]);
    // A point at the left, away from the menu under the right-hand button. The page is then
    // checked too, so that the tap closes the menu without leaving the page.
    await page.mouse.click(40, 600);
    await page.getByTestId('report-menu').waitFor({ state: 'detached' });
    await page.getByTestId('upload-page').waitFor();

    await openForm(page, '上报道路事故');
    const form = page.getByTestId('form-road');
    await form.getByText('道路事故直报').waitFor();
    // Submitted while still empty: the missing time is named first. Once time and city are set,
    // the next attempt gets the general message and the mark on the reporter's name.
    await page.getByTestId('form-submit').click();
    await page.getByText('事故发生的时间不能为空').waitFor();
    await chooseTimeAndCity(page);
    await page.getByTestId('form-submit').click();
    await page.getByText('请检查要输入的内容').waitFor();
    await form.getByText('直报人姓名(必填)').last().waitFor();
    await page.getByTestId('field-spotPersonName').fill('李明');
    await page.getByTestId('field-spotMobile').fill('13900001111');
    await page.getByTestId('field-accidentSummary').fill('演示：天河路一辆货车追尾公交车');
    await attachPhoto(page, 'scene.png');
    // The upload is let finish before the report is sent; sending during an upload has its own
    // test below.
    await form.getByText('100%').waitFor();
    await page.getByTestId('form-submit').click();
    await page.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    await page.getByText('演示：天河路一辆货车追尾公交车').waitFor();

    // The test does not know the id of the new record, so the row is found by a piece of the
    // summary inside `fields`.
    const stored = server.ctx.db.prepare("SELECT files FROM accidents WHERE fields LIKE '%天河路一辆货车%'").get() as {
      files: string;
    };
    const [file] = JSON.parse(stored.files) as { FILE_PATH: string }[];
    // 10001 in the path is the account that the draft test finds in `created_by`. The name is made
    // of digits, so the chosen `scene.png` is not kept.
    expect(file.FILE_PATH).toMatch(/\/oss\/upload-qrvl\/assets\/images\/10001\/\d{8}\/\d+\.png$/);
    const served = await fetch(file.FILE_PATH);
    // The stored picture is fetched over HTTP and compared byte for byte, which shows that nothing
    // on the way altered it.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('reads no data (999) and an empty list as no accidents, and a pull after each brings the rows back', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    await page.getByTestId('accident-R2026001').waitFor();
    const list = page.getByTestId('accident-list');
    const empty = page.getByTestId('accident-list-empty');
    // Two ways for the server to say there is nothing: an error code, and a success without rows.
    // The second still gives a total of 65, so the empty view has to follow from the rows and not
    // from the total.
    for (const fault of [
      { kind: 'error_code', errorCode: 999, message: '暂无数据' },
      { kind: 'body', body: { error_code: 0, result: { DATA_LIST: [], ACCIDENT_BUS_TOTAL: 65 } } },
    ] as const) {
      server.fault({ ...fault, path: '/AccidentServices/GetAccidentList2020/' });
      // Pulled from the same spot each time, as a hand does.
      await pullToRefresh(page, list);
      await empty.getByText('你当前单位及辖区没有上报事故信息').waitFor();
      // `count()` does not wait, but the empty text has already been awaited, so a retry line
      // shown in its place would be caught.
      expect(await page.getByText('点击重试').count()).toBe(0);
      await pullToRefresh(page, list);
      await page.getByTestId('accident-R2026001').waitFor();
    }
    expect(errors).toEqual([]);
  });

  it('a form whose city list did not come says why, and loads it in place keeping what was typed', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    // The connection is lost once (Chromium itself asks again after a reset of a kept-alive one).
    await page.route('**/DictServices/GetCityList/**', (route) => route.abort('connectionreset'), { times: 1 });
    // Opening the form asks for the city list, so the lost connection has to be arranged before
    // this.
    await openForm(page, '上报道路事故');
    const failed = page.getByTestId('city-failed');
    await failed.getByText('发生错误：服务器错误，请稍后再试或联系管理员').waitFor();
    // Typed while the city list is still missing. The same text must be there after the reload,
    // which shows that the form was not built anew.
    await page.getByTestId('field-spotPersonName').fill('李明');
    await failed.getByText('点击重试').click();
    await failed.waitFor({ state: 'detached' });
    await chooseTimeAndCity(page);
    await page.getByTestId('field-codeC').getByText('广州市').waitFor();
    expect(await page.getByTestId('field-spotPersonName').inputValue()).toBe('李明');
  });

  it('a follow-up whose record did not come says why, and loads it in place on 点击重试', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    // `times: 1` ends the interception after one request, so the retry reaches the real server.
    await page.route('**/AccidentServices/GetAccidentRoadDetail/**', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await page.getByTestId('actions-R2026001').getByTestId('action-follow-up').click();
    const failed = page.getByTestId('form-road').getByTestId('form-record-failed');
    await failed.getByText('发生错误：服务器错误，请稍后再试或联系管理员').waitFor();
    await failed.getByText('点击重试').click();
    await failed.waitFor({ state: 'detached' });
    // The city is not chosen by hand here: it comes from the loaded record.
    await page.getByTestId('field-codeC').getByText('广州市').waitFor();
    await page.getByTestId('form-follow-up').waitFor();
  });

  it('saves a port draft on the server, and retries a failed upload', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    await openForm(page, '上报港口事故');
    const form = page.getByTestId('form-port');
    await form.getByText('港口事故').first().waitFor();
    // Makes the photo's upload fail, so the tile offers a retry instead of reaching 100%.
    server.fault({ kind: 'status500', path: '/oss/' });
    await attachPhoto(page, 'crane.png');
    await page.getByTestId('attachment-retry').waitFor();
    await chooseTimeAndCity(page);
    await page.getByTestId('field-spotPersonName').fill('王芳');
    await page.getByTestId('field-spotMobile').fill('13900002222');
    // The failed photo holds the report back with a message of its own. The retry then sends the
    // same picture without choosing it again.
    await page.getByTestId('form-submit').click();
    await page.getByText('有附件上传失败，请重试或删除').waitFor();
    await page.getByTestId('attachment-retry').click();
    await form.getByText('100%').waitFor();
    await page.getByTestId('field-accidentUnitName').fill('演示港务公司');
    // The summary has been left empty, and the draft is accepted all the same.
    await page.getByTestId('form-draft').click();
    await page.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    const draft = server.ctx.db
      .prepare("SELECT state, created_by, files FROM accidents WHERE kind = 'port' AND fields LIKE '%演示港务公司%'")
      .get() as { state: number; created_by: number; files: string };
    // A state of -1 is how the table holds a draft.
    expect([draft.state, draft.created_by]).toEqual([-1, 10001]);
    // One file: the retry replaced the failed upload and did not add a second attachment.
    expect(JSON.parse(draft.files)).toHaveLength(1);
  });
});

describe('accident reporting over a slow upload', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('sends a report tapped while its photo uploads once the photo is stored, behind the loading dialog', async () => {
    const { page, server } = session;
    // The photo's upload is held until the report has been tapped twice, however slow the machine.
    const release = await holdRequests(page, '/oss/');
    await page.goto(server.url);
    await passSplash(page);
    await openAccidents(page);
    await openForm(page, '上报道路事故');
    const form = page.getByTestId('form-road');
    await chooseTimeAndCity(page);
    await page.getByTestId('field-spotPersonName').fill('李明');
    await page.getByTestId('field-spotMobile').fill('13900001111');
    await page.getByTestId('field-accidentSummary').fill('演示：慢速上传中提交的事故');
    await attachPhoto(page, 'slow.png');
    // The tile shows that the photo has been taken into the form, while its upload is still held.
    // Tapped earlier, the report could go out without it.
    await form.getByTestId('attachment-tile').waitFor();
    // The user may stop waiting: nothing is sent and the form stays as it was.
    await page.getByTestId('form-submit').click();
    await page.getByTestId('loading-cancel').click();
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    // The second tap is left waiting. After `release()` no further tap follows, so the report has
    // to go out by itself.
    await page.getByTestId('form-submit').click();
    await page.getByTestId('loading-dialog').waitFor();
    // A function, so the query runs when it is called; it gives undefined as long as no such row
    // exists.
    const saved = () => server.ctx.db.prepare("SELECT 1 FROM accidents WHERE fields LIKE '%慢速上传中提交%'").get();
    expect(saved()).toBeUndefined();
    expect(await page.getByTestId('field-accidentSummary').inputValue()).toBe('演示：慢速上传中提交的事故');
    expect(await page.getByText('提交成功').count()).toBe(0);
    release();
    await page.getByText('提交成功').waitFor();
    const stored = server.ctx.db.prepare("SELECT files FROM accidents WHERE fields LIKE '%慢速上传中提交%'").get() as {
      files: string;
    };
    const [file] = JSON.parse(stored.files) as { FILE_PATH: string }[];
    // The record was saved only after the picture it names was stored.
    const key = file.FILE_PATH.split('/oss/upload-qrvl/')[1];
    // The key is what follows the bucket in the address: `…/oss/upload-qrvl/assets/images/…` gives
    // `assets/images/…`. The store is asked directly, without going through HTTP.
    expect(hasObject(server.ctx, 'upload-qrvl', key)).toBe(true);
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    await form.waitFor({ state: 'detached' });
  });
});
