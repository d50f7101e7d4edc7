import type { StandInServer } from '../../server/app';
import { accidentRoutes } from '../../server/routes/accidents';
import { ossRoutes } from '../../server/routes/oss';
import { exceptionText, SERVER_ERROR } from '../foundation/http/errors';
import { SEND_FAILURES, startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys } from '../foundation/store';
import { getPreferences } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { miniProgramLaunches } from '../platform/wechat/impl.testing';
import { NO_STATISTICS_RIGHT_TEXT, openStatistics, SIGN_IN_FIRST_TEXT } from './statistics';
import { AccidentDetailBloc, sharedUrlOf } from './AccidentDetailBloc';
import { AccidentListBloc } from './AccidentListBloc';
import { BULLETIN_PAGE_SIZE, bulletinLoader, bulletinTitle } from './BulletinsBloc';
import {
  casualtyValues,
  filesOf,
  historyEntries,
  historyLine,
  PORT_DETAIL,
  PROJECT_DETAIL,
  regionOf,
  ROAD_DETAIL,
  shownValue,
  yesNoOf,
} from './detailSpecs';
import { DraftsBloc, draftTarget } from './DraftsBloc';
import {
  ALREADY_VERIFIED_TEXT,
  EMPTY_ORDER_TEXT,
  MARKED_TEXT,
  markPath,
  rowActionApi,
  RowActionsBloc,
  SENT_TEXT,
  telUrlOf,
  VERIFIED_TEXT,
  verifyPath,
} from './RowActionsBloc';

let bed: TestBed;
let server: StandInServer;
let toasts: string[];
let reloads: number;
let launched: string[];

async function signInAs(id: number): Promise<void> {
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(server.ctx.users.byId(id)));
}

function actions(canLaunch = true): RowActionsBloc {
  return new RowActionsBloc({
    ...rowActionApi(),
    toast: (t) => toasts.push(t),
    reload: () => void reloads++,
    canLaunch: async () => canLaunch,
    launch: async (url) => void launched.push(url),
  });
}

async function listed(): Promise<AccidentListBloc> {
  const list = new AccidentListBloc();
  await list.start();
  await list.loadMore();
  return list;
}

/** Replies a list cannot be read from, beside the lost and refused ones: each says why, never "none". */
const unreadableLists = (withoutList: unknown, ofAnotherKind: unknown) =>
  [
    ...SEND_FAILURES,
    ['an empty body', { kind: 'empty' }, SERVER_ERROR],
    ['a success without its list', { kind: 'body', body: { error_code: 0, result: withoutList } }, SERVER_ERROR],
    ['a list of another kind', { kind: 'body', body: { error_code: 0, result: ofAnotherKind } }, SERVER_ERROR],
  ] as const;

const row = (list: AccidentListBloc, id: string) => list.state.page.rows.find((r) => r.id === id)!;
const asked = (prefix: string) => bed.seen.filter((s) => s.url.startsWith(prefix)).map((s) => s.url);

beforeEach(async () => {
  freshInstall();
  toasts = [];
  reloads = 0;
  launched = [];
  bed = await startTestBed({ modules: [ossRoutes, accidentRoutes] });
  server = bed.server;
  await signInAs(10001);
});

afterEach(async () => {
  await bed.close();
});

describe('row actions', () => {
  it.each([
    ['13900001111', 'tel:+8613900001111'],
    [' 139-0000 1111 ', 'tel:+8613900001111'],
    [13900001111, 'tel:+8613900001111'],
    ['', null],
    ['139abc', null],
    ['+8613900001111', null],
    [null, null],
  ])('dials %p as %p', (mobile, url) => {
    expect(telUrlOf(mobile)).toBe(url);
  });

  it.each([
    [
      { id: 'R1', acciType: 'road' },
      '/AccidentServices/UpdateAccidentState/R1/0',
      '/AccidentServices/UpdAccidentState/4/R1/0',
    ],
    [
      { id: 'P 1', acciType: 'port' },
      '/AccidentServices/UpdateAccidentState/P%201/1',
      '/AccidentServices/UpdAccidentState/4/P%201/1',
    ],
    [
      { id: 'a/b', acciType: 'ship' },
      '/AccidentServices/UpdateAccidentState/a%2Fb/',
      '/AccidentServices/UpdAccidentState/4/a%2Fb/',
    ],
  ])('paths of %j', (record, verify, mark) => {
    expect([verifyPath(record), markPath(record, 4)]).toEqual([verify, mark]);
  });

  it('verifies once, then a verified record only gets the toast; the request skips the cache', async () => {
    const list = await listed();
    const bloc = actions();
    const record = row(list, 'R2026001');
    expect(bloc.startVerify(record)).toBe(true);
    const [first, second] = await Promise.all([bloc.verify(record), bloc.verify(record)]);
    expect([first, second]).toEqual(['done', 'busy']);
    expect(toasts).toEqual([VERIFIED_TEXT]);
    expect(reloads).toBe(1);
    expect(asked('/AccidentServices/UpdateAccidentState/')).toEqual([
      '/AccidentServices/UpdateAccidentState/R2026001/0',
    ]);
    await list.reload();
    expect(bloc.startVerify(row(list, 'R2026001'))).toBe(false);
    expect(toasts.at(-1)).toBe(ALREADY_VERIFIED_TEXT);
    // the server refuses it too
    expect(await bloc.verify(row(list, 'R2026001'))).toBe('refused');
    expect(toasts.at(-1)).toBe('已经核实过了，不需要重复核实');
    list.close();
  });

  it.each([
    ['without the right', 'R2026009', '您没有核实此事故的权限'],
    ['in state "不实"', 'R2026003', '当前状态的事故不能核实'],
  ])('shows the refusal of a record %s and leaves the list', async (_case, id, message) => {
    const list = await listed();
    const bloc = actions();
    expect(await bloc.verify(row(list, id))).toBe('refused');
    expect([toasts, reloads]).toEqual([[message], 0]);
    list.close();
  });

  it('marks a repeat accident only with the flag, and the record leaves the list', async () => {
    const list = await listed();
    const bloc = actions();
    const record = row(list, 'P2026001');
    expect(bloc.canMark({ ...record, IS_EDIT_REPEAT: 0 }, 4)).toBe(false);
    expect(await bloc.mark({ ...record, IS_EDIT_REPEAT: '1' }, 4)).toBe('refused');
    expect(asked('/AccidentServices/UpdAccidentState/')).toEqual([]);
    expect(await bloc.mark(record, 4)).toBe('done');
    expect(toasts).toEqual([MARKED_TEXT]);
    await list.reload();
    await list.loadMore();
    expect(list.state.page.rows.find((r) => r.id === 'P2026001')).toMatchObject({ state: 4 });
    expect(list.state.shown.map((r) => r.id)).not.toContain('P2026001');
    list.close();
  });

  it('keeps each instruction with its record and refuses an empty one', async () => {
    const list = await listed();
    const bloc = actions();
    const [a, b] = [row(list, 'R2026001'), row(list, 'P2026001')];
    bloc.toggleSend(a);
    bloc.toggleSend(b);
    bloc.setOrder(a, '请立即上报伤员情况');
    expect(await bloc.sendOrder(b)).toBe('refused');
    expect(toasts).toEqual([EMPTY_ORDER_TEXT]);
    expect(await bloc.sendOrder(a)).toBe('done');
    expect(toasts.at(-1)).toBe(SENT_TEXT);
    expect([bloc.uiOf(a), bloc.uiOf(b).isSend]).toEqual([{ isSend: false, isMore: false, order: '' }, true]);
    const sent = bed.seen
      .filter((s) => s.url === '/AccidentServices/AddMsg')
      .map((s) => JSON.parse(String(s.body)) as unknown);
    expect(sent).toEqual([
      { msgContent: '请立即上报伤员情况', uid: '10001', acciSpotId: 'R2026001', acciType: 'road' },
    ]);
    expect(server.ctx.db.prepare('SELECT accident_id, content FROM accident_messages').all()).toEqual([
      { accident_id: 'R2026001', content: '请立即上报伤员情况' },
    ]);
    list.close();
  });

  it('shows a refused instruction and keeps what was typed', async () => {
    const bloc = actions();
    const record = { id: 'nope', acciType: 'road' };
    bloc.setOrder(record, '指令');
    expect(await bloc.sendOrder(record)).toBe('refused');
    expect(toasts).toEqual(['事故信息不存在']);
    expect(bloc.uiOf(record).order).toBe('指令');
  });

  it.each([...SEND_FAILURES, ['an empty body', { kind: 'empty' }, SERVER_ERROR]] as const)(
    'an instruction, a verification and a mark that meet %s say why, keeping what was typed',
    async (_case, fault, text) => {
      const list = await listed();
      const bloc = actions();
      const record = row(list, 'R2026001');
      bloc.setOrder(record, '请立即上报伤员情况');
      server.fault({ ...fault, path: '/AccidentServices/AddMsg' });
      server.fault({ ...fault, path: '/AccidentServices/UpdateAccidentState/' });
      server.fault({ ...fault, path: '/AccidentServices/UpdAccidentState/' });
      const outcomes = [await bloc.sendOrder(record), await bloc.verify(record), await bloc.mark(record, 4)];
      expect(outcomes.every((o) => o === 'failed' || o === 'refused')).toBe(true);
      expect([toasts, bloc.uiOf(record).order, reloads]).toEqual([[text, text, text], '请立即上报伤员情况', 0]);
      list.close();
    },
  );

  it.each([
    [true, ['tel:+8613900001000']],
    [false, []],
  ])('calls the reporter when the launcher can (%p)', async (can, urls) => {
    await actions(can).call({ spotMobile: '13900001000' });
    expect(launched).toEqual(urls);
  });
});

describe('detail pages', () => {
  it.each([
    [{ HAPPEN_TIME: '20261201083059' }, 'HAPPEN_TIME', 'time', '2026/12/01 08:30:59'],
    [{ HAPPEN_TIME: '202612010830' }, 'HAPPEN_TIME', 'time', ''],
    [{ REPORT_TIME: '2026-12-19 10:00' }, 'REPORT_TIME', 'text', '2026-12-19 10:00'],
    [{ LIMIT_CAPACITY: 45 }, 'LIMIT_CAPACITY', 'text', '45'],
    [{}, 'LOST_MONEY', 'count', ''],
    [{ LOST_MONEY: '12.5' }, 'LOST_MONEY', 'count', '12.5'],
  ] as const)('shows %j under %s by the %s rule as %p', (record, key, rule, text) => {
    expect(shownValue(record, key, rule)).toBe(text);
  });

  it.each([
    [{ cityName: '广州市', countyName: '天河区' }, true, '广州市 天河区'],
    [{ cityName: '东莞市', countyName: '' }, true, '东莞市 '],
    [{ cityName: '', countyName: '天河区' }, true, ' '],
    [{ cityName: '深圳市', countyName: '南山区' }, false, '深圳市'],
    [{}, false, ''],
  ])('shows the region of %j (county %p) as %p', (item, county, text) => {
    expect(regionOf(item, county)).toBe(text);
  });

  it.each([
    [1, '是'],
    [0, '否'],
    ['1', '否'],
    [undefined, '否'],
  ])('shows a licence flag %p as %p', (value, text) => {
    expect(yesNoOf({ IF_BUSINESS_CERTIFICATE: value }, 'IF_BUSINESS_CERTIFICATE')).toBe(text);
  });

  it('builds the history in the order received, cutting long texts', () => {
    const long = '广东省交通运输集团有限公司第一分公司'.repeat(4);
    expect(
      historyEntries([
        { ID: 'h1', UPDATE_TIME: '20261201083000', CREATE_USER: '张三', SPOT_ORG_NAME: long },
        { ID: 'h3', UPDATE_TIME: '2026', SPOT_ORG_NAME: null },
        { ID: 'h2', UPDATE_TIME: '20261201093000', CREATE_USER: '李四' },
      ]),
    ).toEqual([
      {
        key: 'h1',
        title: '2026/12/01 08:30:00    张三 创建',
        description: `${Array.from(long).slice(0, 50).join('')}...`,
      },
      // no time: the four blanks come first; no user: nothing between them and the suffix
      { key: 'h3', title: '     续报', description: '' },
      { key: 'h2', title: '2026/12/01 09:30:00    李四 续报', description: '' },
    ]);
    expect(historyLine({ T_ACCIDENT_ROAD_HISTORYs: [{ ID: 'a' }] })).toBeNull();
    expect(
      historyLine({ T_ACCIDENT_ROAD_HISTORYs: [{ ID: 'a' }, { UPDATE_TIME: '20261201093000', CREATE_USER: '李四' }] }),
    ).toBe('本事故于2026/12/01 09:30:00 更新，更新人： 李四 ');
  });

  it('loads a road record with its files, pictures, history and counts, and the follow-up waits for the record', async () => {
    const item = { id: 'R2026001', IS_EDIT: 1, cityName: '广州市', countyName: '天河区' };
    const bloc = new AccidentDetailBloc(ROAD_DETAIL, item);
    expect(bloc.canFollowUp).toBe(false);
    await bloc.load();
    const record = bloc.state.record!;
    expect(bloc.canFollowUp).toBe(true);
    expect(bloc.recordId).toBe('R2026001');
    const { files, images } = filesOf(record);
    expect([files.length, images.length]).toEqual([3, 2]);
    expect(historyLine(record)).toMatch(/^本事故于\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d 更新，更新人： \S+ $/);
    expect(
      ['DEATH_TOLL_TITLE', 'SER_INJURY_NUM_TITLE', 'FOREIGN_INJURY_NUM_TITLE'].map((k) =>
        shownValue(record, k, 'count'),
      ),
    ).toEqual(['0', '2', '']);
    expect(shownValue(record, 'WEATHER_TITLE')).toBe('雨');
    expect(sharedUrlOf('R 1')).toMatch(/\/#\/accident\?id=R%201$/);
    bloc.close();
  });

  it.each([
    [{ id: 'R2026001', IS_EDIT: '1' }, false],
    [{ id: 'R2026001', IS_EDIT: 0 }, false],
    [{ id: 'R2026001' }, false],
    [{ id: 'R2026001', IS_EDIT: 1 }, true],
  ])('offers the follow-up for %j: %p', async (item, shown) => {
    const bloc = new AccidentDetailBloc(ROAD_DETAIL, item);
    await bloc.load();
    expect(bloc.canFollowUp).toBe(shown);
    bloc.close();
  });

  it('keeps what it shows when a reload is refused', async () => {
    const bloc = new AccidentDetailBloc(PORT_DETAIL, { id: 'P2026001' });
    await bloc.load();
    const before = bloc.state.record;
    server.fault({ kind: 'error_code', path: '/AccidentServices/GetAccidentPortDetail/' });
    await bloc.load();
    expect(bloc.state.record).toBe(before);
    expect(shownValue(before!, 'DANGER_CARGO_NAME')).toBe('甲醇');
    bloc.close();
  });

  it.each([
    ...SEND_FAILURES,
    ['a refusal with its text', { kind: 'error_code', message: '记录不存在' }, '记录不存在'],
  ] as const)(
    'says why a first load failed (%s) and loads on retry, once for a double tap',
    async (_case, fault, text) => {
      const bloc = new AccidentDetailBloc(ROAD_DETAIL, { id: 'R2026001' });
      server.fault({ ...fault, path: '/AccidentServices/GetAccidentRoadDetail/' });
      await bloc.load();
      expect([bloc.state.record, exceptionText(bloc.state.failure)]).toEqual([null, text]);
      const before = asked('/AccidentServices/GetAccidentRoadDetail/').length;
      await Promise.all([bloc.load(), bloc.load()]);
      expect([bloc.state.record?.ID, bloc.state.failure]).toEqual(['R2026001', null]);
      expect(asked('/AccidentServices/GetAccidentRoadDetail/').length).toBe(before + 1);
      bloc.close();
    },
  );

  it.each(unreadableLists({ ACCIDENT_BUS_TOTAL: 65 }, { DATA_LIST: '暂无' }))(
    'a failed first list page (%s) says why',
    async (_case, fault, text) => {
      await signInAs(10001);
      server.fault({ ...fault, path: '/AccidentServices/GetAccidentList2020/' });
      const list = await listed();
      expect([list.state.page.first, exceptionText(list.state.page.error)]).toEqual(['failed', text]);
      list.close();
    },
  );

  it('says no data (999) for a detail, and reads it as none in the list, the drafts and the bulletins', async () => {
    const noData = (path: string) => server.fault({ kind: 'error_code', errorCode: 999, message: '暂无数据', path });
    const bloc = new AccidentDetailBloc(ROAD_DETAIL, { id: 'R2026001' });
    noData('/AccidentServices/GetAccidentRoadDetail/');
    await bloc.load();
    expect([bloc.state.record, exceptionText(bloc.state.failure)]).toEqual([null, '暂无数据']);
    noData('/AccidentServices/GetAccidentList2020/');
    const list = await listed();
    expect([list.state.page.first, list.state.page.rows, list.state.page.error]).toEqual(['ready', [], undefined]);
    await list.reload();
    expect(list.state.page.rows.length).toBeGreaterThan(0);
    noData('/AccidentServices/GetAccidentDraftsList/');
    const drafts = new DraftsBloc();
    await drafts.load();
    expect([drafts.state.rows, drafts.state.loading, drafts.state.error]).toEqual([[], false, undefined]);
    noData('/AccidentServices/GetAccidentBus20210913/');
    const bulletins = bulletinLoader();
    await bulletins.refresh();
    expect([bulletins.state.first, bulletins.state.rows, bulletins.state.error]).toEqual(['ready', [], undefined]);
    for (const closing of [list, drafts, bulletins]) closing.close();
  });

  it('reads the casualty table: the total as received, then five groups in order', async () => {
    const bloc = new AccidentDetailBloc(PROJECT_DETAIL, { id: 'J2026001' });
    await bloc.load();
    expect(casualtyValues(bloc.state.record!, 'DEATH_TOLL')).toEqual(['10', '5', '5', '0', '0', '0']);
    expect(casualtyValues({ DEATH_TOLL: 3 }, 'DEATH_TOLL')).toEqual(['3', '', '', '', '', '']);
    bloc.close();
  });
});

describe('drafts', () => {
  it('lists the user own drafts, titled "待核实", each leading to its form', async () => {
    const bloc = new DraftsBloc();
    await bloc.load();
    expect(bloc.state.rows.map((r) => [r.id, r.stateTitle, draftTarget(r)])).toEqual([
      ['D2026001', '待核实', 'form'],
      ['D2026002', '待核实', 'form'],
      ['D2026003', '待核实', 'form'],
    ]);
    expect(asked('/AccidentServices/GetAccidentDraftsList/')).toEqual([
      '/AccidentServices/GetAccidentDraftsList/0/10/10001/-1',
    ]);
    expect(draftTarget({ state: 4 })).toBe('detail');
    bloc.close();
  });

  it.each(unreadableLists(null, '暂无'))(
    'says why they did not load (%s), and loads them again',
    async (_case, fault, text) => {
      const bloc = new DraftsBloc();
      server.fault({ ...fault, path: '/AccidentServices/GetAccidentDraftsList/' });
      await bloc.load();
      expect([bloc.state.rows, exceptionText(bloc.state.error)]).toEqual([[], text]);
      await bloc.load();
      expect([bloc.state.rows.length, bloc.state.error]).toEqual([3, undefined]);
      bloc.close();
    },
  );

  it.each([
    ['a user without drafts', 10002],
    ['no stored user', null],
  ])('shows the loading view until it knows, then none for %s', async (_case, id) => {
    if (id === null) freshInstall();
    else await signInAs(id);
    const bloc = new DraftsBloc();
    expect(bloc.state.loading).toBe(true);
    await bloc.load();
    expect([bloc.state.rows, bloc.state.loading, bloc.state.error]).toEqual([[], false, undefined]);
    bloc.close();
  });

  it.each([10002])('shows none for user %p', async (id) => {
    await signInAs(id);
    const bloc = new DraftsBloc();
    await bloc.load();
    expect(bloc.state.rows).toEqual([]);
    bloc.close();
  });
});

describe('bulletins', () => {
  it('loads 60 a page from page 1 to its end, and asks nothing after', async () => {
    const loader = bulletinLoader();
    await loader.refresh();
    expect([loader.state.rows.length, loader.state.more]).toEqual([BULLETIN_PAGE_SIZE, 'idle']);
    await loader.loadMore();
    expect([loader.state.rows.length, loader.state.more]).toEqual([65, 'end']);
    await loader.loadMore();
    expect(asked('/AccidentServices/GetAccidentBus20210913/')).toEqual([
      '/AccidentServices/GetAccidentBus20210913/1/60',
      '/AccidentServices/GetAccidentBus20210913/2/60',
    ]);
    expect(bulletinTitle(loader.state.rows[0])).toBe('事故快讯65待您查阅');
    loader.close();
  });

  it.each(unreadableLists(null, { list: [] }))('a failed first page (%s) says why', async (_case, fault, text) => {
    const loader = bulletinLoader();
    server.fault({ ...fault, path: '/AccidentServices/GetAccidentBus20210913/' });
    await loader.refresh();
    expect([loader.state.first, exceptionText(loader.state.error)]).toEqual(['failed', text]);
    loader.close();
  });
});

describe('the statistics button', () => {
  it.each([
    ['signed out', null, SIGN_IN_FIRST_TEXT, []],
    ['without the role', '|ROLE_USER|', NO_STATISTICS_RIGHT_TEXT, []],
    ['with the role', '|ROLE_USER|ROLE_XiaoChengXu|', null, ['pages/index/index?uid=10001']],
  ])('%s', async (_case, roles, toast, paths) => {
    if (roles === null) freshInstall();
    else
      await (
        await getPreferences()
      ).setString(PrefKeys.userInfo, JSON.stringify({ ...server.ctx.users.byId(10001), roles }));
    miniProgramLaunches.length = 0;
    await openStatistics((t) => toasts.push(t));
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(miniProgramLaunches.map((l) => l.path)).toEqual(paths);
  });
});
