import { articleRoutes } from '../../server/routes/articles';
import { feedArticles, feedRoutes, homeFeed, homeVideos } from '../../server/routes/feed';
import { tiktokRoutes } from '../../server/routes/tiktok';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys } from '../foundation/store';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { feedPath } from './api';
import { SafeMessageList, SafeMessagesData } from './models';
import { SAFE_MESSAGES_KEY } from './repository';
import {
  ArticleListLoaded,
  ArticleListMoreFailure,
  ArticleListMoreLoaded,
  GetData,
  GetListData,
  GetListMore,
  NO_FEED,
  SafeMessageBloc,
  type SafeMessageEvent,
  SafeMessageFailure,
  SafeMessageLoaded,
} from './SafeMessageBloc';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

const FEED = '/ArticleServices/getIndexMin202106';

describe('feed path', () => {
  it.each([
    ['signed in with two codes', 15, 'ab,cd', `${FEED}?userId=15&platformCode=ab`],
    ['signed in with one code', 15, 'ab', `${FEED}?userId=15&platformCode=ab`],
    ['signed in without a code', 15, '', `${FEED}?userId=15`],
    ['signed in with a code that is empty before its comma', 15, ',cd', `${FEED}?userId=15`],
    ['signed out with a code', 0, 'ab', `${FEED}?platformCode=ab`],
    ['signed out with two codes', 0, 'ab,cd', `${FEED}?platformCode=ab`],
    ['signed out without a code', 0, '', FEED],
    ['signed out, code empty before its comma', 0, ',cd', FEED],
    ['a code with characters a query cannot carry', 0, 'a&b=1', `${FEED}?platformCode=a%26b%3D1`],
  ])('%s', (_case, userId, code, path) => {
    expect(feedPath(userId, code)).toBe(path);
  });
});

describe('reading the feed reply', () => {
  let bed: TestBed;
  beforeAll(async () => {
    bed = await startTestBed({ modules: [articleRoutes, feedRoutes, tiktokRoutes] });
  });
  afterAll(() => bed.close());

  const demo = (): Record<string, unknown> =>
    JSON.parse(JSON.stringify(homeFeed(feedArticles(), new Set(), homeVideos(bed.server.ctx, 0)))) as Record<
      string,
      unknown
    >;

  it('reads every section of the demo feed and keeps the received object', () => {
    const json = demo();
    const feed = SafeMessagesData.fromJson(json);
    expect(feed.json).toBe(json);
    expect(feed.ttList.map((m) => m.id)).toEqual([2001, 2002, 2003, 2004]);
    expect(feed.ttList[2]).toMatchObject({ hasThumb: false, subtitle: '连续驾驶四小时须停车休息不少于二十分钟' });
    expect(feed.ttList[1]).toMatchObject({ hasThumb: true, subtitle: '', audioUrl: null });
    expect(feed.ttList[0].publishedTime).toMatch(/^\d\d\.\d\d$/);
    expect(feed.ptList.map((p) => [p.platformName, p.isSub])).toEqual([
      ['市交通运输局', false],
      ['安达客运公司', false],
      ['顺通物流', false],
      ['平安驾校', false],
    ]);
    // The strip holds the newest short videos the short-video service knows.
    expect(feed.vList.map((v) => v.videoId)).toEqual(['sv025', 'sv024', 'sv023', 'sv022', 'sv021']);
    expect(feed.vList[1]).toMatchObject({ title: '驾驶员心理调适', subTitle: '驾驶员心理调适', createUserId: 501 });
    expect(feed.oList[0].startTime).toMatch(/^\d{2}\.\d{2}$/);
    expect([feed.ttSwiperList.length, feed.daySvList.length, feed.accList.length, feed.sList.length]).toEqual([
      3, 2, 1, 2,
    ]);
  });

  it.each([
    ['TT_LIST missing', (j: Record<string, unknown>) => delete j.TT_LIST, /"TT_LIST" is missing/],
    ['V_LIST null', (j: Record<string, unknown>) => (j.V_LIST = null), /"V_LIST" is missing/],
    [
      'an article without publishedTime',
      (j: Record<string, unknown>) => delete (j.TT_LIST as object[])[0]['publishedTime' as never],
      /publishedTime/,
    ],
    [
      'a city flag sent as text',
      (j: Record<string, unknown>) => ((j.PT_LIST as Record<string, unknown>[])[0].isCityPlatform = '1'),
      /isCityPlatform/,
    ],
    [
      'a video author id sent as text',
      (j: Record<string, unknown>) => ((j.V_LIST as Record<string, unknown>[])[0].createUserId = '500'),
      /createUserId/,
    ],
  ])('fails on %s', (_case, spoil, error) => {
    const json = demo();
    spoil(json);
    expect(() => SafeMessagesData.fromJson(json)).toThrow(error);
  });

  it('reads absent optional lists as empty, a missing isSub as not subscribed, and cuts long banner titles', () => {
    const json = demo();
    delete json.ACC_LIST;
    delete json.S_LIST;
    delete (json.PT_LIST as Record<string, unknown>[])[0].isSub;
    const [first, second] = json.TT_SWIPER_LIST as Record<string, unknown>[];
    first.title = '一'.repeat(41);
    second.title = '二'.repeat(40);
    const feed = SafeMessagesData.fromJson(json);
    expect([feed.accList, feed.sList, feed.ptList[0].isSub]).toEqual([[], [], false]);
    expect(feed.ttSwiperList[0].title).toBe(`${'一'.repeat(40)}...`);
    expect(feed.ttSwiperList[1].title).toBe('二'.repeat(40));
  });
});

describe('SafeMessageBloc against the stand-in', () => {
  let bed: TestBed;
  const seen = () => bed.seen.map((r) => r.url);

  beforeEach(async () => {
    defaultBackend.items.clear();
    resetStoresForTesting();
    bed = await startTestBed({ modules: [articleRoutes, feedRoutes, tiktokRoutes] });
  });

  afterEach(() => bed.close());

  async function load(preload: boolean): Promise<{ bloc: SafeMessageBloc; states: unknown[] }> {
    const bloc = new SafeMessageBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetData(preload));
    await bloc.settled();
    return { bloc, states };
  }

  const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

  it('asks for the signed-in user and the first home code, stores the reply and emits it with the whole code', async () => {
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.userInfo, JSON.stringify({ id: 10001, nickname: '张三' }));
    await prefs.setString(PrefKeys.lastOrg, 'sjtj,adky');
    const { states } = await load(false);
    expect(kinds(states)).toEqual(['SafeMessageLoading', 'SafeMessageLoaded']);
    expect(seen()).toEqual([`${FEED}?userId=10001&platformCode=sjtj`]);
    const loaded = states[1] as SafeMessageLoaded;
    expect(loaded.orgCode).toBe('sjtj,adky');
    expect(loaded.data.ptList[0].isSub).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(prefs.getString(SAFE_MESSAGES_KEY) ?? 'null')).toEqual(
      homeFeed(feedArticles(), new Set([101]), homeVideos(bed.server.ctx, 10001)),
    );
  });

  it('with the stored-copy flag shows the stored feed first, then the fresh one', async () => {
    const stored = { ...homeFeed(feedArticles(), new Set(), homeVideos(bed.server.ctx, 0)), TT_LIST: [] };
    await (await getPreferences()).setString(SAFE_MESSAGES_KEY, JSON.stringify(stored));
    const { states } = await load(true);
    expect(kinds(states)).toEqual(['SafeMessagePreLoading', 'SafeMessageLoaded', 'SafeMessageLoaded']);
    expect((states[1] as SafeMessageLoaded).data.ttList).toEqual([]);
    expect((states[2] as SafeMessageLoaded).data.ttList).toHaveLength(4);
    expect(seen()).toEqual([FEED]);
  });

  it.each([
    ['nothing stored', null, ['SafeMessagePreLoading', 'SafeMessageLoading', 'SafeMessageLoaded']],
    [
      'a stored copy that no longer reads',
      '{"TT_LIST":3}',
      ['SafeMessagePreLoading', 'SafeMessageLoading', 'SafeMessageLoaded'],
    ],
  ])('with the stored-copy flag and %s: loading, then the fetched feed', async (_case, text, expected) => {
    if (text !== null) await (await getPreferences()).setString(SAFE_MESSAGES_KEY, text);
    expect(kinds((await load(true)).states)).toEqual(expected);
  });

  it('with the stored-copy flag and the service down: the stored feed, then the failure', async () => {
    await (
      await getPreferences()
    ).setString(SAFE_MESSAGES_KEY, JSON.stringify(homeFeed(feedArticles(), new Set(), homeVideos(bed.server.ctx, 0))));
    bed.server.fault({ kind: 'drop', path: FEED });
    const { states } = await load(true);
    expect(kinds(states)).toEqual(['SafeMessagePreLoading', 'SafeMessageLoaded', 'SafeMessageFailure']);
  });

  it.each([
    ['a refusal', { kind: 'error_code', errorCode: 3, message: '拒绝' } as const, '未知错误'],
    ['no data', { kind: 'error_code', errorCode: 999, message: '暂无数据' } as const, NO_FEED],
    ['an unreadable reply', { kind: 'garbage' } as const, '服务器错误，请稍后再试或联系管理员'],
    ['a lost connection', { kind: 'drop' } as const, '服务器错误，请稍后再试或联系管理员'],
  ])('fails on %s with its text and stores nothing', async (_case, fault, text) => {
    bed.server.fault({ ...fault, path: FEED });
    const { bloc } = await load(false);
    expect(bloc.state).toBeInstanceOf(SafeMessageFailure);
    expect((bloc.state as SafeMessageFailure).error).toBe(text);
    expect((await getPreferences()).getString(SAFE_MESSAGES_KEY)).toBeNull();
  });
});

describe('article lists against the stand-in', () => {
  let bed: TestBed;
  const seen = () => bed.seen.map((r) => r.url).filter((u) => u.startsWith('/ArticleServices/GetArticleList'));

  beforeEach(async () => {
    defaultBackend.items.clear();
    resetStoresForTesting();
    bed = await startTestBed({ modules: [articleRoutes, feedRoutes, tiktokRoutes] });
  });

  afterEach(() => bed.close());

  async function run(bloc: SafeMessageBloc, event: SafeMessageEvent): Promise<unknown[]> {
    const states: unknown[] = [];
    const stop = bloc.subscribe((s) => states.push(s));
    bloc.add(event);
    await bloc.settled();
    stop();
    return states;
  }

  const count = (state: unknown) => (state as ArticleListLoaded).list.list.length;

  it('pages through 45 news articles: 20, 40, 45, then nothing more is asked', async () => {
    const bloc = new SafeMessageBloc();
    const first = await run(bloc, new GetListData(1, 0));
    expect(first.map((s) => (s as object).constructor.name)).toEqual(['SafeMessageLoading', 'ArticleListLoaded']);
    expect(count(first[1])).toBe(20);
    expect(bloc.articleList.total).toBe(45);
    const second = await run(bloc, new GetListMore(bloc.articleList, 2, 0, 1));
    expect(second).toHaveLength(1);
    expect(second[0]).toBeInstanceOf(ArticleListMoreLoaded);
    expect(count(second[0])).toBe(40);
    expect(count((await run(bloc, new GetListMore(bloc.articleList, 3, 0, 1)))[0])).toBe(45);
    expect(await run(bloc, new GetListMore(bloc.articleList, 4, 0, 1))).toEqual([]);
    expect(seen()).toEqual([
      '/ArticleServices/GetArticleList/1/20/1',
      '/ArticleServices/GetArticleList/2/20/1',
      '/ArticleServices/GetArticleList/3/20/1',
    ]);
    const ids = (bloc.state as ArticleListLoaded).list.list.map((m) => m.id);
    expect(new Set(ids).size).toBe(45);
  });

  it('asks nothing for a further page before a first page', async () => {
    const bloc = new SafeMessageBloc();
    expect(await run(bloc, new GetListMore(new SafeMessageList(0, []), 2, 0, 1))).toEqual([]);
    expect(seen()).toEqual([]);
  });

  it('asks category 1 for a category below 1, and narrows to a platform', async () => {
    const bloc = new SafeMessageBloc();
    await run(bloc, new GetListData(0, 0));
    await run(bloc, new GetListData(1, 101));
    expect(seen()).toEqual([
      '/ArticleServices/GetArticleList/1/20/1',
      '/ArticleServices/GetArticleList/1/20/1?platformId=101',
    ]);
    expect(bloc.articleList.list.length).toBeGreaterThan(0);
    expect(bloc.articleList.list.length).toBeLessThan(20);
  });

  it('keeps the rows of a failed further page and loads that page on the retry', async () => {
    const bloc = new SafeMessageBloc();
    await run(bloc, new GetListData(104, 0));
    bed.server.fault({ kind: 'drop', path: '/ArticleServices/GetArticleList/2/20/104' });
    const failed = await run(bloc, new GetListMore(bloc.articleList, 2, 0, 104));
    expect(failed).toHaveLength(1);
    const state = failed[0] as ArticleListMoreFailure;
    expect(state).toBeInstanceOf(ArticleListMoreFailure);
    expect(state.list.list).toHaveLength(20);
    expect(state.error).toBe('服务器错误，请稍后再试或联系管理员');
    const retried = await run(bloc, new GetListMore(bloc.articleList, 2, 0, 104));
    expect(count(retried[0])).toBe(23);
  });

  it.each([
    ['a refused first page', { kind: 'error_code', errorCode: 3, message: '拒绝' } as const, 'SafeMessageFailure'],
    [
      'a first page without data',
      { kind: 'error_code', errorCode: 999, message: '暂无数据' } as const,
      'ArticleListLoaded',
    ],
  ])('%s', async (_case, fault, kind) => {
    bed.server.fault({ ...fault, path: '/ArticleServices/GetArticleList/1/20/1' });
    const bloc = new SafeMessageBloc();
    const states = await run(bloc, new GetListData(1, 0));
    expect((states[1] as object).constructor.name).toBe(kind);
    if (kind === 'ArticleListLoaded') expect(count(states[1])).toBe(0);
  });
});
