import { driverHouse, driverHouseRoutes } from '../../server/routes/driverhouse';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys } from '../foundation/store';
import { getPreferences, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import {
  DriverHouseBloc,
  DriverHouseFailure,
  DriverHouseLoaded,
  GetHomeData,
  NO_DRIVER_HOUSE,
} from './DriverHouseBloc';
import { DriverHousesData } from './models';
import { DRIVER_HOUSE_KEY } from './repository';

// The data layer needs only the records of these features; their indexes also carry pages,
// which plain Node cannot load.
jest.mock('../feed', () => jest.requireActual('../feed/models'));
jest.mock('../courses', () => jest.requireActual('../courses/models'));
jest.mock('../forum', () => jest.requireActual('../forum/models'));
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));
jest.mock('../exams', () => ({ ...jest.requireActual('../exams/models'), ...jest.requireActual('../exams/api') }));

const PATH = '/DriverHouseServices/GetDriverHouse/';

describe('reading the driver home', () => {
  const demo = (): Record<string, unknown> => JSON.parse(JSON.stringify(driverHouse())) as Record<string, unknown>;

  it('reads the five lists in order and keeps the received object', () => {
    const json = demo();
    const data = DriverHousesData.fromJson(json);
    expect(data.json).toBe(json);
    expect(data.testList.map((t) => [t.title, t.questions.length])).toEqual([
      ['驾驶员心理健康自评', 3],
      ['疲劳程度测评', 2],
    ]);
    expect(data.testList[0].questions[0].answers.map((a) => a.text)).toEqual(['A.从不', 'B.偶尔', 'C.经常', 'D.总是']);
    expect(data.dailyList.map((m) => m.id)).toEqual([2101, 2102]);
    expect([data.yzyhList.length, data.liveList.length, data.bbsList[0].id]).toEqual([2, 2, 1]);
  });

  it.each(['TEST_LIST', 'YZYH_LIST', 'LIVE_LIST', 'BBS_LIST', 'DAILY_LIST'])(
    'fails when %s is missing or null, however good the others are',
    (key) => {
      const missing = demo();
      delete missing[key];
      expect(() => DriverHousesData.fromJson(missing)).toThrow(`"${key}" is missing`);
      expect(() => DriverHousesData.fromJson({ ...demo(), [key]: null })).toThrow(`"${key}" is missing`);
    },
  );

  it('reads five empty lists, and a null forum item as an empty thread', () => {
    const data = DriverHousesData.fromJson({
      TEST_LIST: [],
      YZYH_LIST: [],
      LIVE_LIST: [],
      BBS_LIST: [null],
      DAILY_LIST: [],
    });
    expect(data.bbsList).toEqual([{ id: 0, type: 0, attributes: null, relationships: null }]);
    expect([data.testList, data.yzyhList, data.liveList, data.dailyList]).toEqual([[], [], [], []]);
  });
});

describe('DriverHouseBloc against the stand-in', () => {
  let bed: TestBed;
  const seen = () => bed.seen.map((r) => r.url);

  beforeEach(async () => {
    defaultBackend.items.clear();
    resetStoresForTesting();
    bed = await startTestBed({ modules: [driverHouseRoutes] });
  });

  afterEach(() => bed.close());

  async function load(): Promise<{ bloc: DriverHouseBloc; kinds: string[] }> {
    const bloc = new DriverHouseBloc();
    const kinds: string[] = [];
    bloc.subscribe((s) => kinds.push(s.constructor.name));
    bloc.add(new GetHomeData(false));
    await bloc.settled();
    return { bloc, kinds };
  }

  it.each([
    ['signed out', null, `${PATH}0`],
    ['signed in', JSON.stringify({ id: 15 }), `${PATH}15`],
  ])('%s: asks for the user, emits the record without a loading state and stores it', async (_case, user, path) => {
    const prefs = await getPreferences();
    if (user) await prefs.setString(PrefKeys.userInfo, user);
    const { bloc, kinds } = await load();
    expect(seen()).toEqual([path]);
    expect(kinds).toEqual(['DriverHouseLoaded']);
    expect((bloc.state as DriverHouseLoaded).houseData.dailyList[0].title).toBe('每日播报：今日全省高速公路路况');
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(prefs.getString(DRIVER_HOUSE_KEY) ?? 'null')).toEqual(driverHouse());
  });

  it.each([
    ['a refusal', { kind: 'error_code', errorCode: 3, message: '拒绝' } as const, '未知错误'],
    ['no data', { kind: 'error_code', errorCode: 999, message: '暂无数据' } as const, NO_DRIVER_HOUSE],
    ['a lost connection', { kind: 'drop' } as const, '服务器错误，请稍后再试或联系管理员'],
  ])('fails on %s with its text', async (_case, fault, text) => {
    bed.server.fault({ ...fault, path: `${PATH}0` });
    const { bloc, kinds } = await load();
    expect(kinds).toEqual(['DriverHouseFailure']);
    expect((bloc.state as DriverHouseFailure).error).toBe(text);
    expect((await getPreferences()).getString(DRIVER_HOUSE_KEY)).toBeNull();
  });

  it('shows each retry loading and failing again, until one loads', async () => {
    bed.server.fault({ kind: 'status500', path: `${PATH}0`, count: 2 });
    const { bloc, kinds } = await load();
    bloc.add(new GetHomeData(false));
    await bloc.settled();
    bloc.add(new GetHomeData(false));
    await bloc.settled();
    expect(kinds).toEqual([
      'DriverHouseFailure',
      'DriverHouseInitial',
      'DriverHouseFailure',
      'DriverHouseInitial',
      'DriverHouseLoaded',
    ]);
  });
});
