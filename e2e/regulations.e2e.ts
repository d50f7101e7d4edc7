import type { Page } from 'playwright-core';

import { passSplash, passwordSignIn } from './flows';
import { openSession, type Session } from './harness';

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
    await results(page).getByText('发生错误：Exception: 查询服务繁忙').waitFor();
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
