import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';

import { barScrollsAwayAndBack, passSplash, passwordSignIn, pullToRefresh, scrollToEnd } from './flows';
import { openSession, type Session } from './harness';

const PHOTO = path.join(__dirname, '..', 'assets', 'images', 'icon_avatar_default_round.png');

async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, account, password);
  await page.getByTestId('me-page').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('me-entry-退出登录').click();
  await page.getByTestId('login-page').waitFor();
}

/** The add tile (photos only), the gallery, and one picture. */
async function addPhoto(page: Page, file: string): Promise<void> {
  await page.getByLabel('添加图片', { exact: true }).click();
  expect(await page.getByTestId('source-sheet').getByRole('button').allTextContents()).toEqual([
    '相机拍照',
    '图库选择照片',
  ]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-sheet').getByText('图库选择照片').click();
  await (await chooser).setFiles(file);
}

/** A drag of the slider's knob by the mouse, `distance` to the right. */
async function dragKnob(page: Page, dialog: Locator, distance: number): Promise<void> {
  const knob = await dialog.getByTestId('slider-knob').boundingBox();
  if (!knob) throw new Error('no slider');
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(knob.x + knob.width / 2 + distance, knob.y + knob.height / 2, { steps: 10 });
  await page.mouse.up();
}

/** Signs in as 13800138000 and taps the home scan button; a picture of his certificate's QR code to pick. */
async function scanFromHome(session: Session): Promise<string> {
  const { page, server } = session;
  const qr = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-qr-')), 'credit.png');
  await QRCode.toFile(qr, `${server.url}/qr/1001/QV10001`, { width: 360, margin: 4 });
  await page.goto(server.url);
  await passSplash(page);
  await signIn(page, '13800138000', 'Quorvel2026');
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-scan').click();
  return qr;
}

async function confirm(page: Page): Promise<void> {
  await page.getByTestId('dialog').getByText('确定', { exact: true }).click();
}

describe('organisation administration', () => {
  let session: Session;

  afterEach(async () => {
    await session?.close();
  });

  it('an unbound user binds and applies with three photos; the manager approves the member and the application', async () => {
    session = await openSession();
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138002', 'Quorvel2026');

    await page.getByTestId('me-entry-绑定单位').click();
    const bindPage = page.getByTestId('BindBusinessPage');
    await bindPage.getByText('温馨提示', { exact: false }).waitFor();
    await page.getByTestId('bind-search').click();
    await page.getByTestId('search-field').fill('杭州安运');
    await page.getByText('杭州安运物流有限公司(91330100MA2A000001)').click();
    await page.getByTestId('bind-picked').getByText('杭州安运物流有限公司').waitFor();
    await page.getByTestId('bind-submit').click();
    await bindPage.waitFor({ state: 'detached' });
    expect(server.ctx.db.prepare('SELECT status FROM org_members WHERE user_id = 10003').get()).toEqual({ status: 0 });

    await page.getByTestId('me-entry-管理员申请').click();
    const apply = page.getByTestId('ApplyPage');
    await apply.getByText('申请人部门/企业：杭州安运物流有限公司').waitFor();
    await page.getByTestId('apply-name').fill('陈申请');
    await page.getByTestId('apply-card').fill('330102199202021234');
    await page.getByTestId('apply-orgCode').fill('91330100MA2A000001');
    await addPhoto(page, PHOTO);
    await addPhoto(page, PHOTO);
    await page.getByTestId('apply-submit').click();
    await page
      .getByTestId('toast')
      .getByText('请上传身份证正面、背面和营业执照（或组织机构代码证）等证明文件')
      .waitFor();
    await addPhoto(page, PHOTO);
    await page.getByTestId('attachment-tile').filter({ hasText: '100%' }).nth(2).waitFor();
    await page.getByTestId('apply-submit').click();
    await page.getByText('提交成功').waitFor();
    await apply.waitFor({ state: 'detached' });
    const row = server.ctx.db.prepare('SELECT status, data FROM admin_applications WHERE user_id = 10003').get() as {
      status: number;
      data: string;
    };
    expect(row.status).toBe(0);
    expect((JSON.parse(row.data) as { files: string[] }).files).toHaveLength(3);

    await signOut(page);
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').waitFor();

    await page.getByTestId('me-entry-人员管理').click();
    const newcomer = page.getByTestId('member-10003');
    await newcomer.waitFor();
    await newcomer.getByTestId('member-agree').click();
    await page.getByText('确定同意『').waitFor();
    await confirm(page);
    await newcomer.waitFor({ state: 'detached' });
    await page.getByTestId('member-tabs').getByText('本单位用户管理').click();
    await page.getByTestId('member-10003').waitFor();
    await barScrollsAwayAndBack(page, page.getByTestId('ManagerUser'), page.getByTestId('member-list'));
    await page.getByTestId('app-bar-back').last().click();

    await page.getByTestId('me-entry-管理员审批').click();
    await page.getByTestId('apply-list').getByText('陈申请').waitFor();
    await barScrollsAwayAndBack(page, page.getByTestId('ApplyManager'), page.getByTestId('apply-list'));
    await page.getByTestId('apply-list').getByText('陈申请').click();
    const detail = page.getByTestId('ApplyDetailPage');
    await detail.getByTestId('proof-image').nth(2).waitFor();
    await page.getByTestId('review-agree').click();
    await page.getByText('确定同意『陈申请』作为『杭州安运物流有限公司』的管理员吗？').waitFor();
    await confirm(page);
    await page.getByText('操作完成').waitFor();
    await detail.waitFor({ state: 'detached' });
    const entry = page.getByTestId('apply-list').locator('[data-testid^="apply-AP"]').filter({ hasText: '陈申请' });
    await entry.getByText('已同意').waitFor();
    expect(server.ctx.users.byId(10003)?.roles).toContain('bmpxfbyuan');
  });

  it('opens a credit certificate from a QR picture, sends a letter with a photo, and casts one vote a day', async () => {
    session = await openSession({
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
      permissions: ['camera'],
    });
    const { page, server, errors } = session;
    const qr = await scanFromHome(session);
    await page.getByTestId('scan-album').waitFor({ timeout: 20_000 });
    // Chromium's stand-in camera has no torch, and delivers a 4:3 picture.
    expect(await page.getByTestId('scan-flash').count()).toBe(0);
    const preview = await page.getByTestId('scan-preview').boundingBox();
    expect(preview?.width).toBe(390);
    expect(preview?.height).toBeCloseTo((390 * 3) / 4, 0);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-album').click();
    await (await chooser).setFiles(qr);
    await page.getByTestId('user-credit-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('app-bar-back').last().click();

    await page.getByTestId('tab-2').click();
    await page.getByTestId('driver-email').click();
    await page.getByTestId('email-write').click();
    await page.getByTestId('letter-submit').click();
    await page.getByText('请输入留言的标题').waitFor();
    await page.getByTestId('letter-title').fill('客运站候车室');
    await page.getByTestId('letter-target').fill('城东客运站');
    await page.getByTestId('letter-content').fill('候车室夏天没有开空调，乘客中暑。');
    await addPhoto(page, PHOTO);
    await page.getByTestId('attachment-tile').getByText('100%').waitFor();
    await page.getByTestId('letter-submit').click();
    await page.getByText('提交成功').waitFor();
    await page.getByTestId('SendEmailPage').waitFor({ state: 'detached' });
    const letter = server.ctx.db.prepare('SELECT title, files, user_id FROM complaint_letters').get() as {
      title: string;
      files: string;
      user_id: number;
    };
    expect(letter).toMatchObject({ title: '客运站候车室', user_id: 10001 });
    expect(letter.files).toMatch(/^image\|.*\/images\/\d{8}\/\d+\.png\|0$/);
    await page.getByTestId('app-bar-back').last().click();

    await page.getByTestId('tab-4').click();
    await page.getByTestId('me-entry-投票中心').click();
    const running = page.getByTestId('vote-501');
    await running.waitFor();
    // The cover: 100 wide with 5 around, as high as the row allows.
    const [row, cover] = await Promise.all([running.boundingBox(), running.getByTestId('vote-cover').boundingBox()]);
    expect(cover).toMatchObject({ x: 5, width: 100, y: (row?.y ?? 0) + 5 });
    await running.getByText('2026-12-01开始').waitFor();
    await barScrollsAwayAndBack(page, page.getByTestId('VotePage'), page.getByTestId('vote-list'));
    await running.click();
    const vote = page.getByTestId('VoteDetailPage');
    await vote.getByText('距离投票结束：2天1时').waitFor();
    await barScrollsAwayAndBack(page, vote, vote.getByTestId('vote-entries'));
    const cast = async (code: string, shortFirst = false) => {
      await vote.getByTestId(`entry-${code}`).getByTestId('entry-vote').click();
      const dialog = page.getByTestId('vote-dialog');
      await dialog.getByTestId('captcha-image').locator('text').first().waitFor();
      const captcha = (await dialog.getByTestId('captcha-image').locator('text').allTextContents()).join('');
      await dialog.getByTestId('vote-captcha').fill(captcha);
      // Dropped short, the knob springs back; a second drag by the mouse must take it again.
      if (shortFirst) await dragKnob(page, dialog, 60);
      await dragKnob(page, dialog, 300);
      await dialog.waitFor({ state: 'detached' });
    };
    const before = (
      server.ctx.db.prepare("SELECT vtotal FROM vote_items WHERE vote_id = 501 AND code = '1001'").get() as {
        vtotal: number;
      }
    ).vtotal;
    await cast('1001', true);
    await page.getByText('投票成功').waitFor();
    await vote
      .getByTestId('entry-1001')
      .getByText(`${before + 1}票`)
      .waitFor();
    await cast('1002');
    await page.getByText('今天的投票次数已用完，请明天再来').waitFor();
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM vote_casts').get()).toEqual({ n: 1 });
    // A tap on an entry's texts, beside its vote button, opens what the entry links to (the texts let it through).
    await vote.getByTestId('entry-1003').getByRole('button', { name: '疲劳驾驶的代价（作品3）' }).click();
    await page.getByTestId('article-detail').waitFor();
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('a phone without a camera: the home scan button keeps the way back and reads a QR picture from 相册', async () => {
    session = await openSession();
    const { page } = session;
    const qr = await scanFromHome(session);
    const scanner = page.getByTestId('RScanCameraDialog');
    await scanner.getByText('没有可用的相机').waitFor({ timeout: 20_000 });
    await scanner.getByTestId('scan-back').click();
    await scanner.waitFor({ state: 'detached' });
    await page.getByTestId('home-scan').click();
    await scanner.getByText('没有可用的相机').waitFor({ timeout: 20_000 });
    const chooser = page.waitForEvent('filechooser');
    await scanner.getByText('相册').click();
    await (await chooser).setFiles(qr);
    await page.getByTestId('user-credit-page').waitFor({ timeout: 20_000 });
  });

  it('a manager who asked to join another organisation searches and exports his own members', async () => {
    session = await openSession();
    const { page, server } = session;
    const searched: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/SearchServices/SearchUser')) searched.push(JSON.parse(request.postData() ?? 'null'));
    });
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-entry-绑定单位').click();
    const bindPage = page.getByTestId('BindBusinessPage');
    await page.getByTestId('bind-code').fill('91330002003');
    await page.getByTestId('bind-submit').click();
    await bindPage.waitFor({ state: 'detached' });

    await page.getByTestId('me-entry-人员管理').click();
    await page.getByText('单位绑定码:91330100MA2A000001').waitFor();
    await page.getByTestId('member-tabs').getByText('本单位用户管理').click();
    await page.getByTestId('member-search').click();
    await page.getByTestId('search-field').fill('王');
    const hits = page.getByTestId('search-page').getByRole('button').filter({ hasText: '王' });
    await hits.first().waitFor();
    expect(searched).toEqual([{ keyword: '王', orgId: '2001' }]);
    await page.getByTestId('search-back').click();
    await page.getByTestId('member-export').click();
    await page.getByTestId('download-dialog').getByText(`${server.url}/WebServices/ExportUserExcel/2001`).waitFor();
  });

  it('the vote ranking: a failed first page and a failed further page wait for their retry; a pull reloads', async () => {
    session = await openSession();
    const { page, server, errors } = session;
    const asked: string[] = [];
    page.on('request', (request) => {
      const m = /\/VoteServcies\/GetVoteItemList\/501\/(\d+)\//.exec(request.url());
      if (m) asked.push(m[1]);
    });
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-entry-投票中心').click();

    server.fault({ kind: 'status500', path: '/VoteServcies/GetVoteItemList/501/0/' });
    await page.getByTestId('vote-501').click();
    const vote = page.getByTestId('VoteDetailPage');
    await vote.getByTestId('list-retry').waitFor();
    // The failure sits under the bar and the vote's rules; nothing claims the ranking is empty.
    await vote.getByText('投票排行榜').waitFor();
    expect(await vote.getByText('暂无内容').count()).toBe(0);
    await vote.getByTestId('list-retry').click();
    await vote.getByTestId('entry-1001').waitFor();

    server.fault({ kind: 'status500', path: '/VoteServcies/GetVoteItemList/501/1/' });
    const entries = vote.getByTestId('vote-entries');
    const retryMore = vote.getByTestId('list-more-retry');
    await scrollToEnd(page, entries, { end: retryMore.getByText('加载失败，请点击重试') });
    expect(asked.filter((p) => p === '1')).toHaveLength(1);
    const secondPage = (await (await fetch(`${server.url}/VoteServcies/GetVoteItemList/501/1/20`)).json()) as {
      result: { dataList: { code: string }[] };
    };
    await retryMore.click();
    await vote.getByTestId(`entry-${secondPage.result.dataList[0].code}`).waitFor();
    expect(asked.filter((p) => p === '1')).toHaveLength(2);

    server.ctx.db.prepare("UPDATE vote_items SET vtotal = 999 WHERE vote_id = 501 AND code = '1001'").run();
    await pullToRefresh(page, entries);
    await vote.getByTestId('entry-1001').getByText('999票').waitFor();
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
