import type { Page } from 'playwright-core';

import { taskRecords } from '../server/routes/tasks';
import { leaveFullVideo, passSplash, passwordSignIn, scrollToEnd, until } from './flows';
import { openSession, type Session } from './harness';

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}

const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text).waitFor();

async function waitForPosition(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((at) => {
    const parts = (document.querySelector('[data-testid="video-time"]')?.textContent ?? '').split('/')[0].split(':');
    return Number(parts[0]) * 60 + Number(parts[1]) >= at;
  }, seconds);
}

describe('training activities', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('asks a signed-out user to sign in before an activity or a classroom course opens', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('training-card-301').click();
    await toast(page, '请先登录');
    await page.getByTestId('safe-classroom-box').getByText('防御性驾驶技术').click();
    await toast(page, '请先登录');
    expect(await page.getByTestId('training-detail').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('studies an activity: lessons and their gate, a video counted in its progress, the record and the certificate saved', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').waitFor();
    await page.getByTestId('tab-0').click();

    await page.getByTestId('training-card-301').click();
    const detail = page.getByTestId('training-detail');
    await detail.getByText('学习结果').waitFor();
    await detail.getByText('状态:').waitFor();
    await detail.getByText('报名成功').waitFor();
    await page.getByTestId('training-percent').getByText('0%').waitFor();
    // The audio and download lessons are not listed.
    expect(await page.getByTestId('lesson-list').getByText('第三讲 安全行车常识（音频）').count()).toBe(0);
    await page.getByTestId('lesson-button-30107').getByText('未开始').waitFor();
    await page.getByTestId('lesson-button-30107').click();
    await toast(page, '没有开始，开始时间是12月20日');

    await page.getByTestId('lesson-button-30102').click();
    await page.getByTestId('article-detail').getByText('行车安全要点').waitFor();
    await page.getByTestId('article-detail').getByText('第二讲 车辆日常检查要点（图文）').waitFor();
    await back(page);

    await page.getByTestId('lesson-button-30101').click();
    await page.getByTestId('full-video-page').waitFor();
    await waitForPosition(page, 3);
    await leaveFullVideo(page);
    await until(() => taskRecords(server.ctx).some((r) => r.offlineActivityId === 301 && r.courseTaskId === 30101));
    // The video page asks the activity to reload once its record is in: the progress follows.
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="training-percent"]')?.textContent ?? '0%';
      return Number.parseInt(text, 10) > 0;
    });

    await page.getByTestId('training-record').click();
    const record = page.getByTestId('certificate-page');
    await record.getByText('我的成绩').waitFor();
    await page.getByTestId('figure-watch').getByText('86分/90分').waitFor();
    await page.getByTestId('certificate-unit').getByText('学员成绩表').waitFor();
    await page.getByTestId('member-table').getByText('张伟(道路客运驾驶员)').waitFor();
    await page.getByTestId('certificate-download').click();
    await page.getByTestId('course-certificate').getByText('培训结果').waitFor();
    await page.getByTestId('code39').getByText('QVT110001').waitFor();
    // The record table's columns line up from row to row.
    const table = page.getByTestId('credit-table');
    const lefts = await Promise.all(
      [table.getByText('学时'), table.getByText('45分钟').first(), table.getByText('45分钟').last()].map(
        async (cell) => (await cell.boundingBox())?.x,
      ),
    );
    expect(new Set(lefts).size).toBe(1);
    const download = page.waitForEvent('download');
    await page.getByTestId('certificate-save').click();
    await toast(page, '保存相册成功');
    expect((await download).suggestedFilename()).toBe('certificate-QVT110001.png');
    expect(errors).toEqual([]);
  });

  it('refuses the lessons of an unpaid activity, shows a group with its classes and pages through the classroom', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-4').click();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    await page.getByTestId('me-page').waitFor();
    await page.getByTestId('tab-0').click();

    await page.getByTestId('training-box-303').click();
    await page.getByTestId('lesson-button-30301').click();
    await toast(page, '用户未缴费或待审核中，请耐心等待');
    await page.getByTestId('training-record').click();
    await toast(page, '报名没有成功!');
    await back(page);

    await page.getByTestId('training-box-304').click();
    await page.getByTestId('training-detail').getByText('已结束').waitFor();
    await back(page);

    await page.getByTestId('training-box-310').click();
    const group = page.getByTestId('training-group');
    await group.getByText('完成任一个培训班，即为完成本专项培训', { exact: false }).waitFor();
    await page.getByTestId('group-class-311').getByText('您已报名，进入学习').waitFor();
    await page.getByTestId('group-class-312').getByText('待审核 / 待缴费').waitFor();
    await page.getByTestId('group-class-313').getByText('未报名，立即报名').click();
    await page.getByTestId('training-detail').getByText('立即报名').waitFor();
    await back(page);
    await back(page);

    const asked: string[] = [];
    page.on('request', (request) => {
      const match = /GetSafeCourse20220929\/(\d+)\/10$/.exec(new URL(request.url()).pathname);
      if (match) asked.push(match[1]);
    });
    await page.getByTestId('safe-classroom-more').click();
    const list = page.getByTestId('catalogue-list-safe');
    await page.getByTestId('catalogue-safe').getByText('安全课堂').first().waitFor();
    // Each scroll to the end asks the next page, until the last of the 34 rows.
    for (const last of [
      '轮胎安全与爆胎应对',
      '疲劳驾驶识别与预防',
      '新能源车辆安全使用',
      '我优我秀：冬季车辆防冻保养',
    ]) {
      await scrollToEnd(page, list, { end: list.getByText(last) });
    }
    await scrollToEnd(page, list);
    expect(asked).toEqual(['1', '2', '3', '4']);
    expect(errors).toEqual([]);
  });
});
