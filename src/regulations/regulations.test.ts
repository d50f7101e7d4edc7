import { PrefKeys } from '../foundation/store';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { regulationRoutes } from '../../server/routes/regulations';
import { freshInstall, kinds, prefs, recordStates } from '../account/testing';
import { courseModules } from '../courses/testing';
import { Entity } from '../foundation/http';
import { readGroups, searchGov } from './api';
import {
  CourseListBloc,
  ImportBloc,
  ImportFailure,
  ImportGetData,
  ImportGetMore,
  ImportLoaded,
  ImportMoreFailure,
  PlanBloc,
  PlanGetData,
  PlanGetMore,
  PlanLoaded,
} from './CourseListBloc';
import { dailyMusics } from './dailyMusics';
import { govMetaText, validityText } from './govRows';
import { govSearchView, hitTitle } from './govSearch';
import { SafeMessage } from '../feed';
import { Business, CommonCourseDataList, ImportData, SearchCommonBase } from './models';
import { chipLabel, firstSelection, selectGroup } from './queryResult';
import { SearchRepository } from './repository';
import { footerState, nextPageOf } from './views/useLoadMore';

// The data layer needs only the records of these features.
jest.mock('../feed', () => jest.requireActual('../feed/models'));
jest.mock('../courses', () => jest.requireActual('../courses/models'));
jest.mock('../forum', () => jest.requireActual('../forum/models'));
jest.mock('../media', () => jest.requireActual('../media/audio/models'));
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));
jest.mock('../exams', () => ({ ...jest.requireActual('../exams/models'), ...jest.requireActual('../exams/api') }));

let bed: TestBed;
const paths = () => bed.seen.filter((r) => !r.url.startsWith('/__')).map((r) => r.url);
const bodies = () => bed.seen.map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body));

beforeEach(async () => {
  freshInstall();
  bed = await startTestBed({ modules: [...courseModules, regulationRoutes] });
});

afterEach(() => bed.close());

async function signIn(user: Record<string, unknown>, lastOrg?: string): Promise<void> {
  const store = await prefs();
  await store.setString(PrefKeys.userInfo, JSON.stringify(user));
  if (lastOrg !== undefined) await store.setString(PrefKeys.lastOrg, lastOrg);
}

const MANAGER = { id: 10001, token: 'demo-token-10001' };

async function run(bloc: CourseListBloc, events: object[]): Promise<string[]> {
  const states = recordStates(bloc);
  for (const event of events) bloc.add(event as ImportGetData);
  await bloc.settled();
  return kinds(states);
}

describe('important deployments and special rectification', () => {
  it.each([
    [
      'a code list sends its first code',
      '330100,330200',
      '/CourseServices/GetImportList/1/20/10001?platformCode=330100',
    ],
    ['one code', '330100', '/CourseServices/GetImportList/1/20/10001?platformCode=330100'],
    ['no code sends no query', '', '/CourseServices/GetImportList/1/20/10001'],
  ])('important deployments: %s', async (_case, code, path) => {
    await signIn(MANAGER, code);
    await run(new ImportBloc(), [new ImportGetData()]);
    expect(paths()).toEqual([path]);
  });

  it('gathers 45 items over three pages, sends the code with every page, and then asks no more', async () => {
    await signIn(MANAGER, '330100,1');
    const bloc = new ImportBloc();
    expect(await run(bloc, [new ImportGetData()])).toEqual(['ImportLoading', 'ImportLoaded']);
    const shown = bloc.data;
    const states = await run(bloc, [
      new ImportGetMore(shown, 2),
      new ImportGetMore(shown, 3),
      new ImportGetMore(shown, 4),
    ]);
    expect(states).toEqual(['ImportLoaded', 'ImportLoaded']);
    expect(paths().slice(1)).toEqual([
      '/CourseServices/GetImportList/2/20/10001?platformCode=330100',
      '/CourseServices/GetImportList/3/20/10001?platformCode=330100',
    ]);
    expect([bloc.data.list.length, bloc.data.total, new Set(bloc.data.list.map((i) => i.id)).size]).toEqual([
      45, 45, 45,
    ]);
    expect((bloc.state as ImportLoaded).data).toBe(bloc.data);
  });

  it('special rectification never sends the organisation code', async () => {
    await signIn(MANAGER, '330100');
    const bloc = new PlanBloc();
    await run(bloc, [new PlanGetData()]);
    await run(bloc, [new PlanGetMore(bloc.data, 2)]);
    expect(paths()).toEqual(['/CourseServices/GetPlanList/1/20/10001', '/CourseServices/GetPlanList/2/20/10001']);
    expect((bloc.state as PlanLoaded).data.list).toHaveLength(40);
  });

  it.each([
    ['signed out', null, '/CourseServices/GetPlanList/1/20/0'],
    ['a user of no organisation', { id: 10002 }, '/CourseServices/GetPlanList/1/20/10002'],
  ])('%s gets an empty list', async (_case, user, path) => {
    if (user) await signIn(user);
    const bloc = new PlanBloc();
    await run(bloc, [new PlanGetData(), new PlanGetMore(new CommonCourseDataList(), 2)]);
    expect(paths()).toEqual([path]);
    expect([bloc.data.total, bloc.data.list.length]).toEqual([0, 0]);
  });

  it('keeps the rows when a further page fails, and fetches that page again', async () => {
    await signIn(MANAGER);
    const bloc = new ImportBloc();
    await run(bloc, [new ImportGetData()]);
    bed.server.fault({ kind: 'drop', path: '/CourseServices/GetImportList/2/' });
    expect(await run(bloc, [new ImportGetMore(bloc.data, 2)])).toEqual(['ImportMoreFailure']);
    expect(bloc.data.list).toHaveLength(20);
    expect(await run(bloc, [new ImportGetMore(bloc.data, 2)])).toEqual(['ImportLoaded']);
    expect(bloc.data.list).toHaveLength(40);
  });

  it.each([
    ['a first page with no data (999) is an empty list', 1, 999, 'ImportLoaded'],
    ['a refused first page fails', 1, 5, 'ImportFailure'],
    ['a further page with no data (999) fails', 2, 999, 'ImportMoreFailure'],
  ])('%s', async (_case, page, errorCode, last) => {
    await signIn(MANAGER);
    const bloc = new ImportBloc();
    if (page > 1) await run(bloc, [new ImportGetData()]);
    bed.server.fault({
      kind: 'error_code',
      errorCode,
      message: '暂无数据',
      path: `/CourseServices/GetImportList/${page}/`,
    });
    const states = await run(bloc, [page > 1 ? new ImportGetMore(bloc.data, page) : new ImportGetData()]);
    expect(states.at(-1)).toBe(last);
  });

  it('names its failure as the list it belongs to', () => {
    expect(String(new ImportFailure('Exception: 未知错误'))).toBe('ImportFailure: {error: Exception: 未知错误}');
    expect(String(new ImportMoreFailure('x'))).toBe('ImportMoreFailure: {error: x}');
  });

  it('reads an item, and refuses one without "createdTime" or with a key of the wrong kind', () => {
    const item = ImportData.fromJson({
      id: 3,
      title: 't',
      createdTime: 1796083200,
      source: 's',
      viewNum: 9,
      amount: 1,
    });
    expect(item).toEqual(new ImportData(3, 't', '12.01', 's', 9));
    expect(() => CommonCourseDataList.fromJson({ total: 1, list: [{ id: 3 }] })).toThrow('"createdTime" is missing');
    expect(() => ImportData.fromJson({ createdTime: 1, amount: '1' })).toThrow('"amount"');
  });

  it.each([
    ['without "total"', { list: [] }, '"total" is missing'],
    ['without "list"', { total: 3 }, '"list" is missing'],
    ['with a "list" that is no array', { total: 3, list: {} }, '"list"'],
    ['with a "total" that is no integer', { total: '3', list: [] }, '"total"'],
  ])('refuses a page %s', (_case, map, message) => {
    expect(() => CommonCourseDataList.fromJson(map)).toThrow(message);
  });

  it('reads an empty page with the reported total', () => {
    expect(CommonCourseDataList.fromJson({ total: 7, list: [] })).toEqual(new CommonCourseDataList(7, []));
  });
});

describe('paging of the lists', () => {
  it.each([
    [20, 2],
    [39, 2],
    [40, 3],
    [45, 3],
  ])('with %p rows the next page is %p (a failed page is asked again)', (rows, page) => {
    expect(nextPageOf(rows)).toBe(page);
  });

  it.each([
    ['a page under way', { pending: true, failed: true, rows: 20, total: 45 }, 'loading'],
    ['a failed page keeps its retry', { pending: false, failed: true, rows: 20, total: 45 }, 'failed'],
    ['more to come', { pending: false, failed: false, rows: 20, total: 45 }, 'idle'],
    ['all held', { pending: false, failed: false, rows: 45, total: 45 }, 'end'],
  ])('footer: %s', (_case, args, state) => {
    expect(footerState(args)).toBe(state);
  });
});

describe('regulation rows', () => {
  it.each([
    ['with a date', '2026年11月1日', '法律', '实施日期:2026年11月1日  法律'],
    ['without a date the category comes first', '', '法律', '法律'],
  ])('%s', (_case, effectiveTime, categoryName, text) => {
    expect(govMetaText({ effectiveTime, categoryName })).toBe(text);
  });

  it.each([
    [1, '有效'],
    [0, '无效'],
    [2, '无效'],
    [null, '无效'],
  ])('status %p is %s', (status, text) => {
    expect(validityText(status)).toBe(text);
  });

  it('the stand-in lists 45 regulations in "全部", the expired ones at status 0, some without a date', async () => {
    const { GovApiClient } = jest.requireActual<typeof import('../courses/api')>('../courses/api');
    const client = new GovApiClient();
    let list = await client.getData(0);
    for (let page = 2; list && list.list.length < list.total!; page++) list = await client.getMore(0, page, list);
    const rows = list!.list;
    expect(rows).toHaveLength(45);
    expect(new Set(rows.map((r) => r.categoryName)).size).toBe(8);
    expect(rows.filter((r) => r.categoryName === '失效法规').every((r) => r.status === 0)).toBe(true);
    expect(rows.some((r) => r.effectiveTime === '')).toBe(true);
    const expired = await client.getData(35);
    expect(expired?.list.map((r) => r.status)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('regulation search', () => {
  const state = (status: 'idle' | 'pending' | 'done' | 'failed', reply?: string) => ({
    query: 'q',
    status,
    reply,
    error: undefined,
  });

  it.each([
    ['nothing typed', state('idle'), { kind: 'blank' }],
    ['before the first reply', state('pending'), { kind: 'blank' }],
    ['a failed request', state('failed'), { kind: 'blank' }],
    ['text that is not JSON', state('done', '<html>'), { kind: 'blank' }],
    ['an empty result', state('done', '{"result":[]}'), { kind: 'none' }],
    ['no result', state('done', '{"error_code":0}'), { kind: 'none' }],
    ['a result that is not a list', state('done', '{"result":"x"}'), { kind: 'none' }],
    [
      'the last hits while a newer request runs',
      state('pending', '{"result":[{"id":1,"title":"a"}]}'),
      { kind: 'hits', hits: [{ id: 1, title: 'a' }] },
    ],
    [
      'hits whatever the error code',
      state('done', '{"error_code":3,"result":[{"id":2},{"title":"no id"}]}'),
      { kind: 'hits', hits: [{ id: 2, title: '' }] },
    ],
  ])('%s', (_case, given, view) => {
    expect(govSearchView(given)).toEqual(view);
  });

  it.each([
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八'],
    ['短', '短'],
  ])('shows %s as %s', (title, shown) => {
    expect(hitTitle(title)).toBe(shown);
  });

  it('the stand-in finds regulations by title', async () => {
    const reply = JSON.parse(await searchGov('安全生产法')) as { result: { id: number; title: string }[] };
    expect(reply.result.map((h) => h.title)).toEqual([
      '中华人民共和国安全生产法',
      '中华人民共和国安全生产法（第2次修订）',
    ]);
    expect(bodies().at(-1)).toEqual({ keyword: '安全生产法' });
  });
});

describe('integrated query', () => {
  it('"安运" finds the enterprise groups: hits, person records and an empty group', async () => {
    const groups = await new SearchRepository().searchBusiness('安运');
    expect(groups.map((g) => [g.name, g.num, g.list.length, chipLabel(g)])).toEqual([
      ['企业基本信息', 2, 2, '企业基本信息(2)'],
      ['从业人员', 3, 3, '从业人员(3)'],
      ['事故信息', 0, 0, '事故信息'],
    ]);
    expect(groups[0].list[0].keyValues[0]).toEqual({
      title: '企业名称：',
      val: '杭州安运物流有限公司',
      isbusiness: true,
      isvehicle: false,
    });
  });

  it('selects the first group on arrival and one group at a time after', async () => {
    const groups = await new SearchRepository().searchBusiness('安运');
    groups[2].isSelected = true;
    expect(firstSelection(groups).name).toBe('企业基本信息');
    expect(groups.map((g) => g.isSelected)).toEqual([true, false, true]);
    const chosen = selectGroup(groups, 1);
    expect([chosen.name, chosen.categroyId, chosen.hits.length]).toEqual(['从业人员', 2, 3]);
    expect(groups.map((g) => g.isSelected)).toEqual([false, true, false]);
    expect(firstSelection([])).toEqual({ name: '', remark: '', categroyId: 0, hits: [] });
  });

  it('a plate finds its vehicle with the enterprise line', async () => {
    const [vehicles] = await new SearchRepository().searchVehicle('浙A12345');
    expect(vehicles.list.map((h) => h.title)).toEqual(['浙A12345']);
    expect(vehicles.list[0].keyValues.find((l) => l.isbusiness)?.val).toBe('杭州安运物流有限公司');
  });

  it('sends the keyword exactly as typed', async () => {
    await new SearchRepository().searchBusiness(' 安运"} ');
    expect(bodies().at(-1)).toEqual({ keyword: ' 安运"} ' });
  });

  it.each([
    ['signed out', null, { userId: '0', userToken: null }, '该资源需要授权才能访问'],
    [
      'with a wrong token',
      { id: 10001, token: 'forged' },
      { userId: '10001', userToken: 'forged' },
      '该资源需要授权才能访问',
    ],
  ])('a detail %s is refused', async (_case, user, sent, text) => {
    if (user) await signIn(user);
    await expect(new SearchRepository().searchCommonData(1, 'biz-000001')).rejects.toThrow(text);
    expect(bodies().at(-1)).toEqual({ uuid: 'biz-000001', categroyId: 1, ...sent });
    expect(Object.keys(bodies().at(-1) as object)).toEqual(['uuid', 'categroyId', 'userId', 'userToken']);
  });

  it("opens an enterprise detail with the user's own token, never a person record", async () => {
    await signIn(MANAGER);
    const detail = await new SearchRepository().searchCommonData(1, 'biz-000001');
    expect(detail.title).toBe('杭州安运物流有限公司');
    expect(detail.keyValues.length).toBeGreaterThan(3);
    await expect(new SearchRepository().searchCommonData(2, 'person-000001-1')).rejects.toThrow(
      '该资源需要授权才能访问',
    );
  });

  it.each([
    ['an object where groups are expected', { a: 1 }],
    ['true', true],
    ['a group without "list"', [{ name: 'x' }]],
    ['a hit without "keyValues"', [{ name: 'x', list: [{ title: 't' }] }]],
    ['a value of the wrong kind', [{ name: 'x', num: '1', list: [] }]],
  ])('a reply with %s fails whole', (_case, result) => {
    const entity = Entity.fromJson(JSON.stringify({ error_code: 0, result }));
    expect(() => readGroups(entity, Business.fromJson)).toThrow(TypeError);
  });

  it("a refusal fails with the server's text", async () => {
    bed.server.fault({
      kind: 'error_code',
      errorCode: 2,
      message: '查询过于频繁',
      path: '/SerchServices/SearchVehicle',
    });
    await expect(new SearchRepository().searchVehicle('浙A')).rejects.toThrow('查询过于频繁');
  });

  it('reads defaults for missing keys, keeps an empty group and several selected groups', () => {
    const [a, b] = [
      Business.fromJson({ list: [], isSelected: true }),
      Business.fromJson({ name: 'n', num: null, isSelected: true, list: [{ keyValues: [{}] }] }),
    ];
    expect([a.categroyId, a.name, a.num, a.remark, a.isSelected, a.list]).toEqual([0, '', 0, '', true, []]);
    expect(b.list[0]).toEqual(
      new SearchCommonBase('', '', '', [{ title: '', val: '', isbusiness: false, isvehicle: false }]),
    );
  });
});

describe("the daily broadcasts' queue", () => {
  const message = (id: number, thumb: string | null, audioUrl: string | null) =>
    new SafeMessage(id, !!thumb, thumb, '', '源', '12.01', `标题${id}`, 3, audioUrl);

  it('titles every item "每日播报", names the album after the message and gives each item every artist', () => {
    const musics = dailyMusics(
      [message(1, '/a.png', '/1.wav'), message(2, '', '/2.wav'), message(3, null, null)],
      '/cover.png',
    );
    expect(musics.map((m) => [m.id, m.title, m.url, m.album.name, m.album.coverImageUrl])).toEqual([
      [1, '每日播报', '/1.wav', '标题1', '/a.png'],
      [2, '每日播报', '/2.wav', '标题2', '/cover.png'],
      [3, '每日播报', '', '标题3', '/cover.png'],
    ]);
    expect(musics.every((m) => m.artist.map((a) => a.name).join() === '标题1,标题2,标题3')).toBe(true);
    expect(musics[0].artist[0].imageUrl).toBe('/a.png');
  });
});
