import type { Locator, Page } from 'playwright-core';

import { holdPaymentNotices } from '../server/routes/enrolment';
import { holdRequests, passSplash, passwordSignIn, scrollToEnd } from './flows';
import { openSession, type Session } from './harness';

/**
 * Signed in as the demo manager, on an activity's page reached from the home feed: 301 is the feed's
 * large card, the others are its boxes.
 */
async function openActivity(session: Session, activityId: number): Promise<Page> {
  const { page, server } = session;
  await page.goto(server.url);
  await passSplash(page);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, '13800138000', 'Quorvel2026');
  await page.getByTestId('me-page').waitFor();
  await page.getByTestId('tab-0').click();
  await page.getByTestId(activityId === 301 ? 'training-card-301' : `training-box-${activityId}`).click();
  await page.getByTestId('training-detail').getByTestId('course-info').waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The stand-in's orders of the demo manager's own enrolment in 305. */
function ownOrders(session: Session): { outTradeNo: string; paid: number; confirmed: number }[] {
  return session.server.ctx.db
    .prepare('SELECT outTradeNo, paid, confirmed FROM enrol_orders WHERE activityId = 305 AND single = 1')
    .all() as { outTradeNo: string; paid: number; confirmed: number }[];
}

/** From the activity 305 through the hub and the form to the order page, priced 50.50. */
async function openOwnOrder(page: Page): Promise<void> {
  await button(page, '立即报名').click();
  await page.getByTestId('online-join-page').getByText('本人未报名').waitFor();
  await fillForm(page, ['企业主要负责人', '押运员']);
  await page.getByTestId('course-order-page').getByText('立即报名：￥50.50').waitFor();
}

/** The size on screen of the picture in `area`, once it has loaded (0 by 0 until then). */
async function pictureSize(area: Locator): Promise<[number, number]> {
  const img = area.locator('img').first();
  await img.evaluate((el) => (el as HTMLImageElement).decode());
  const box = (await img.evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
  return [Math.round(box.width), Math.round(box.height)];
}

/** From the hub through the form's checks and confirmation. */
async function fillForm(page: Page, chips: string[]): Promise<void> {
  await page.getByTestId('own-join-row').click();
  const form = page.getByTestId('join-office-page');
  await form.getByTestId('field-idcard').waitFor();
  await form.getByText('核实无误，开始报名').click();
  await page.getByText('请选择培训类型').waitFor();
  for (const chip of chips) await form.getByRole('checkbox', { name: chip }).first().click();
  // A chosen chip carries the small close picture at its corner.
  if (chips.length > 0) {
    const chosen = form.getByRole('checkbox', { name: chips[0] }).first();
    expect(await pictureSize(chosen.getByTestId('chip-close'))).toEqual([10, 10]);
  }
  await form.getByText('核实无误，开始报名').click();
  await page.getByText('重要提示').waitFor();
  await page.getByText('绑定企业：杭州安运物流有限公司').waitFor();
  await page.getByTestId('join-confirm').click();
}

/** From the activity 305's hub to the list of invitees, editing 李四 (unpaid, 驾驶员 and 押运员). */
async function editLiSi(session: Session) {
  const page = await openActivity(session, 305);
  await button(page, '立即报名').click();
  await page.getByText('2人已支付，2人未支付').click();
  const list = page.getByTestId('course-join-user-page');
  const row = list.getByTestId('join-user-13900000001');
  await row.getByText('岗位：驾驶员,押运员').waitFor();
  await row.getByTestId('edit-13900000001').click();
  const edit = page.getByTestId('join-edit-page');
  await edit.getByRole('checkbox', { name: '押运员' }).first().waitFor();
  return { page, list, row, edit };
}

describe('enrolment and payment', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('enrols for a free activity through the form; the activity then shows the enrolment', async () => {
    const page = await openActivity(session, 302);
    const detail = page.getByTestId('training-detail');
    await detail.getByText('未报名').waitFor();
    await button(page, '立即报名').click();
    const hub = page.getByTestId('online-join-page');
    await hub.getByText('本人未报名').waitFor();
    await fillForm(page, ['安全管理人员', '驾驶员']);
    await page.getByText('报名成功！').waitFor();
    // The form and the hub close; the activity reloads with the enrolment and drops its bar.
    await hub.waitFor({ state: 'detached' });
    await detail.getByText('报名成功', { exact: true }).waitFor();
    await button(page, '立即报名').waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it('pays an own enrolment with WeChat Pay: cancelled, then paid', async () => {
    // 305 is paid and open to the demo manager, who has not enrolled there.
    const page = await openActivity(session, 305);
    await button(page, '立即报名').click();
    await page.getByTestId('online-join-page').getByText('本人未报名').waitFor();
    await fillForm(page, ['企业主要负责人', '押运员']);
    const order = page.getByTestId('course-order-page');
    // Both tags named 押运员 are priced: 40.00 + 10.50.
    await order.getByText('立即报名：￥50.50').waitFor();
    await page.getByTestId('pay-button').click();
    const wechat = page.getByTestId('wechat-pay-stand-in');
    await wechat.getByText('微信（演示替身）').waitFor();
    await wechat.getByText(/金额：￥50\.50/).waitFor();
    await wechat.getByText('取消', { exact: true }).click();
    await page.getByText('用户取消').waitFor();
    await page.getByTestId('pay-button').click();
    await page.getByTestId('wechat-pay-stand-in').getByText('支付成功', { exact: true }).click();
    const result = page.getByTestId('success-page');
    await result.getByText('支付结果').waitFor();
    await result.getByText('50.50元').waitFor();
    await page.getByTestId('success-back').click();
    await page.getByTestId('online-join-page').getByText('本人已报名').waitFor();
    await page.getByTestId('course-order-page').waitFor({ state: 'detached' });
    // Back on the activity: enrolled and approved, so no enrolment bar and the lessons open.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('online-join-page').waitFor({ state: 'detached' });
    const detail = page.getByTestId('training-detail');
    await detail.getByText('报名成功', { exact: true }).waitFor();
    await button(page, '立即报名').waitFor({ state: 'detached' });
    await page.getByTestId('lesson-button-30502').click();
    await page.getByTestId('article-detail').getByText('超限超载的危害').first().waitFor();
    expect(session.errors).toEqual([]);
  });

  it('offers a retry instead of the pay button while the amount is unknown; the result shows what was paid', async () => {
    const page = await openActivity(session, 305);
    session.server.fault({ kind: 'status500', path: '/CourseServices/GetCourseWorktypeOrder' });
    await button(page, '立即报名').click();
    await page.getByTestId('online-join-page').getByText('本人未报名').waitFor();
    await fillForm(page, ['企业主要负责人', '押运员']);
    const order = page.getByTestId('course-order-page');
    const failed = order.getByTestId('order-amount-failed');
    await failed.getByText('服务器错误，请稍后再试或联系管理员，点击重试', { exact: true }).waitFor();
    expect(await page.getByTestId('pay-button').count()).toBe(0);
    await failed.getByRole('button').click();
    await order.getByText('立即报名：￥50.50').waitFor();
    await page.getByTestId('pay-button').click();
    await page.getByTestId('wechat-pay-stand-in').getByText('支付成功', { exact: true }).click();
    await page.getByTestId('success-page').getByText('50.50元').waitFor();
    // The browser reports the failed amount request itself; nothing else went wrong.
    expect(session.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('opens no payment app for an order whose page was left while the order was on its way', async () => {
    const page = await openActivity(session, 305);
    await openOwnOrder(page);
    const release = await holdRequests(page, '/WeixinServices/CoursePay2023', 1);
    await page.getByTestId('pay-button').click();
    await page.getByTestId('course-order-page').getByTestId('app-bar-back').click();
    await page.getByTestId('course-order-page').waitFor({ state: 'detached' });
    await page.getByTestId('online-join-page').getByText('本人未报名').waitFor();
    const ordered = page.waitForResponse((r) => r.url().includes('/WeixinServices/CoursePay2023'));
    release();
    await (await ordered).finished();
    // A few turns of the page's event loop, for what the reply sets off.
    for (let turn = 0; turn < 5; turn++) await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(await page.getByTestId('wechat-pay-stand-in').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('prefs:ENROL_PAID_ORDERS_10001'))).toBeNull();
    expect(session.errors).toEqual([]);
  });

  it('pays for two invitees with Alipay: failed, then paid', async () => {
    const page = await openActivity(session, 305);
    await button(page, '立即报名').click();
    await page.getByText('2人已支付，2人未支付').click();
    const list = page.getByTestId('course-join-user-page');
    await list.getByText('李四     13900000001').waitFor();
    await list.getByTestId('batch-pay').click();
    await page.getByText('请选择用户支付').waitFor();
    await list.getByRole('checkbox', { name: '选择李四' }).click();
    await list.getByRole('checkbox', { name: '选择王五' }).click();
    await list.getByText('已选2人').waitFor();
    await list.getByText('共计：150.75').waitFor();
    await list.getByTestId('batch-pay').click();
    const order = page.getByTestId('course-order-page');
    await order.getByText('立即报名：￥150.75').waitFor();
    // Each way of paying shows its own picture.
    expect(await pictureSize(order.getByRole('radio', { name: '支付宝' }))).toEqual([20, 20]);
    expect(await pictureSize(order.getByRole('radio', { name: '微信支付' }))).toEqual([20, 20]);
    await page.screenshot({ path: '/tmp/order-page.png' });
    await order.getByRole('radio', { name: '支付宝' }).click();
    await page.getByTestId('pay-button').click();
    const alipay = page.getByTestId('alipay-stand-in');
    await alipay.getByText('支付宝（演示替身）').waitFor();
    await alipay.getByText(/金额：￥150\.75/).waitFor();
    await alipay.getByText('支付失败', { exact: true }).click();
    await alipay.waitFor({ state: 'detached' });
    await page.getByTestId('pay-button').click();
    await page.getByTestId('alipay-stand-in').getByText('支付成功', { exact: true }).click();
    await page.getByTestId('success-page').getByText('150.75元').waitFor();
    // One step back to the hub: the result, the order page and the list close.
    await page.getByTestId('success-back').click();
    await page.getByTestId('online-join-page').getByText('4人已支付，0人未支付').waitFor();
    expect(await page.getByTestId('course-join-user-page').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('invites colleagues by a share code and guides an enterprise through the batch enrolment', async () => {
    const page = await openActivity(session, 302);
    // The guide from the activity's own bar: a later step opens directly, its form downloads.
    await button(page, '线下批量报名').click();
    let guide = page.getByTestId('business-join-page');
    await guide.getByText('1.企业批量报名参考此流程', { exact: false }).waitFor();
    await guide.getByText('4.支付费用').click();
    await guide.getByTestId('step-content-3').waitFor();
    await guide.getByText('2.填写《报名表》').click();
    await button(page, '点击下载《报名表》到手机').click();
    await page.getByText(/training\/files\/302-enrol\.xlsx/).waitFor();
    await page.getByText('关闭', { exact: true }).click();
    // The registration guide is a document on the object-storage host, and it is there.
    await button(page, '点击下载《APP注册指引》到手机').click();
    await page.getByText(/\/oss\/upload-qrvl\/install2023\.pdf/).waitFor();
    const guideAddress = `${session.server.url}/oss/upload-qrvl/install2023.pdf`;
    expect((await fetch(guideAddress)).headers.get('content-type')).toBe('application/pdf');
    await page.getByText('关闭', { exact: true }).click();
    await page.getByTestId('app-bar-back').last().click();
    await guide.waitFor({ state: 'detached' });

    await button(page, '立即报名').click();
    const hub = page.getByTestId('online-join-page');
    await hub.getByText('本人未报名').waitFor();
    // The row carries WeChat's picture, 25 by 25.
    const mark = (await hub.getByTestId('invite-row').locator('svg').first().boundingBox())!;
    expect([Math.round(mark.width), Math.round(mark.height)]).toEqual([25, 25]);
    await hub.getByText('微信邀请其他人报名').click();
    const card = page.getByTestId('wechat-stand-in');
    await card.getByText('危险货物运输从业人员培训').waitFor();
    await card.getByText(/pages\/activity\/index\?id=302&shareCode=\w+/).waitFor();
    await card.getByText('发送', { exact: true }).click();
    await card.waitFor({ state: 'detached' });
    // The offline way of the hub is the same guide.
    await hub.getByText('联系活动人员,线下报名').click();
    guide = page.getByTestId('business-join-page');
    await guide.getByText('1.报名简介').waitFor();
    expect(session.errors).toEqual([]);
  });

  it("edits an unpaid colleague's record: a refused number keeps the page, a good one reloads the list", async () => {
    const { page, row, edit } = await editLiSi(session);
    await edit.getByTestId('edit-idcard').fill('33010219900101');
    await button(page, '修改').click();
    await page.getByText('身份证号码格式不正确').waitFor();
    // Spaces round the number are dropped; the post types follow the chips.
    await edit.getByTestId('edit-idcard').fill(' 330102199001011112 ');
    await edit.getByRole('checkbox', { name: '押运员' }).first().click();
    await button(page, '修改').click();
    await edit.waitFor({ state: 'detached' });
    await row.getByText('身份证：330102199001011112').waitFor();
    await row.getByText('岗位：驾驶员', { exact: true }).waitFor();
    expect(session.errors).toEqual([]);
  });

  it("leaves an invitee's record as it was when the edit is left with 返回", async () => {
    const { list, row, edit } = await editLiSi(session);
    await edit.getByTestId('edit-phone').fill('139');
    await edit.getByRole('checkbox', { name: '押运员' }).first().click();
    await edit.getByText('返回', { exact: true }).click();
    await edit.waitFor({ state: 'detached' });
    await row.getByText('李四     13900000001').waitFor();
    await row.getByText('岗位：驾驶员,押运员').waitFor();
    await list.getByRole('checkbox', { name: '选择李四' }).click();
    await list.getByText('共计：100.25').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('drills the statistics from the organisation to a city and pages the enterprises to their end', async () => {
    const page = await openActivity(session, 301);
    await button(page, '概况').click();
    const own = page.getByTestId('city-stat-page');
    await own.getByText('杭州安运物流有限公司概况').waitFor();
    expect((await pictureSize(own.getByTestId('stat-separator')))[0]).toBe(5);
    await own.getByTestId('only-own-switch').click();
    await own.getByText('浙江省概况').waitFor();
    await own.getByTestId('city-3301').click();
    const city = page.getByTestId('city-stat-page').last();
    await city.getByText('杭州市概况').waitFor();
    await city.getByTestId('city-330102').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await city.getByText('杭州市概况').waitFor({ state: 'detached' });
    // The province's 75 enterprises: a page of 60, then 15 and the end.
    await own.getByText('企业明细', { exact: true }).click();
    await own.getByText(/^1\./).first().waitFor();
    const list = own.getByTestId('business-list');
    const end = own.getByText('到底了，别扯了');
    await scrollToEnd(page, list, { end });
    await own.getByText(/^75\./).waitFor();
    expect(session.errors).toEqual([]);
  });

  it('says in its own area when a part of the statistics fails, keeping the figures and tabs', async () => {
    const page = await openActivity(session, 301);
    const { server } = session;
    // A dropped connection is retried by the browser itself: the reply is one that cannot be read.
    server.fault({ kind: 'html', path: '/CourseServices/GetOfflineBusiness' });
    await button(page, '概况').click();
    const stat = page.getByTestId('city-stat-page');
    await stat.getByText('杭州安运物流有限公司概况').waitFor();
    await stat.getByText('企业明细', { exact: true }).click();
    const businessError = stat.getByTestId('business-error');
    await businessError.getByText('点击重试').waitFor();
    expect(await stat.getByText('暂无辖区单位').count()).toBe(0);
    await stat.getByText('本期报名企业').waitFor();
    await businessError.getByText('点击重试').click();
    await stat.getByText(/^1\./).first().waitFor();
    // The switch's statistics fail: the figures of before stay, the failure sits under them.
    server.fault({ kind: 'status500', path: '/CourseServices/GetOfflineStatByParentId' });
    await stat.getByTestId('only-own-switch').click();
    const statError = stat.getByTestId('stat-error');
    await statError.getByText('点击重试').waitFor();
    await stat.getByText('杭州安运物流有限公司概况').waitFor();
    await stat.getByText('辖区统计', { exact: true }).waitFor();
    await statError.getByText('点击重试').click();
    await stat.getByText('浙江省概况').waitFor();
    await statError.waitFor({ state: 'detached' });
  });

  describe('a paid order is never lost', () => {
    it('confirms after a reload during the confirmation: the activity shows the enrolment, paid once', async () => {
      const page = await openActivity(session, 305);
      holdPaymentNotices(session.server.ctx.db, true);
      await openOwnOrder(page);
      await page.getByTestId('pay-button').click();
      await page.getByTestId('wechat-pay-stand-in').getByText('支付成功', { exact: true }).click();
      await page.getByText('正在确认支付结果…').waitFor();
      await page.reload();
      await passSplash(page);
      expect(ownOrders(session)).toEqual([expect.objectContaining({ paid: 1, confirmed: 0 })]);
      // The platform takes in the payment notice only now; the activity asks about the kept order.
      holdPaymentNotices(session.server.ctx.db, false);
      await page.getByTestId('training-box-305').click();
      const detail = page.getByTestId('training-detail');
      await detail.getByText('报名成功', { exact: true }).waitFor();
      await button(page, '立即报名').waitFor({ state: 'detached' });
      expect(ownOrders(session)).toEqual([expect.objectContaining({ paid: 1, confirmed: 1 })]);
      expect(session.errors).toEqual([]);
    });

    it('refuses a second pay during the confirmation, and confirms after the back arrow: the hub shows it', async () => {
      const page = await openActivity(session, 305);
      holdPaymentNotices(session.server.ctx.db, true);
      await openOwnOrder(page);
      const order = page.getByTestId('course-order-page');
      await page.getByTestId('pay-button').click();
      await page.getByTestId('wechat-pay-stand-in').getByText('支付成功', { exact: true }).click();
      await order.getByText('正在确认支付结果…').waitFor();
      await page.getByTestId('pay-button').click();
      await page.getByText('上一笔订单正在确认，请稍后再试').waitFor();
      await order.getByText('重新确认支付结果').waitFor();
      // The arrow closes the page without a question; the confirmation goes on behind it.
      await order.getByTestId('app-bar-back').click();
      await order.waitFor({ state: 'detached' });
      const hub = page.getByTestId('online-join-page');
      await hub.getByText('本人未报名').waitFor();
      holdPaymentNotices(session.server.ctx.db, false);
      await hub.getByText('本人已报名').waitFor();
      expect(await page.getByTestId('success-page').count()).toBe(0);
      expect(ownOrders(session)).toEqual([expect.objectContaining({ paid: 1, confirmed: 1 })]);
      expect(session.errors).toEqual([]);
    });

    it('confirms a payment that went through while the payment app had the order and the app was reloaded', async () => {
      const page = await openActivity(session, 305);
      await openOwnOrder(page);
      await page.getByTestId('course-order-page').getByRole('radio', { name: '支付宝' }).click();
      await page.getByTestId('pay-button').click();
      await page.getByTestId('alipay-stand-in').getByText('支付宝（演示替身）').waitFor();
      // The money moves, but the app is gone before the payment app answers it.
      const [{ outTradeNo }] = ownOrders(session);
      await fetch(`${session.server.url}/alipay/stand-in/pay`, {
        method: 'POST',
        body: JSON.stringify({ out_trade_no: outTradeNo }),
      });
      await page.reload();
      await passSplash(page);
      await page.getByTestId('training-box-305').click();
      const detail = page.getByTestId('training-detail');
      await detail.getByText('报名成功', { exact: true }).waitFor();
      expect(ownOrders(session)).toEqual([expect.objectContaining({ paid: 1, confirmed: 1 })]);
      expect(session.errors).toEqual([]);
    });

    it('keeps an Alipay payment that is still processing, and confirms it once the payment goes through', async () => {
      const page = await openActivity(session, 305);
      await openOwnOrder(page);
      const order = page.getByTestId('course-order-page');
      await order.getByRole('radio', { name: '支付宝' }).click();
      await page.getByTestId('pay-button').click();
      await page.getByTestId('alipay-stand-in').getByText('处理中', { exact: true }).click();
      await order.getByText('正在确认支付结果…').waitFor();
      await page.getByTestId('pay-button').click();
      await page.getByText('上一笔订单正在确认，请稍后再试').waitFor();
      // Alipay's notice arrives later, as a processing payment's does.
      const [{ outTradeNo }] = ownOrders(session);
      await fetch(`${session.server.url}/alipay/stand-in/pay`, {
        method: 'POST',
        body: JSON.stringify({ out_trade_no: outTradeNo }),
      });
      await order.getByText('重新确认支付结果').click();
      await page.getByTestId('success-page').getByText('50.50元').waitFor();
      expect(ownOrders(session)).toEqual([expect.objectContaining({ paid: 1, confirmed: 1 })]);
      expect(session.errors).toEqual([]);
    });
  });
});
