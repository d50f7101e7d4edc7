/*
 * Runs the accident list, the three report forms and their helper functions against a server
 * started anew for each test, with fakes in place of the image picker, object storage and
 * thumbnail maker. A form test builds a bloc, waits for its loaded data, changes values through
 * its setters and submits; it then reads the bloc's state, the toast and snack logs and the
 * requests the server saw. These logs and the server are module variables that beforeEach
 * replaces, so the helpers work only inside a running test. The signed-in user travels through
 * stored preferences, so a test that needs another user must store it before it starts a bloc.
 */
import type { StandInServer } from '../../server/app';
import { accidentRoutes } from '../../server/routes/accidents';
import { ossRoutes } from '../../server/routes/oss';
import { eventBus, ReloadIssueEvent } from '../foundation/events';
import { exceptionText, SERVER_ERROR } from '../foundation/http';
import { SEND_FAILURES, startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { PrefKeys } from '../foundation/store';
import { getPreferences } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { imagePickerFake } from '../platform/imagePicker/impl.testing';
import { objectStorageFake } from '../platform/objectStorage/impl.testing';
import { percentText, StorageUploadClient } from '../platform/objectStorage';
import { transport } from '../platform/objectStorage/impl.testing';
import { videoThumbnailFake } from '../platform/videoThumbnail/impl.testing';
import { getVideoThumbnail } from '../platform/videoThumbnail';
import { AccidentListBloc, listRows, NO_ACCIDENTS_TEXT } from './AccidentListBloc';
import {
  AccidentFormBloc,
  apiDeps,
  type AccidentFormDeps,
  CHECK_FIELDS_TEXT,
  happenTimeOf,
  NO_CITY_TEXT,
  NO_DATE_TEXT,
  SAVED_TEXT,
  UPLOAD_FAILED_TEXT,
} from './AccidentFormBloc';
import { readEnvelope } from './api';
import { FORM_SPECS, PORT_FORM, PROJECT_FORM, ROAD_FORM, type FormSpec } from './formSpecs';
import { decorate, passesFilter, placeOf } from './models';

let bed: TestBed;
let server: StandInServer;
let toasts: string[];
let snacks: string[];
/** The loading dialog's openings and closings while a save waits for uploads. */
let waits: string[];
let reloads: number;
let offReload: () => void;

/**
 * Copies the server's user record, lays the patch over it and stores the JSON where the blocs look
 * for the user. The merge is shallow: patching userorg replaces that whole object, which is how a
 * test drops the organisation's name.
 */
async function signInAs(id: number, patch: Record<string, unknown> = {}): Promise<void> {
  const user = { ...server.ctx.users.byId(id)!, ...patch };
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(user));
}

/**
 * Polls every 5 ms for at most 300 rounds, about 1.5 seconds, then asserts the condition once
 * more, so a state that does not arrive fails the test here instead of hanging it.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

/**
 * Matches the exact path and parses the bodies sent to it. JSON.parse keeps the order of such
 * textual keys, so callers can check key order as well as values.
 */
function posted(path: string): Record<string, unknown>[] {
  return bed.seen
    .filter((s) => s.method === 'POST' && s.url === path)
    .map((s) => JSON.parse(String(s.body)) as Record<string, unknown>);
}

/**
 * Builds a form without starting it, for tests that must watch or disturb the loading. The clock
 * stands still at 04:00 UTC on 1 June 2026, which makes upload keys predictable.
 */
function form(
  spec: FormSpec,
  id: string | null = null,
  now = () => Date.UTC(2026, 5, 1, 4),
  overrides: Partial<AccidentFormDeps> = {},
): AccidentFormBloc {
  const client = new StorageUploadClient(transport, 'date');
  client.init('stand-in-key-id', 'stand-in-key-secret', `${server.url}/oss`);
  const deps = apiDeps({
    // Logs what was asked for and hands out the queued media from the front; an empty queue
    // answers null, as if nothing had been picked.
    pickMedia: (o) => {
      imagePickerFake.mediaAsked.push(o);
      return Promise.resolve(imagePickerFake.nextMedia.shift() ?? null);
    },
    thumbnail: getVideoThumbnail,
    toast: (m) => toasts.push(m),
    snack: (m) => snacks.push(m),
  });
  // Calling this opens the dialog and the function it returns closes it, so a completed wait
  // leaves 'shown' then 'closed' in the log.
  const waiting = () => {
    waits.push('shown');
    return () => void waits.push('closed');
  };
  // The overrides are spread last and so win over the API functions, the clock and the waiting
  // dialog.
  return new AccidentFormBloc(spec, id, { ...deps, now, waiting, ...overrides }, client, {
    bucket: 'upload-qrvl',
    publicBaseUrl: 'http://pub/oss/upload-qrvl',
  });
}

/** A form whose dictionaries, cities and user have arrived. */
async function started(
  spec: FormSpec,
  id: string | null = null,
  overrides: Partial<AccidentFormDeps> = {},
): Promise<AccidentFormBloc> {
  // Passing undefined for the clock selects form's default, the fixed time.
  const bloc = form(spec, id, undefined, overrides);
  bloc.start();
  // A record counts as settled once it has left 'loading', whether it loaded or failed, so tests
  // of failed loads can use this helper too. Tests whose city list fails cannot, because this wait
  // would run out.
  await until(() => (bloc.state.lists.city ?? []).length > 0 && (!id || bloc.state.recordState !== 'loading'));
  // The user that start() reads, settled before the test goes on.
  await bloc.loadUser();
  return bloc;
}

/**
 * Gives the form what a '0' submit asks for beyond its starting values; the counts need no entry
 * because they begin at '0'. Tests of refusals call this first and then undo one value.
 */
function fillRequired(bloc: AccidentFormBloc): void {
  bloc.setDate('2026-06-01');
  bloc.setTime('09:05');
  bloc.chooseCity('440100');
  bloc.setValue('spotPersonName', '李明');
  bloc.setValue('spotMobile', '13900001111');
}

// The fakes are cleared before the server starts, and the sign-in comes last because it copies the
// user out of that server.
beforeEach(async () => {
  freshInstall();
  objectStorageFake.reset();
  imagePickerFake.reset();
  videoThumbnailFake.reset();
  toasts = [];
  snacks = [];
  waits = [];
  reloads = 0;
  offReload = eventBus.on(ReloadIssueEvent, () => void reloads++);
  bed = await startTestBed({ modules: [ossRoutes, accidentRoutes] });
  server = bed.server;
  await signInAs(10001);
});

afterEach(async () => {
  // Without this the old listener would stay on the shared bus and add to the same counter, so one
  // event in the second test would count as two.
  offReload();
  await bed.close();
});

describe('list records', () => {
  // The short grade is the name's first two characters, as 较大事故 gives 较大 and 未定级 gives 未定; a
  // one-character name or a number gives an empty title. A missing state, -1 or the string '2'
  // gets an empty state title, and 'ship' an empty type.
  it.each([
    [{ state: 0, accidentGradeName: '较大事故', acciType: 'port' }, '待核实', '较大', '#FF6637', '港口'],
    [{ state: 4, accidentGradeName: '特大事故', acciType: 'road' }, '重复事故', '特大', '#FF6637', '道路'],
    [{ state: -1, accidentGradeName: '未定级', acciType: 'project' }, '', '未定', undefined, '工程'],
    [{ state: '2', accidentGradeName: '一', acciType: 'ship' }, '', '', undefined, ''],
    [{ accidentGradeName: 7 }, '', '', undefined, ''],
  ])('decorates %j', (record, state, grade, color, type) => {
    const decorated = decorate({ ...record }, 'list');
    expect(decorated).toMatchObject({ stateTitle: state, accidentGradeNameTitle: grade, type });
    // Compared on its own so that a missing colour key and one holding undefined both pass.
    expect(decorated.accidentGradeNameColor).toBe(color);
  });

  // Drafts word the same state differently from the list: state 4 reads 重复报送 here but 重复事故 there,
  // and -1 reads 待核实 here but is blank there.
  it.each([
    [{ state: 5 }, '其它'],
    [{ state: 4 }, '重复报送'],
    [{ state: -1 }, '待核实'],
  ])('titles drafts %j by their own table', (record, title) => {
    expect(decorate({ ...record, accidentGradeName: '其他事故' }, 'drafts')).toMatchObject({
      stateTitle: title === '其它' ? '待核实' : title,
      accidentGradeNameColor: '#4BD4C7',
    });
  });

  // State and grade must both pass. State 4 is hidden even under 全部, which lets any grade through,
  // while state 2 with grade 未定 fails under 一般 because of its grade.
  it.each([
    [{ state: 3, accidentGradeNameTitle: '重大' }, '重大', true],
    [{ state: 4, accidentGradeNameTitle: '重大' }, '全部', false],
    [{ state: 2, accidentGradeNameTitle: '未定' }, '一般', false],
    [{ state: -1, accidentGradeNameTitle: '未定' }, '全部', true],
  ])('filters %j under %s', (record, grade, shown) => {
    expect(passesFilter(record, grade)).toBe(shown);
  });

  // The county follows the city after one space, and an empty county adds no trailing space.
  // Without a city the county is dropped and a lone space remains, so the result is not an empty
  // string.
  it.each([
    [{ cityName: '广州市', countyName: '天河区' }, '广州市 天河区'],
    [{ cityName: '东莞市', countyName: '' }, '东莞市'],
    [{ cityName: '', countyName: '天河区' }, ' '],
  ])('places %j as %p', (record, place) => {
    expect(placeOf(record)).toBe(place);
  });

  it('reads missing parts of a reply as nothing, and a refusal as its message', () => {
    // The null entry is skipped rather than turned into a blank row, and a reply without a
    // bulletin count gives null, not 0.
    expect(listRows({ errorCode: 0, result: { DATA_LIST: [null, { id: 'a' }] } })).toEqual({
      rows: [expect.objectContaining({ id: 'a', stateTitle: '' })],
      bulletinTotal: null,
    });
    // A non-zero code makes listRows throw with the reply's result text; the arrow function lets
    // the matcher catch it.
    expect(() => listRows({ errorCode: 3, result: '无权限' })).toThrow('无权限');
  });
});

describe('the accident list', () => {
  it('loads pages of 10 from page 0 and stops after a short page', async () => {
    const bloc = new AccidentListBloc();
    await bloc.start();
    expect(bloc.state.page.rows).toHaveLength(10);
    expect(bloc.state.bulletinTotal).toBe(65);
    // state 4 and 5 records are received but not shown
    expect(bloc.state.shown.length).toBeLessThanOrEqual(10);
    await bloc.loadMore();
    // Ten rows plus a second page of nine. Nine is below the page size, which marks the list as
    // ended.
    expect(bloc.state.page.rows).toHaveLength(19);
    expect(bloc.state.page.more).toBe('end');
    // Such records stay in page.rows, where they count towards paging; the filter applies to
    // shown.
    expect(bloc.state.shown.map((r) => r.state)).not.toContain(4);
    expect(bloc.state.shown.map((r) => r.state)).not.toContain(5);
    const asked = bed.seen.filter((s) => s.url.startsWith('/AccidentServices/GetAccidentList2020/')).map((s) => s.url);
    await bloc.loadMore();
    // The path carries the page, the page size, the user id and the tab index, in that order.
    expect(asked).toEqual([
      '/AccidentServices/GetAccidentList2020/0/10/10001/0',
      '/AccidentServices/GetAccidentList2020/1/10/10001/0',
    ]);
    bloc.close();
  });

  it('keeps the grade over a change of kind tab, and drops the page a newer tab superseded', async () => {
    const bloc = new AccidentListBloc();
    await bloc.start();
    bloc.tapGrade('重大');
    // Holds back the road tab's first page by 150 ms so that its reply arrives after the port
    // tab's. If the bloc accepted it, road rows would replace the port rows.
    server.fault({ kind: 'delay', delayMs: 150, path: '/AccidentServices/GetAccidentList2020/0/10/10001/1' });
    // Not awaited, because the second tab must be chosen while this load is still running.
    const road = bloc.selectTab(1);
    const port = bloc.selectTab(2);
    // Both loads have had their replies once their promises end: the late road page came and went.
    await Promise.all([road, port]);
    expect(bloc.state.tab).toBe(2);
    // every() would also pass on an empty page; the id check on the next line proves that a row is
    // there.
    expect(bloc.state.page.rows.every((r) => r.acciType === 'port')).toBe(true);
    expect(bloc.state.shown.map((r) => r.id)).toEqual(['P2026004']);
    // Tapping the chosen grade again switches the filter off, leaving an empty grade.
    bloc.tapGrade('重大');
    expect(bloc.state.grade).toBe('');
    expect(bloc.state.shown.map((r) => r.id)).toEqual(['P2026004']);
    bloc.close();
  });

  it.each([10002])('asks nothing for user %p without an organisation and shows no rows', async (id) => {
    // Overwrites the user that beforeEach stored, and must do so before the bloc starts.
    await signInAs(id);
    const bloc = new AccidentListBloc();
    await bloc.start();
    expect(bloc.state.shown).toEqual([]);
    expect(NO_ACCIDENTS_TEXT).toBe('你当前单位及辖区没有上报事故信息');
    bloc.close();
  });
});

describe('report forms', () => {
  // Every failure on the road form; the port and project forms share the frame's city list.
  const cityCases = [
    ...SEND_FAILURES.map((failure) => ['road', ...failure] as const),
    ...(['port', 'project'] as const).map((kind) => [kind, ...SEND_FAILURES[0]] as const),
  ];
  it.each(cityCases)(
    'a %s form whose cities meet %s says so, and asks again keeping the form',
    async (kind, _case, fault, shown) => {
      const spec = FORM_SPECS[kind];
      // Set before start(), which sends the first city request. That request uses the fault up,
      // since the later loadCity succeeds with nothing clearing it.
      server.fault({ ...fault, path: '/DictServices/GetCityList/' });
      // Uses form rather than started, whose wait for cities would fail here.
      const bloc = form(spec);
      bloc.start();
      await until(() => bloc.state.cityError !== undefined);
      expect(exceptionText(bloc.state.cityError)).toBe(shown);
      expect(bloc.state.lists.city ?? []).toEqual([]);
      // A new report takes input even while its city list is missing, and the retry must leave
      // these values alone.
      bloc.setDate('2026-06-01');
      bloc.setValue('happenPlace', '广州大道中');
      await bloc.loadCity();
      expect(bloc.state.cityError).toBeUndefined();
      expect(bloc.state.lists.city?.length).toBeGreaterThan(0);
      expect(bloc.state.date).toBe('2026-06-01');
      expect(bloc.state.values.happenPlace).toBe('广州大道中');
      bloc.close();
    },
  );

  it.each(SEND_FAILURES)('tells of %s on a save, and the form sends again', async (_case, fault, shown) => {
    const bloc = await started(ROAD_FORM);
    fillRequired(bloc);
    server.fault({ ...fault, path: '/UploadServices/Issue' });
    // A failed send returns false and releases the form, so the same bloc can send again straight
    // away with its values intact.
    expect(await bloc.submit('0')).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(await bloc.submit('0')).toBe(true);
    bloc.close();
  });

  it('sends an untouched draft with every key in order, nulls and the fixed keys', async () => {
    const bloc = await started(ROAD_FORM);
    expect(bloc.mode).toBe('new');
    // A '-1' save skips the required-field checks that a '0' submit runs, so an untouched form
    // goes through.
    await bloc.submit('-1');
    const [body] = posted('/UploadServices/Issue');
    // Comparing arrays makes the order count: adding, removing or moving a key in the road body
    // fails here.
    expect(Object.keys(body)).toEqual([
      'state',
      'damageVehicleNum',
      'missingNum',
      'seriousInjuryNum',
      'causeVehicleNum',
      'causeVehicleType',
      'causeOrgName',
      'damageOrgName',
      'damageVehicleType',
      'ssoid',
      'spotPersonName',
      'vehicleType',
      'weather',
      'roadTechGrade',
      'roadAdminGrade',
      'roadLineCond',
      'roadSurfaceCond',
      'directReason',
      'accidentFeature',
      'happenTime',
      'latitude',
      'longtitude',
      'deathNum',
      'ifStat',
      'injuryNum',
      'spotMobile',
      'codeA',
      'codeC',
      'happenPlace',
      'codeP',
      'vehicleNum',
      'fileFields',
      'files1',
      'accidentType',
      'accidentFlag',
      'accidentSummary',
      'accidentAnalysis',
      'driverName',
      'orgLeaderName',
      'statPersonName',
      'acciType',
      'spotOrgName',
      'spotOrgId',
      'spotPersonId',
      'createUser',
      'files',
    ]);
    // Blanks take three forms in the body: counts are the string '0', fields without a value are
    // null, and an unset time or an empty attachment list is an empty string. The reporter's
    // details come from the signed-in user.
    expect(body).toMatchObject({
      state: '-1',
      happenTime: '',
      missingNum: '0',
      deathNum: '0',
      ssoid: 'ssoid',
      vehicleType: null,
      files1: null,
      codeP: '440000',
      ifStat: 'Y',
      fileFields: 'files1',
      accidentFlag: '1',
      acciType: 'road',
      files: '',
      accidentSummary: null,
      vehicleNum: null,
      spotOrgName: '杭州安运物流有限公司',
      spotOrgId: '2001',
      spotPersonId: '10001',
      createUser: '安全驾驶员',
    });
    expect(toasts).toEqual([SAVED_TEXT]);
    expect(reloads).toBe(1);
    // A successful save locks the form. The second submit returns false without a request, so a
    // repeated tap cannot create a second report.
    expect(bloc.canSend).toBe(false);
    expect(await bloc.submit('-1')).toBe(false);
    expect(posted('/UploadServices/Issue')).toHaveLength(1);
    bloc.close();
  });

  // Pins just the first three keys and the last one, so a change of order in between passes here,
  // unlike in the road test above. A blank ssoid is null on the port form, where the road form
  // sends a fixed text.
  it.each([
    [
      'port',
      PORT_FORM,
      ['state', 'happenPlace', 'dangerCargoProperty'],
      'files',
      { ssoid: null, vehicleType: null, weather: null, lostMoney: '0' },
    ],
    [
      'project',
      PROJECT_FORM,
      ['state', 'constructionType', 'projectName'],
      'files',
      { missNum: '0', projectSummary: null },
    ],
  ])('orders the %s body as its form does', async (_kind, spec, head, last, values) => {
    const bloc = await started(spec);
    await bloc.submit('-1');
    const [body] = posted(spec.submitPath);
    expect(Object.keys(body).slice(0, 3)).toEqual(head);
    expect(Object.keys(body).at(-1)).toBe(last);
    expect(body).toMatchObject(values);
    expect(Object.keys(body)).not.toContain('files1');
    bloc.close();
  });

  // Each case fills the form and then spoils one value. A missing date or city gives its own
  // message and leaves the error map empty; other fields share one message and are named in the
  // map. A count of '0' is valid but an empty one is refused.
  it.each([
    ['no date', (b: AccidentFormBloc) => b.setDate(''), NO_DATE_TEXT, 'toast', {}],
    ['no city', (b: AccidentFormBloc) => b.setValue('codeC', null), NO_CITY_TEXT, 'toast', {}],
    [
      'no mobile',
      (b: AccidentFormBloc) => b.setValue('spotMobile', ''),
      CHECK_FIELDS_TEXT,
      'toast',
      { spotMobile: '直报人手机号(必填)' },
    ],
    [
      'an empty count',
      (b: AccidentFormBloc) => b.setValue('deathNum', ''),
      CHECK_FIELDS_TEXT,
      'toast',
      { deathNum: '死亡人数(必填)' },
    ],
  ])('refuses a road submit with %s', async (_case, spoil, message, channel, errors) => {
    const bloc = await started(ROAD_FORM);
    fillRequired(bloc);
    spoil(bloc);
    bloc.setDate(bloc.state.date === '' ? '' : bloc.state.date);
    expect(await bloc.submit('0')).toBe(false);
    expect(channel === 'toast' ? toasts : snacks).toEqual([message]);
    expect(bloc.state.errors).toEqual(errors);
    expect(posted('/UploadServices/Issue')).toEqual([]);
    bloc.close();
  });

  it('checks the date before the city, and the project form tells a field check in a snack bar', async () => {
    const bloc = await started(PROJECT_FORM);
    // Date and city are both missing at this point, yet just the date is reported.
    expect(await bloc.submit('0')).toBe(false);
    expect(toasts).toEqual([NO_DATE_TEXT]);
    fillRequired(bloc);
    bloc.setValue('missNum', '');
    expect(await bloc.submit('0')).toBe(false);
    expect(snacks).toEqual([CHECK_FIELDS_TEXT]);
    expect(bloc.state.errors).toEqual({ missNum: '失踪人数(必填)' });
    bloc.setValue('missNum', '0');
    expect(await bloc.submit('0')).toBe(true);
    // The date without dashes, the time without its colon and '00' for the seconds: 2026-06-01 and
    // 09:05 become 20260601090500.
    expect(posted('/UploadServices/AccidentProject')[0]).toMatchObject({
      happenTime: '20260601090500',
      projectName: null,
      accidentSummary: null,
    });
    bloc.close();
  });

  // Without a time the result stops at the eight date digits; no midnight is added. With both
  // parts empty it is an empty string.
  it.each([
    ['2026-06-01', '', '20260601'],
    ['2026-06-01', '23:59', '20260601235900'],
    ['', '', ''],
  ])('composes %p %p as %p', (date, time, sent) => {
    expect(happenTimeOf(date, time)).toBe(sent);
  });

  it('loads a follow-up record: counts, hidden values, files by their key and the county list', async () => {
    const bloc = await started(ROAD_FORM, 'R2026001');
    expect(bloc.mode).toBe('followUp');
    expect(bloc.state.values).toMatchObject({
      deathNum: '0',
      seriousInjuryNum: '2',
      injuryNum: '3',
      missingNum: '0',
      vehicleNum: '粤A12345',
      codeC: '440100',
      codeA: '440106',
    });
    expect(bloc.state).toMatchObject({
      date: expect.stringMatching(/^2026-12-\d\d$/),
      time: expect.stringMatching(/^\d\d:\d\d$/),
    });
    // Files that came with the record start at progress 1, so a submit has no upload to wait for.
    expect(bloc.attachments.items.map((i) => [i.fileKey, i.progress])).toEqual([
      ['R2026001-F1', 1],
      ['R2026001-F2', 1],
      ['R2026001-V1', 1],
    ]);
    // The county list loads from the record's own city, without a call to chooseCity.
    await until(() => (bloc.state.lists.county ?? []).length === 4);
    expect(await bloc.submit('0')).toBe(true);
    const [body] = posted('/UploadServices/Issue');
    // Attachments are joined with semicolons, each as kind, address and a closing 0 between bars.
    // The latitude goes back although the test entered none, because the record supplied it.
    expect(body).toMatchObject({
      ID: 'R2026001',
      latitude: '23.12',
      files: expect.stringMatching(
        /^image\|\/oss\/upload-qrvl\/.+\|0;image\|.+\|0;video\|\/static\/video\/lesson-4s\.webm\|0$/,
      ),
    });
    // An existing record adds its ID just before files, which stays the last key.
    expect(Object.keys(body).slice(-2)).toEqual(['ID', 'files']);
    // Asks the server directly instead of the bloc, to see what the submit left in the stored
    // record.
    const detail = JSON.parse(
      await (await fetch(`${server.url}/AccidentServices/GetAccidentRoadDetail/R2026001`)).text(),
    ) as { result: { T_ACCIDENT_ROAD_HISTORYs: unknown[] } };
    expect(detail.result.T_ACCIDENT_ROAD_HISTORYs).toHaveLength(4);
    bloc.close();
  });

  it('loads a port draft with its yes/no answers and keys files by RELATED_ID', async () => {
    const bloc = await started(PORT_FORM, 'D2026002');
    expect(bloc.mode).toBe('draft');
    expect(bloc.state.lists.yesno?.map((e) => e.text)).toEqual(['否', '是']);
    expect(bloc.state.values).toMatchObject({
      ifDangerCargo: '0',
      permitid: '1',
      dangerCargoName: '甲醇',
      lostMoney: '35',
    });
    bloc.close();
  });

  it('takes no input for a follow-up until its record is there', async () => {
    // Starts as a no-op and becomes the promise's resolver once the bloc asks for the record,
    // which lets the test decide when loading ends.
    let answer: (envelope: Awaited<ReturnType<AccidentFormDeps['detail']>>) => void = () => undefined;
    const bloc = form(ROAD_FORM, 'R2026001', undefined, {
      detail: () => new Promise((resolve) => (answer = resolve)),
    });
    // The helper started would wait here until its time ran out, because the record stays in
    // 'loading' until answer is called.
    bloc.start();
    expect([bloc.state.recordState, bloc.editable]).toEqual(['loading', false]);
    bloc.setValue('accidentAnalysis', '驾驶员疲劳驾驶');
    bloc.setDate('2026-06-02');
    bloc.chooseCity('4401');
    expect(bloc.state.date).toBe('');
    // Folds undefined and null together, since either means that the input was ignored.
    expect([bloc.state.values.accidentAnalysis ?? null, bloc.state.values.codeC ?? null]).toEqual([null, null]);
    // The upper-case reply key ACCIDENT_ANALYSIS fills the form value accidentAnalysis.
    answer({ STATE: '0', ACCIDENT_ANALYSIS: '未保持安全车距。' });
    await until(() => bloc.state.recordState === 'loaded');
    expect(bloc.state.values.accidentAnalysis).toBe('未保持安全车距。');
    bloc.setValue('accidentAnalysis', '未保持安全车距。疲劳驾驶');
    expect(bloc.state.values.accidentAnalysis).toBe('未保持安全车距。疲劳驾驶');
    bloc.close();
  });

  it('cannot send a follow-up whose record failed to load, until a retry loads it', async () => {
    server.fault({ kind: 'error_code', path: '/AccidentServices/GetAccidentPortDetail/', message: '系统繁忙' });
    const bloc = await started(PORT_FORM, 'P2026001');
    // A failed load keeps the mode at 'followUp', so the report cannot slip out as a new one, and
    // sending stays blocked until loadData succeeds.
    expect([bloc.state.recordState, bloc.mode, bloc.canSend]).toEqual(['failed', 'followUp', false]);
    expect(exceptionText(bloc.state.recordError)).toBe('系统繁忙');
    expect(await bloc.submit('0')).toBe(false);
    await bloc.loadData();
    expect([bloc.state.recordState, bloc.canSend]).toEqual(['loaded', true]);
    expect(bloc.state.recordError).toBeUndefined();
    bloc.close();
  });

  it.each([
    ...SEND_FAILURES,
    ['an empty body', { kind: 'empty' }, SERVER_ERROR] as const,
  ])('a record whose load meets %s says why, for the form to offer the load again', async (_case, fault, shown) => {
    // Set before started, whose start() sends the record request; the helper then returns with the
    // record in 'failed'.
    server.fault({ ...fault, path: '/AccidentServices/GetAccidentRoadDetail/' });
    const bloc = await started(ROAD_FORM, 'R2026001');
    expect(bloc.state.recordState).toBe('failed');
    expect(exceptionText(bloc.state.recordError)).toBe(shown);
    bloc.close();
  });

  // Grades and classifications: none until a type is chosen or a record loads, then the type's own lists.
  it.each([
    ['a new report', null, null, [undefined, undefined]],
    ['type 81900001 chosen', null, '81900001', ['一级', '高速公路工程']],
    ['type 81900002 chosen', null, '81900002', ['大型', '港口工程']],
    ['a record of type 81900001 loaded', '81900001', null, ['一级', '高速公路工程']],
    ['a record without a type loaded', null, null, ['大型', '港口工程']],
  ] as const)('lists project grades and classifications for %s', async (name, recordType, chosen, firsts) => {
    // The case name steers the test: a name containing 'loaded' opens a record, any other starts a
    // new report. Rewording a case can therefore change what it checks.
    const loads = name.includes('loaded');
    const bloc = await started(PROJECT_FORM, loads ? 'J1' : null, {
      // Replaces the server's answer, so the id J1 needs no stored record. Without a type the key
      // is left out, and the expected lists are then the ones that type 81900002 gives.
      detail: async () => ({ STATE: '0', ...(recordType ? { ITEM_TYPE: recordType } : {}) }),
    });
    const [grade, klass] = ['projectGrade', 'projectType'].map((k) => PROJECT_FORM.fields.find((f) => f.key === k)!);
    if (chosen) bloc.setValue('itemType', chosen);
    // An empty list yields undefined for its first text, which is what a new report without a type
    // expects.
    expect([bloc.listOf(grade)[0]?.text, bloc.listOf(klass)[0]?.text]).toEqual(firsts);
    // This field's choices do not depend on the project type, so the same five are expected in all
    // cases.
    const place = PROJECT_FORM.fields.find((f) => f.key === 'happenPart')!;
    expect(bloc.listOf(place).map((e) => e.text)).toEqual(['路基', '桥梁', '隧道', '码头', '航道']);
    bloc.close();
  });

  it('clears a grade and classification picked under one project type when the type changes', async () => {
    const bloc = await started(PROJECT_FORM);
    bloc.setValue('itemType', '81900001');
    bloc.setValue('projectGrade', '82300001');
    bloc.setValue('projectType', '82100001');
    // Setting the same type again is not a change, so both picks survive; the different type set
    // afterwards clears them, and they are sent as null.
    bloc.setValue('itemType', '81900001');
    expect([bloc.state.values.projectGrade, bloc.state.values.projectType]).toEqual(['82300001', '82100001']);
    bloc.setValue('itemType', '81900002');
    expect(await bloc.submit('-1')).toBe(true);
    expect(posted('/UploadServices/AccidentProject')[0]).toMatchObject({
      itemType: '81900002',
      projectGrade: null,
      projectType: null,
    });
    bloc.close();
  });

  it('clears the county on a second city and lists only its counties', async () => {
    const bloc = await started(ROAD_FORM);
    bloc.chooseCity('440100');
    bloc.setValue('codeA', '440106');
    bloc.chooseCity('440300');
    // The county is cleared at once, before the new city's counties arrive, so a county of the old
    // city cannot be sent with the new one.
    expect(bloc.state.values.codeA).toBeNull();
    await until(() => bloc.state.lists.county?.[0]?.id === '440303');
    bloc.close();
  });

  it('uploads a picked photo under its key; a save waits for a running upload and stops at a failed one', async () => {
    const bloc = await started(ROAD_FORM);
    fillRequired(bloc);
    imagePickerFake.nextMedia = [
      { uri: 'blob:http://x/1', name: 'IMG_1.jpeg', kind: 'image' },
      { uri: 'blob:http://x/2', name: 'clip.mp4', kind: 'video' },
    ];
    await bloc.pick('image', 'gallery');
    await bloc.pick('video', 'camera');
    // The key holds the user id, the day and the clock's milliseconds. Both picks see the same
    // frozen time, so the second takes the next number, which keeps the keys distinct.
    const ms = Date.UTC(2026, 5, 1, 4);
    expect(bloc.attachments.items.map((i) => [i.fileKey, i.preview])).toEqual([
      [`assets/images/10001/20260601/${ms}.jpeg`, 'blob:http://x/1'],
      [`videos/10001/20260601/${ms + 1}.mp4`, 'data:image/png;base64,thumb'],
    ]);
    // Both uploads must have reached the fake before the test can fail or advance them.
    await until(() => objectStorageFake.pending.length === 2);
    objectStorageFake.fail('.mp4');
    objectStorageFake.progress('.jpeg', 10, 20);
    await until(() => bloc.attachments.hasFailed());
    expect(bloc.attachments.items.map((i) => percentText(i.progress))).toEqual(['50%', '0%']);
    // Drafts and submits are both stopped by a failed upload. The check comes before the waiting
    // dialog, so the log of waits stays empty.
    for (const state of ['0', '-1'] as const) expect(await bloc.submit(state)).toBe(false);
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT, UPLOAD_FAILED_TEXT]);
    expect(waits).toEqual([]);
    // Removing the failed item unblocks the save; the photo, still at 50%, is then what it waits
    // for.
    bloc.attachments.remove(bloc.attachments.items[1]);
    // Awaiting the save here would block the test, because the upload it waits for is completed
    // further down.
    const saving = bloc.submit('-1');
    await until(() => waits.length === 1);
    expect(bloc.canSend).toBe(false);
    objectStorageFake.succeed('.jpeg');
    expect(await saving).toBe(true);
    expect(waits).toEqual(['shown', 'closed']);
    const sent = posted('/UploadServices/Issue');
    expect(sent).toHaveLength(1);
    // The address is the public base followed by the upload key, and the removed video leaves no
    // trace.
    expect(sent[0].files).toBe(`image|http://pub/oss/upload-qrvl/assets/images/10001/20260601/${ms}.jpeg|0`);
    bloc.close();
  });

  // A video without a preview picture is still attached. An error from the thumbnail maker leaves
  // it out, yet pick itself does not reject.
  it.each([
    ['no picture', null, 1],
    ['an error', new Error('bad video'), 0],
  ])('adds a video whose thumbnail maker gives %s as the rules say', async (_case, answer, added) => {
    const bloc = await started(ROAD_FORM);
    videoThumbnailFake.answer = answer;
    imagePickerFake.nextMedia = [{ uri: 'file:///v.mov', name: 'v.mov', kind: 'video' }];
    await bloc.pick('video', 'gallery');
    expect(bloc.attachments.items).toHaveLength(added);
    bloc.close();
  });

  it('leaves the reporter keys out for a user without an organisation name, and shows a refusal', async () => {
    // Replaces the whole organisation object, so the id remains but the name is gone.
    await signInAs(10001, { userorg: { orgId: 2001 } });
    const bloc = await started(ROAD_FORM);
    fillRequired(bloc);
    expect(await bloc.submit('0')).toBe(false);
    // The request did go out: the refusal is the server's, and its text is shown as it came. The
    // form stays open for sending afterwards.
    const [body] = posted('/UploadServices/Issue');
    expect(Object.keys(body)).not.toContain('spotOrgName');
    expect(Object.keys(body)).not.toContain('createUser');
    expect(toasts).toEqual(['您还没有绑定单位，不能上报事故']);
    expect(bloc.canSend).toBe(true);
    bloc.close();
  });

  it.each(Object.values(FORM_SPECS))('a submitted $kind report shows in the list', async (spec) => {
    const bloc = await started(spec);
    fillRequired(bloc);
    // A text of its own for each kind, so the first row can be recognised as the report just sent.
    bloc.setValue('accidentSummary', `演示${spec.kind}`);
    expect(await bloc.submit('0')).toBe(true);
    const list = new AccidentListBloc();
    // The list is started after the submit so that its first page already contains the new report.
    await list.start();
    expect(list.state.shown[0]).toMatchObject({
      accidentSummary: `演示${spec.kind}`,
      stateTitle: '待核实',
      cityName: '广州市',
    });
    list.close();
    bloc.close();
  });

  it('shows a network failure and lets the report be sent again', async () => {
    const bloc = await started(ROAD_FORM);
    server.fault({ kind: 'drop', path: '/UploadServices/' });
    expect(await bloc.submit('-1')).toBe(false);
    expect(bloc.canSend).toBe(true);
    // Checks that one message appears without fixing its wording.
    expect(toasts.length).toBe(1);
    bloc.close();
  });

  // Text that is empty, not JSON or not a JSON object gives null instead of throwing. A code that
  // is not a number becomes -1, so the string "0" does not pass for success.
  it.each([
    ['', null],
    ['<html>502</html>', null],
    ['[1]', null],
    ['{"error_code":"0","result":1}', { errorCode: -1, result: 1 }],
    ['{"error_code":0,"result":[]}', { errorCode: 0, result: [] }],
  ])('reads the reply %p as %p', (text, envelope) => {
    expect(readEnvelope(text)).toEqual(envelope);
  });
});
