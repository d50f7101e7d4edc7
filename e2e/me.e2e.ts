import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn, waitPastStartCheck } from './flows';
import { openSession, type Session } from './harness';

async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, account, password);
}

async function entry(page: Page, label: string): Promise<void> {
  await page.getByTestId(`me-entry-${label}`).click();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}

describe('the personal centre', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('shows the record, edits the profile, reads the about pages, sends feedback and shows the certificate', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000', 'Quorvel2026');

    const centre = page.getByTestId('me-page');
    await centre.getByText('个人中心').waitFor();
    await centre.getByText('张安全').waitFor();
    await centre.getByText('杭州安运物流有限公司').waitFor();
    await page.getByTestId('me-todo').getByText('2', { exact: true }).waitFor();
    await page.getByTestId('me-credit').getByText('86', { exact: true }).waitFor();

    // The nickname on the profile page, the true name on the profile page and the centre.
    await page.getByTestId('me-name').click();
    const profile = page.getByTestId('my-info-page');
    await profile.getByText('安全驾驶员').waitFor();
    await page.getByTestId('info-nickname').click();
    await page.getByTestId('update-profile-page').getByText('修改昵称').waitFor();
    await page.getByTestId('profile-field').fill('  老司机 ');
    await page.getByTestId('profile-save').click();
    await page.getByText('更新成功').waitFor();
    await page.getByTestId('update-profile-page').waitFor({ state: 'detached' });
    await profile.getByText('老司机', { exact: true }).waitFor();
    await page.getByTestId('info-truename').click();
    await page.getByTestId('profile-field').fill('张平安');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('update-profile-page').waitFor({ state: 'detached' });
    await profile.getByText('张平安').waitFor();
    await back(page);
    await centre.getByText('张平安').waitFor();
    expect(server.ctx.users.byId(10001)).toMatchObject({ nickname: '老司机', truename: '张平安' });

    await entry(page, '关于平台');
    await page.getByTestId('about-page').getByText('《软件许可使用协议》').waitFor();
    await page.getByText('《平台服务协议》').click();
    await page.getByText('Quorvel平台服务协议').first().waitFor();
    await back(page);
    await page.getByText('《相关证照许可》').click();
    await page.getByTestId('about-number-page').getByText('《营业执照》').waitFor();
    // The two registrations open the stand-in's query pages in a tab of their own.
    for (const [row, heading] of [
      ['ICP证：', '增值电信业务经营许可证查询'],
      ['ICP备案号：', 'ICP备案信息查询'],
    ]) {
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByTestId('about-number-page').getByText(row).click(),
      ]);
      await tab.getByRole('heading', { name: heading }).waitFor();
      await tab.close();
    }
    await back(page);
    await back(page);

    await entry(page, '意见反馈');
    await page.getByTestId('feedback-page').waitFor();
    await page.getByTestId('feedback-submit').click();
    await page.getByText('请输入反馈的内容').waitFor();
    await page.getByTestId('feedback-text').fill('课程视频偶尔卡顿');
    await page.getByTestId('feedback-submit').click();
    await page.getByText('意见反馈成功').waitFor();
    await page.getByTestId('feedback-page').waitFor({ state: 'detached' });
    const rows = server.ctx.db.prepare('SELECT uid, mobile, feedback FROM feedback').all();
    expect(rows).toEqual([{ uid: '10001', mobile: '13800138000', feedback: '课程视频偶尔卡顿' }]);

    await entry(page, '学分证明');
    await page.getByTestId('credit-points').getByText('86  分').waitFor();
    await page.getByTestId('code39').getByText('QV10001').waitFor();
    await page.getByTestId('credit-save').waitFor();
    expect(errors).toEqual([]);
  });

  it('changes the weak password through the forced prompt', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await waitPastStartCheck(page);
    await signIn(page, '13800138001', '123456');

    const prompt = page.getByText('你设置的密码过于简单，为了你的信息安全，请进行修改');
    await prompt.first().waitFor();
    await page.getByTestId('weak-password-dialog').getByText('确定').click();
    const form = page.getByTestId('update-password-page');
    await form.waitFor();
    // Forced: back only shows the prompt again.
    await back(page);
    await page.getByTestId('forced-password-dialog').getByText('确定').click();
    await form.waitFor();

    await page.getByTestId('new-password').fill('Abc12345');
    await page.getByTestId('confirm-password').fill('Abc12346');
    await page.getByTestId('password-save').click();
    await page.getByText('输入的新密码与确认密码不一致').waitFor();
    await page.getByTestId('confirm-password').fill('Abc12345');
    await page.getByTestId('password-save').click();
    await page.getByText('更新成功').waitFor();
    await form.waitFor({ state: 'detached' });
    expect(server.ctx.users.checkPassword('13800138001', 'Abc12345')?.id).toBe(10002);
    await page.getByTestId('me-page').waitFor();
    expect(errors).toEqual([]);
  });

  it('sets the privacy switch, binds WeChat, opens the mini program, signs out, and deletes the account', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').waitFor();

    await entry(page, '隐私设置');
    await page.getByTestId('my-private-page').getByText('稳私设置').waitFor();
    await page.getByTestId('private-switch').click();
    await page.getByText('关闭位置要点服务').waitFor();
    await back(page);

    await entry(page, '微信绑定');
    const weChat = page.getByTestId('wechat-stand-in');
    await weChat.getByText('同意', { exact: true }).click();
    await page.getByText('绑定成功').waitFor();
    expect(server.ctx.db.prepare('SELECT openid FROM users WHERE id = 10001').get()).toEqual({
      openid: expect.any(String),
    });

    await entry(page, '事故统计');
    await page.getByTestId('wechat-stand-in').getByText('pages/index/index?uid=10001', { exact: false }).waitFor();
    await page.getByTestId('wechat-stand-in').getByText('取消').click();

    await entry(page, '退出登录');
    await page.getByText('退出登录成功').waitFor();
    await page.getByTestId('login-page').waitFor();
    expect(server.ctx.users.byId(10001)).not.toBeNull();

    await page.getByTestId('login-account').fill('13800138000');
    await page.getByTestId('login-password').fill('Quorvel2026');
    await page.getByTestId('login-submit').click();
    await page.getByText('同意并登录').click();
    await page.getByTestId('me-page').waitFor();
    await entry(page, '永久注销');
    await page.getByTestId('drop-account-dialog').waitFor();
    await page.getByTestId('drop-confirm').click();
    await page.getByText('注销成功').waitFor();
    await page.getByTestId('login-page').waitFor();
    expect(server.ctx.users.byId(10001)).toBeNull();
    expect(errors).toEqual([]);
  });
});
