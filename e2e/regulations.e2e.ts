import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn, scrollToEnd, until } from './flows';
import { openSession, type Session } from './harness';

/** The articles the stand-in counted a view of. */
const articleViews = (session: Session) =>
  (session.server.ctx.db.prepare('SELECT article_id FROM article_views').all() as { article_id: number }[]).map(
    (r) => r.article_id,
  );

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('login-page').waitFor();
  await passwordSignIn(page, '13800138000', 'Quorvel2026');
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}

const results = (page: Page) => page.getByTestId('query-result-page').last();
const details = (page: Page) => page.getByTestId('query-detail-page').last();

describe('integrated query', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('from "安运" to the enterprise detail, a refused person record, and an enterprise value searched again', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('safey-tab-page').getByText('信息综合查询').waitFor();
    // An empty field is refused on the spot.
    await page.getByTestId('query-submit').click();
    await page.getByText('请输入关键字').waitFor();
    await page.getByTestId('query-field').fill('安运');
    await page.getByTestId('query-submit').click();
    await results(page).getByText('安运 搜索结果如下：').waitFor();
    await results(page).getByText('企业基本信息(2)').waitFor();
    await results(page).getByText('事故信息', { exact: true }).click();
    await results(page).getByText('抱歉，没有搜索到您要的数据，或您搜索的数据未开放。').waitFor();
    await results(page).getByText('企业基本信息(2)').click();
    await page.getByTestId('query-hit-biz-000001').click();
    await details(page).getByText('经营范围：').waitFor();
    await details(page).getByText('二级').waitFor();
    // The enterprise name starts a new search of its own.
    await details(page).getByText('杭州安运物流有限公司').last().click();
    await results(page).getByText('杭州安运物流有限公司 搜索结果如下：').waitFor();
    await results(page).getByText('从业人员(2)').click();
    await page.getByTestId('query-hit-person-000001-1').click();
    await page.getByText('温馨提示：暂无权限查看更多信息').waitFor();
    expect(await page.getByTestId('query-detail-page').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a plate finds its vehicle, whose enterprise line leads to the enterprise', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await signIn(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('query-field').fill('浙A67890');
    await page.getByTestId('query-kind').click();
    await page.getByTestId('query-kind-2').click();
    // The typed text stays; the hint follows the kind.
    expect(await page.getByTestId('query-field').inputValue()).toBe('浙A67890');
    await page.getByPlaceholder('请输入完整的车牌信息').waitFor();
    await page.getByTestId('query-submit').click();
    await results(page).getByText('车辆基本信息(1)').waitFor();
    await page.getByTestId('query-hit-vehicle-浙A67890').click();
    await details(page).getByText('道路运输证号：').waitFor();
    await details(page).getByText('杭州安运物流有限公司').click();
    await results(page).getByText('企业基本信息(1)').waitFor();
  });

  it('a failed search says so and searches again; signed out a detail is refused', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('query-field').fill('安运');
    server.fault({ kind: 'error_code', errorCode: 5, message: '查询服务繁忙', path: '/SerchServices/SearchBusiness' });
    await page.getByTestId('query-submit').click();
    await results(page).getByText('发生错误：查询服务繁忙').waitFor();
    await results(page).getByTestId('list-retry').click();
    await results(page).getByText('企业基本信息(2)').waitFor();
    await page.getByTestId('query-hit-biz-000001').click();
    await page.getByText('温馨提示：暂无权限查看更多信息').waitFor();
  });

  it('swiped sideways: an empty second page, then the short-video grid; "简介" opens its article', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('safey-tab-page').getByText('信息综合查询').waitFor();
    for (const shown of ['query-page-1', 'sort-video-grid']) {
      await page.mouse.move(340, 600);
      await page.mouse.down();
      await page.mouse.move(40, 600, { steps: 10 });
      await page.mouse.up();
      await page.getByTestId(shown).waitFor();
    }
    await page.getByTestId('sort-video-tile-0').waitFor();
    await page.getByTestId('query-intro').click();
    await page.getByText('区域协同监管平台简介').first().waitFor();
  });
});

describe("driver's home", () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  it('signed out: the menu, the sections, and where they lead', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('tab-2').click();
    const home = page.getByTestId('driver-home-page');
    await home.getByText('每日播报：今日全省高速公路路况').waitFor();
    await home.getByTestId('test-list').getByText('疲劳程度测评').waitFor();
    for (const heading of ['每日播报', '我优我秀', '应知应会'])
      await home.getByText(heading, { exact: true }).first().waitFor();
    // "投诉举报" opens the mailbox notice; back returns to the driver's home.
    await page.getByTestId('driver-email').click();
    await page.getByTestId('EMailPage').getByText('写信须知').waitFor();
    await page.getByTestId('EMailPage').getByTestId('app-bar-back').click();
    await page.getByTestId('EMailPage').waitFor({ state: 'detached' });
    // "心理测评" opens the assessment home with the loaded assessments.
    await page.getByTestId('tile-test').click();
    await page.getByTestId('test-index-page').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('test-index-page').waitFor({ state: 'detached' });
    // A must-know course asks a signed-out user to sign in and opens nothing.
    await home.locator('[data-testid^="know-row-"]').first().click();
    await page.getByText('请先登录').waitFor();
    // A live course carries its badge once the cover is there, and opens for anybody.
    await home.locator('[data-testid^="live-row-"]').first().getByText('回放中').waitFor();
    await home.locator('[data-testid^="live-row-"]').first().click();
    await page.getByTestId('CourseDetailPage').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('CourseDetailPage').waitFor({ state: 'detached' });
    // The picture row's play button plays the daily list and brings up the mini player.
    await page.getByTestId('daily-play-2101').click();
    await page.getByTestId('bottom-player-bar').waitFor();
    await until(() => articleViews(session).includes(2101));
    // "往期节目" opens the archive of the daily broadcasts.
    await page.getByTestId('daily-archive').click();
    await page.getByTestId('article-list').last().waitFor();
    expect(errors).toEqual([]);
  });
});
describe('regulations and the lists of the home page', () => {
  let session: Session;

  beforeEach(async () => {
    session = await openSession();
  });

  afterEach(async () => {
    await session?.close();
  });

  const gov = (page: Page) => page.getByTestId('gov-tab-page');

  it('pages through "全部", shows the expired ones, and searches into a detail and back with the query kept', async () => {
    const { page, server, errors } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('home-page').getByText('政策法规', { exact: true }).click();
    // Pages 2 and 3 (the first rows 821 and 841, the last 845) come as the list is scrolled to its end.
    await gov(page).getByTestId('gov-row-801').waitFor();
    for (const id of [821, 841, 845])
      await scrollToEnd(page, gov(page), { end: gov(page).getByTestId(`gov-row-${id}`) });
    // Every row is 80 high, one under the other.
    const govRows = await Promise.all(
      [801, 802, 803].map(async (id) => (await gov(page).getByTestId(`gov-row-${id}`).boundingBox())!),
    );
    expect(govRows.map((r) => r.height)).toEqual([80, 80, 80]);
    expect([govRows[1].y - govRows[0].y, govRows[2].y - govRows[1].y]).toEqual([80, 80]);
    await page.getByTestId('gov-tabs-tab-8').click();
    await gov(page).getByText('无效').first().waitFor();
    expect(await gov(page).getByText('有效', { exact: true }).count()).toBe(0);

    await page.getByTestId('gov-search-box').click();
    await page.getByTestId('search-field').fill('安全生产法');
    // A hit of 19 characters shows its first 18.
    await page.getByTestId('search-hits').getByText('中华人民共和国安全生产法（第2次修订', { exact: true }).click();
    await page.getByTestId('CourseDetailPage').getByText('政策法规', { exact: true }).waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('CourseDetailPage').waitFor({ state: 'detached' });
    expect(await page.getByTestId('search-field').inputValue()).toBe('安全生产法');
    await page.getByTestId('search-hits').getByText('中华人民共和国安全生产法', { exact: true }).waitFor();
    // Submitting shows the query on its card; the cross clears it.
    await page.getByTestId('search-field').press('Enter');
    await page.getByTestId('search-submitted').getByText('安全生产法').waitFor();
    await page.getByTestId('search-clear').click();
    await page.getByTestId('search-blank').waitFor();
    expect(errors).toEqual([]);
  });

  it('"重要部署" signed out asks for a sign-in on the spot, then lists the deployments; "专项整治" opens its detail', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('home-page').getByText('重要部署', { exact: true }).click();
    await page.getByTestId('home-page').getByTestId('login-page').waitFor();
    await passwordSignIn(page, '13800138000', 'Quorvel2026');
    const list = page.getByTestId('ImportPage');
    await list.getByText('关于做好道路运输安全生产工作的部署（第1期）').waitFor();
    // A row: source, eye and count at the left edge, the date spread between, 30 empty at the right.
    const [group, date, end] = await Promise.all(
      ['course-row-source', 'course-row-date', 'course-row-end'].map(
        async (id) => (await list.getByTestId(id).first().boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 },
      ),
    );
    expect([group.x, end.x + end.width, end.width]).toEqual([25, 365, 30]);
    expect(Math.abs(date.x - (group.x + group.width) - (end.x - (date.x + date.width)))).toBeLessThan(1);
    // Rows of 90, and at the end of the list a line that says there is no more.
    const rows = list.locator('[data-testid^="course-row-"][role="button"]');
    const heights = await rows.evaluateAll((els) => els.slice(0, 3).map((el) => el.getBoundingClientRect().height));
    expect(heights).toEqual([90, 90, 90]);
    await scrollToEnd(page, list, { end: list.getByTestId('list-end') });
    await list.getByTestId('list-end').getByText('没有更多了', { exact: true }).waitFor();
    await page.getByTestId('home-page').getByText('专项整治', { exact: true }).click();
    await page.getByTestId('PlanPage').getByText('超限超载专项整治行动通报（第1期）').click();
    await page.getByTestId('CourseDetailPage').getByText('专项整治', { exact: true }).waitFor();
  });

  it('a user bound to no organisation is asked to bind one', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await passSplash(page);
    await page.getByTestId('home-page').getByText('专项整治', { exact: true }).click();
    await passwordSignIn(page, '13800138002', 'Quorvel2026');
    await page.getByText('您当前登录用户，未绑定单位，请在“我的”页面，进行单位绑定后查看本功能。').waitFor();
  });
});
