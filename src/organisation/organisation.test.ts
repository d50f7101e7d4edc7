import type { StandInServer } from '../../server/app';
import type { RouteModule } from '../../server/context';
import { ok } from '../../server/envelope';
import { loginRoutes } from '../../server/routes/login';
import { organisationRoutes } from '../../server/routes/organisation';
import { TraningDetail } from '../courses';
import { trainingModules } from '../courses/testing';
import { AdminManagerActionEvent, eventBus, ReloadUserInfoEvent, UserActionEvent } from '../foundation/events';
import { exceptionText, SERVER_ERROR, UNKNOWN_ERROR } from '../foundation/http/errors';
import { SEND_FAILURES, startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import type { JsonMap } from '../foundation/json';
import { Asker, PrefKeys, UserUtil } from '../foundation/store';
import { getPreferences } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { objectStorageFake, transport } from '../platform/objectStorage/impl.testing';
import { StorageUploadClient, UPLOAD_FAILED_TEXT } from '../platform/objectStorage';
import { standInVerification } from '../platform/sliderCaptcha/verification';
import { OrganisationApi } from './api';
import { ApplyBloc, DRAFT_SAVED, NEED_PROOFS, SUBMITTED, submitCheck } from './apply';
import { bind, PICK_FIRST, pickOf, searchOrgs } from './bind';
import { letterBody, letterCheck, sendLetter } from './letter';
import { confirmText, isPending, MembersBloc, searchMembers } from './members';
import { readScannedCode } from './qrCode';
import { applyListLoader, decisionQuestion, loadApplication, NEED_REASON, sendDecision } from './review';
import {
  dispatchScanned,
  NOT_ENROLLED,
  NOT_PAID,
  NOT_STARTED,
  notStartedText,
  SIGN_IN_FIRST,
  type ScanTargets,
} from './scanDispatch';
import { PhotoUploads } from './uploads';
import {
  closingText,
  linkOf,
  rankParts,
  startText,
  timeLeftText,
  VOTE_DONE,
  VoteDetailBloc,
  voteListLoader,
} from './votes';
import type { PagedLoader } from '../foundation/ui/lists/paging';

let bed: TestBed;
let server: StandInServer;
let toasts: string[];

async function signInAs(id: number): Promise<void> {
  await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(server.ctx.users.byId(id)));
}

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

function posted(path: string): Record<string, unknown>[] {
  return bed.seen
    .filter((s) => s.method === 'POST' && s.url === path)
    .map((s) => JSON.parse(String(s.body)) as Record<string, unknown>);
}

function heard<E extends object>(type: new (...args: never[]) => E): E[] {
  const events: E[] = [];
  const off = eventBus.on(type as never, (e: E) => void events.push(e));
  offs.push(off);
  return events;
}
let offs: (() => void)[] = [];

beforeEach(async () => {
  freshInstall();
  objectStorageFake.reset();
  toasts = [];
  bed = await startTestBed({ modules: [loginRoutes, organisationRoutes, ...trainingModules] });
  server = bed.server;
});

afterEach(async () => {
  for (const off of offs) off();
  offs = [];
  await bed.close();
});

describe('scanned codes', () => {
  let periods: string[] = [];
  beforeEach(() => {
    periods = [];
  });
  const P1 = 'https://qr.example.cn/';
  const P2 = 'https://qr2.example.cn/';
  it.each([
    ['1001/QV10001', { kind: 'credit', userId: 10001 }],
    [`${P1}1001/QV10001`, { kind: 'credit', userId: 10001 }],
    [`${P2}1001/QV10001`, { kind: 'credit', userId: 10001 }],
    ['1001/10002', { kind: 'credit', userId: 10002 }],
    ['1000/3001', { kind: 'exam', activityId: '3001' }],
    [`${P1}1002/3001`, { kind: 'training', activityId: 3001 }],
    ['1003/abQV25', { kind: 'courseCredit', activity: 'ab', userId: 25 }],
    [`${P2}1003/QV1225`, { kind: 'courseCredit', activity: '12', userId: 25 }],
    ['1003/QVT110001', { kind: 'courseCredit', activity: 'T1', userId: 10001 }],
    ['1003/QV3010001', { kind: 'courseCredit', activity: '30', userId: 10001 }],
    ['1003/QVT11000a', null],
    ['1003/QVT1', null],
    ['1003/QV..10001', null],
    [`1003/QVT1${'9'.repeat(16)}`, null],
    ['1010/401', { kind: 'course', courseId: 401 }],
    ['1003/1225', null],
    [`https://other.example.cn/1001/QV10001`, null],
    [`http://qr.example.cn/1001/QV10001`, null],
    [`x${P1}1001/QV10001`, null],
    [`1001/${P1}QV10001`, null],
    ['1001/QV10001/extra', null],
    ['1001/', null],
    ['1001', null],
    ['1010/40a1', null],
    ['1002/12345678901', null],
    ['1010/-1', null],
    ['1001/QV 10001', null],
    ['9999/1', null],
    ['随便一段文字', null],
  ])('%s', (text, expected) => {
    expect(readScannedCode(text, [P1, P2])).toEqual(expected);
  });

  function targets(signedIn: number | null): ScanTargets & { opened: unknown[] } {
    const opened: unknown[] = [];
    return {
      opened,
      prefixes: [P1, P2],
      isLogin: async () => signedIn !== null,
      getUserId: async () => signedIn ?? 0,
      toast: (t) => toasts.push(t),
      openCredit: async (userId) => opened.push(['credit', userId]),
      openTraining: async (id) => opened.push(['training', id]),
      openCourseCredit: async (userId, activity) => opened.push(['courseCredit', userId, activity]),
      openCourse: async (id, userId) => opened.push(['course', id, userId]),
      openTestPaper: async (activity, lesson) => {
        opened.push(['paper', activity.title, lesson.mediaId]);
        periods.push(`活动时间:${activity.startTime}-${activity.endTime}`);
      },
    };
  }

  it.each([
    ['1002/3001', null, [], [SIGN_IN_FIRST]],
    ['1002/3001', 10001, [['training', 3001]], []],
    ['1010/401', null, [['course', 401, 0]], []],
    ['1000/301', 10001, [['paper', '2026年度驾驶员安全继续教育', 701]], []],
    ['1000/303', 10001, [], [NOT_PAID]],
    ['1000/302', 10001, [], [NOT_ENROLLED]],
    ['1000/9999', 10001, [], ['暂无数据']],
    ['1001/QV10001', null, [['credit', 10001]], []],
  ])('%s for user %s', async (text, user, opened, shown) => {
    const t = targets(user as number | null);
    await dispatchScanned(text, t);
    expect(t.opened).toEqual(opened);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ...SEND_FAILURES,
    ['an activity that is no object', { kind: 'body', body: { error_code: 0, result: '301' } }, SERVER_ERROR] as const,
    ['no activity at all', { kind: 'body', body: { error_code: 0 } }, SERVER_ERROR] as const,
  ])('a scanned exam whose activity meets %s says so and opens nothing', async (_what, fault, shown) => {
    server.fault({ ...fault, path: '/CourseServices/GetCourseDetail/' });
    const t = targets(10001);
    await dispatchScanned('1000/301', t);
    expect(t.opened).toEqual([]);
    expect(toasts).toEqual([shown]);
  });

  it('heads a scanned exam with the activity’s dates as the activity page writes them', async () => {
    await dispatchScanned('1000/301', targets(10001));
    const reply = await OrganisationApi.courseDetail(10001, '301', (sent) => sent);
    const detail = TraningDetail.fromJson(reply?.result as JsonMap);
    expect(periods).toEqual([`活动时间:${detail.startTime}-${detail.endTime}`]);
    expect(detail.startTime).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/);
  });

  it('names the start of an exam not yet open by month and day', () => {
    expect(notStartedText(new Date(2027, 0, 5, 9).getTime() / 1000)).toBe(`${NOT_STARTED}01月05日`);
  });
});

describe('binding', () => {
  const deps = () => ({
    getMobile: () => UserUtil.getInstance().getUserMobile(),
    asker: () => Asker.now(),
    toast: (t: string) => toasts.push(t),
  });

  it.each([
    ['a typed code over a picked one', '91330100MA2A000001', '91330000002002', '91330100MA2A000001'],
    ['the picked code', '', '91330100MA2A000001', '91330100MA2A000001'],
  ])('sends %s', async (_name, typed, picked, sent) => {
    await signInAs(10003);
    const reloads = heard(ReloadUserInfoEvent);
    expect(await bind(typed, picked, deps())).toBe(true);
    expect(posted('/UserServices/BindUser')).toEqual([{ code: sent, mobile: '13800138002' }]);
    expect(await UserUtil.getInstance().getOrgId()).toBe(2001);
    // The binding's reply carries no token: the signed-in user keeps the one it has.
    expect((await UserUtil.getInstance().getUserData())?.token).toBe('demo-token-10003');
    expect(reloads).toHaveLength(1);
  });

  it.each([
    ['another user signed in', async () => signInAs(10003), 10003],
    ['signed out', async () => (await getPreferences()).remove(PrefKeys.userInfo), null],
  ])('keeps the device as it is when the binding answers after the asker left: %s', async (_name, change, left) => {
    await signInAs(10001);
    server.fault({ kind: 'delay', delayMs: 500, path: '/UserServices/BindUser' });
    // The device changes hands while the binding is on its way.
    let changed: Promise<unknown> = Promise.resolve();
    const asked = deps();
    const binding = bind('91330002002', '', {
      ...asked,
      getMobile: async () => {
        const mobile = await asked.getMobile();
        changed = change();
        return mobile;
      },
    });
    const done = await binding;
    await changed;
    expect(done).toBe(false);
    expect(posted('/UserServices/BindUser')).toEqual([{ code: '91330002002', mobile: '13800138000' }]);
    const stored = await UserUtil.getInstance().getUserData();
    expect(stored?.id ?? null).toBe(left);
    if (left !== null) expect(stored?.token).toBe(`demo-token-${left}`);
  });

  it('asks for a pick with nothing typed or picked and sends nothing', async () => {
    await signInAs(10003);
    expect(await bind('', '', deps())).toBe(false);
    expect(toasts).toEqual([PICK_FIRST]);
    expect(posted('/UserServices/BindUser')).toEqual([]);
  });

  it('shows the refusal and keeps the stored user', async () => {
    await signInAs(10003);
    expect(await bind('NOPE', '', deps())).toBe(false);
    expect(toasts).toEqual(['单位码不存在，请核对后再试']);
    expect(await UserUtil.getInstance().getOrgId()).toBeNull();
  });

  it.each([
    ['91330100MA2A000001|杭州安运物流有限公司', { code: '91330100MA2A000001', name: '杭州安运物流有限公司' }],
    ['C|甲|乙', { code: 'C', name: '甲' }],
    ['no bar', null],
    [undefined, null],
  ])('reads the pick %s', (closed, pick) => {
    expect(pickOf(closed)).toEqual(pick);
  });

  it('finds organisations by a part of the name', async () => {
    const found = await searchOrgs('宁波');
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((o) => o.name.includes('宁波') && o.businessCode !== '')).toBe(true);
    expect(await searchOrgs('%')).toEqual([]);
  });
});

describe('a failed binding or search', () => {
  const deps = () => ({
    getMobile: () => UserUtil.getInstance().getUserMobile(),
    asker: () => Asker.now(),
    toast: (t: string) => toasts.push(t),
  });

  it.each(SEND_FAILURES)('a binding meeting %s says so and binds on the next tap', async (_case, fault, shown) => {
    await signInAs(10003);
    server.fault({ ...fault, path: '/UserServices/BindUser' });
    expect(await bind('91330100MA2A000001', '', deps())).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(await UserUtil.getInstance().getOrgId()).toBeNull();
    expect(await bind('91330100MA2A000001', '', deps())).toBe(true);
  });

  const searches: [string, string, () => Promise<unknown[]>][] = [
    ['an organisation search', '/SearchServices/SearchOrg', () => searchOrgs('杭州')],
    ['a member search', '/SearchServices/SearchUser', () => searchMembers('王', 2001)],
  ];
  const cases = searches.flatMap(([name, path, search]) =>
    SEND_FAILURES.map(([failure, fault, shown]) => [name, failure, path, search, fault, shown] as const),
  );
  it.each(cases)(
    '%s meeting %s fails with its text, and finds on the next try',
    async (_n, _f, path, search, fault, shown) => {
      server.fault({ ...fault, path });
      const failed = await search().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failed && exceptionText(failed)).toBe(shown);
      expect((await search()).length).toBeGreaterThan(0);
    },
  );
});

describe('a search answered with something other than a list', () => {
  const searches = [
    ['an organisation search', 'searchOrg', () => searchOrgs('杭州')],
    ['a member search', 'searchUser', () => searchMembers('王', 2001)],
  ] as const;
  const odd: [string, unknown][] = [
    ['a number', 999],
    ['true', true],
    ['a text', '杭州安运'],
    ['an object', { name: '杭州安运物流有限公司' }],
    ['nothing', undefined],
  ];
  const cases = searches.flatMap(([name, request, search]) =>
    odd.map(([kind, result]) => [name, kind, request, search, result] as const),
  );
  it.each(cases)(
    '%s answered with %s says the server-error text, not 暂无数据',
    async (_n, _k, request, search, result) => {
      jest.spyOn(OrganisationApi, request).mockResolvedValueOnce({ errorCode: 0, result });
      const failed = await search().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failed && exceptionText(failed)).toBe(SERVER_ERROR);
    },
  );
});

describe('the organisation a manager acts for', () => {
  it('searches and exports the organisation the list shows, not one with a pending join request', async () => {
    await signInAs(10001);
    const deps = {
      getMobile: () => UserUtil.getInstance().getUserMobile(),
      asker: () => Asker.now(),
      toast: () => undefined,
    };
    // 杭州危险品运输有限公司: a join request, which the manager of 2001 is now bound to.
    expect(await bind('91330002003', '', deps)).toBe(true);
    expect(await UserUtil.getInstance().getOrgId()).toBe(2003);
    const bloc = new MembersBloc(
      () => UserUtil.getInstance().getUserId(),
      (t) => toasts.push(t),
    );
    // Nothing is searched or exported before the list says whose members it shows.
    expect(bloc.exportUrl(server.url)).toBeNull();
    expect(await bloc.search('王')).toEqual([]);
    expect(posted('/SearchServices/SearchUser')).toEqual([]);
    await bloc.loader.refresh();
    expect(bloc.figures.businessCode).toBe('91330100MA2A000001');
    const hits = await bloc.search('王');
    expect(posted('/SearchServices/SearchUser')).toEqual([{ keyword: '王', orgId: '2001' }]);
    expect(hits.length).toBeGreaterThan(0);
    const listed = new Set(bloc.loader.state.rows.map((row) => row.userId));
    expect(hits.every((hit) => listed.has(hit.id))).toBe(true);
    expect(bloc.exportUrl(server.url)).toBe(`${server.url}/WebServices/ExportUserExcel/2001`);
    bloc.close();
  });

  // A list that names no organisation id: only the code tells whose members it shows.
  it.each([
    ['bound to the listed organisation', 2001, '91330100MA2A000001', 2001],
    ['bound elsewhere', 2003, '91330002003', null],
  ])(
    'a list without its id, %s, acts for the bound one only when the codes agree',
    async (_case, bound, code, actsFor) => {
      await bed.close();
      const listWithoutId: RouteModule = {
        name: 'members-without-org-id',
        register: (app) =>
          void app.get('/ManagerServices/GetUserList/:me/:page/:size', async (_request, reply) =>
            ok(reply, {
              businessCode: '91330100MA2A000001',
              user_list: [{ userId: 20003, truename: '王建国', status: 1 }],
            }),
          ),
      };
      bed = await startTestBed({ modules: [loginRoutes, listWithoutId] });
      server = bed.server;
      const user = server.ctx.users.byId(10001)!;
      const userorg = { orgId: bound, org: { name: '单位', businessCode: code } };
      await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify({ ...user, userorg }));
      const bloc = new MembersBloc(
        () => UserUtil.getInstance().getUserId(),
        (t) => toasts.push(t),
      );
      await bloc.loader.refresh();
      expect(bloc.orgId).toBe(actsFor);
      expect(bloc.exportUrl(server.url)).toBe(
        actsFor === null ? null : `${server.url}/WebServices/ExportUserExcel/${actsFor}`,
      );
      bloc.close();
    },
  );
});

describe('members', () => {
  it('splits join requests from members and names a request without names by its number', async () => {
    await signInAs(10001);
    const bloc = new MembersBloc(
      () => UserUtil.getInstance().getUserId(),
      (t) => toasts.push(t),
    );
    await bloc.loader.refresh();
    const rows = bloc.loader.state.rows;
    const pending = rows.filter(isPending);
    expect(pending.map((r) => r.userId)).toEqual([20001, 20002]);
    expect(rows.length - pending.length).toBeGreaterThan(20);
    expect(bloc.figures.businessCode).toBe('91330100MA2A000001');
    expect(bloc.loader.state.more).toBe('end');
    expect(confirmText('agree', pending[1])).toBe('确定同意『13900139002』加入吗？');
    expect(confirmText('remove', pending[0])).toBe('确定要移除『刘新来』吗，确定后不能取消？');
    bloc.close();
  });

  it('agrees once, announces it, and never takes an old cached success for a lost connection', async () => {
    await signInAs(10001);
    const actions = heard(UserActionEvent);
    const bloc = new MembersBloc(
      () => UserUtil.getInstance().getUserId(),
      (t) => toasts.push(t),
    );
    const row = { userId: 20001, truename: '刘新来', status: 0 };
    const [first, second] = await Promise.all([bloc.act('agree', row), bloc.act('agree', row)]);
    expect([first, second]).toEqual([true, false]);
    expect(actions.map((e) => e.action)).toEqual(['actionAgreeUser']);
    expect(bloc.isSent(row)).toBe(true);

    const again = new MembersBloc(
      () => UserUtil.getInstance().getUserId(),
      (t) => toasts.push(t),
    );
    server.ctx.faults.add({ kind: 'drop', path: '/ManagerServices/AgreeUser' });
    expect(await again.act('agree', row)).toBe(false);
    expect(actions).toHaveLength(1);
    expect(again.isSent(row)).toBe(false);
  });

  it('shows the refusal of an action', async () => {
    await signInAs(10001);
    const bloc = new MembersBloc(
      () => UserUtil.getInstance().getUserId(),
      (t) => toasts.push(t),
    );
    expect(await bloc.act('reject', { userId: 99999, status: 0 })).toBe(false);
    expect(toasts).toEqual(['该用户不在本单位']);
  });
});

describe('an organisation list whose reply is not the list', () => {
  const lists: [string, string, () => PagedLoader<JsonMap>][] = [
    [
      '人员管理',
      '/ManagerServices/GetUserList/',
      () =>
        new MembersBloc(
          async () => 10001,
          () => {},
        ).loader,
    ],
    [
      '管理员审批',
      '/ManagerServices/GetApplyAdminList/',
      () =>
        applyListLoader(
          async () => 10001,
          () => {},
        ),
    ],
    ['投票中心', '/VoteServcies/GetVoteList2022/', () => voteListLoader()],
  ];
  const odd: [string, unknown][] = [
    ['no list at all', {}],
    ['a list that is an object', { user_list: { userId: 1 } }],
    ['a text', '没有'],
  ];
  const cases = lists.flatMap(([name, path, make]) =>
    odd.map(([kind, result]) => [name, kind, path, make, result] as const),
  );
  it.each(cases)('%s answered with %s says the server-error text, not 暂无内容', async (_n, _k, path, make, result) => {
    await signInAs(10001);
    server.fault({ kind: 'body', path, body: { error_code: 0, result } });
    const loader = make();
    await loader.refresh();
    expect(loader.state.first).toBe('failed');
    expect(exceptionText(loader.state.error)).toBe(SERVER_ERROR);
    loader.close();
  });

  const empties = lists.flatMap(([name, path, make]) =>
    (
      [
        ['an empty list', { error_code: 0, result: path.includes('Vote') ? [] : { user_list: [] } }],
        ['no data (999)', { error_code: 999, result: '暂无数据' }],
      ] as const
    ).map(([kind, body]) => [name, kind, path, make, body] as const),
  );
  it.each(empties)('%s answered with %s is an empty list, ended', async (_n, _k, path, make, body) => {
    await signInAs(10001);
    server.fault({ kind: 'body', path, body });
    const loader = make();
    await loader.refresh();
    expect(loader.state).toMatchObject({ first: 'ready', more: 'end', rows: [] });
    loader.close();
  });
});

function photoUploads(): PhotoUploads {
  const client = new StorageUploadClient(transport, 'date');
  client.init('stand-in-key-id', 'stand-in-key-secret', `${server.url}/oss`);
  let n = 0;
  return new PhotoUploads(
    client,
    { bucket: 'upload-qrvl', publicBaseUrl: 'http://pub/upload-qrvl' },
    {
      pickImage: async () => ({ uri: `file:///proof${++n}.jpg`, name: `proof${n}.jpg`, kind: 'image' }),
      now: () => Date.UTC(2026, 5, 1, 4),
    },
  );
}

describe('administrator application', () => {
  it.each([
    [{ name: '', phone: '', card: '', orgCode: '' }, 2, NEED_PROOFS],
    [{ name: '', phone: '1', card: '1', orgCode: '1' }, 3, '请输入申请人姓名'],
    [{ name: ' ', phone: '1', card: '', orgCode: '1' }, 3, '请输入申请人身份证'],
    [{ name: ' ', phone: ' ', card: ' ', orgCode: ' ' }, 3, null],
  ])('checks %j with %d files', (fields, files, refusal) => {
    expect(submitCheck(fields, files)).toBe(refusal);
  });

  it('keeps a draft, then submits three stored proofs: a failed one stops it, a running one is waited for', async () => {
    await signInAs(10001);
    const photos = photoUploads();
    const waits: string[] = [];
    const bloc = new ApplyBloc(photos, {
      readUser: () => UserUtil.getInstance().getUserInfo(),
      toast: (t) => toasts.push(t),
      waiting: () => {
        waits.push('shown');
        return () => waits.push('closed');
      },
    });
    await bloc.load();
    expect(bloc.state).toMatchObject({
      account: '张安全',
      status: null,
      fields: { name: '张安全', phone: '13800138000' },
    });

    expect(await bloc.save(-1)).toBe(false);
    expect(toasts).toEqual([DRAFT_SAVED]);
    const caseNum = bloc.state.caseNum;
    expect(caseNum).toBeTruthy();

    for (let i = 0; i < 3; i++) await photos.pick('gallery', bloc.userId);
    const [failing, ...passing] = objectStorageFake.pending.map((p) => decodeURIComponent(p.request.url).slice(-20));
    objectStorageFake.fail(failing);
    for (const key of passing) objectStorageFake.succeed(key);
    await until(() => photos.list.items.every((item) => item.upload !== 'uploading'));
    expect(photos.list.items[0].fileKey).toMatch(/^images\/10001\/20260601\/\d+\.jpg$/);
    bloc.setField('card', '330102199001011234');
    bloc.setField('orgCode', '91330100MA2A000001');
    expect(await bloc.save(0)).toBe(false);
    expect(toasts.at(-1)).toBe(NEED_PROOFS);

    await photos.pick('camera', bloc.userId);
    expect(photos.usable).toBe(3);
    expect(await bloc.save(0)).toBe(false);
    expect(toasts.at(-1)).toBe(UPLOAD_FAILED_TEXT);
    photos.list.remove(photos.list.items.find((item) => item.upload === 'failed')!);
    const submitting = bloc.save(0);
    await until(() => waits.length === 1);
    objectStorageFake.succeed(decodeURIComponent(objectStorageFake.pending[0].request.url).slice(-20));
    expect(await submitting).toBe(true);
    expect(waits).toEqual(['shown', 'closed']);
    expect(toasts.at(-1)).toBe(SUBMITTED);
    const sent = posted('/ManagerServices/post');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ apply_status: '-1', files: '' });
    expect(sent[0]).not.toHaveProperty('applyCaseNum');
    expect(sent.at(-1)).toMatchObject({ apply_status: '0', applyCaseNum: caseNum });
    expect(String(sent.at(-1)!.files).split(';')).toEqual(photos.list.items.map((item) => `image|${item.filePath}|0`));
    expect(await bloc.save(0)).toBe(false);
    bloc.close();
  });

  it.each(SEND_FAILURES)('tells of %s on a save, and the application saves again', async (_case, fault, shown) => {
    await signInAs(10001);
    const bloc = new ApplyBloc(photoUploads(), {
      readUser: () => UserUtil.getInstance().getUserInfo(),
      toast: (t) => toasts.push(t),
    });
    await bloc.load();
    server.fault({ ...fault, path: '/ManagerServices/post' });
    expect(await bloc.save(-1)).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(bloc.state.sending).toBe(false);
    await bloc.save(-1);
    expect(toasts).toEqual([shown, DRAFT_SAVED]);
    bloc.close();
  });

  /** 13800138000 signed in, with a draft application stored by an earlier visit of the form. */
  async function storedDraft() {
    await signInAs(10001);
    const deps = { readUser: () => UserUtil.getInstance().getUserInfo(), toast: (t: string) => toasts.push(t) };
    const first = new ApplyBloc(photoUploads(), deps);
    await first.load();
    await first.save(-1);
    const caseNum = first.state.caseNum;
    first.close();
    return { deps, caseNum };
  }

  it.each([
    ...SEND_FAILURES,
    ['a refusal', { kind: 'error_code', message: '系统繁忙' }, '系统繁忙'] as const,
    ['a record that is no object', { kind: 'body', body: { error_code: 0, result: '张安全' } }, SERVER_ERROR] as const,
    ...[['a text', 'AP1'], ['a list', []], ['a number', 0]].map(
      ([kind, table]) =>
        [
          `an application that is ${kind as string}`,
          { kind: 'body', body: { error_code: 0, result: { input_detail: { truename: '张安全' }, apply_table: table } } },
          SERVER_ERROR,
        ] as const,
    ),
  ])('an application whose load meets %s says so, saves nothing, and loads on a retry', async (_case, fault, shown) => {
    const { deps, caseNum } = await storedDraft();

    const bloc = new ApplyBloc(photoUploads(), deps);
    server.fault({ ...fault, path: '/ManagerServices/getApplyAdminInput/' });
    await bloc.load();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.failure && exceptionText(bloc.state.failure.error)).toBe(shown);
    // An empty form saved now would start a second application beside the stored one.
    bloc.setField('name', '李四');
    expect(await bloc.save(-1)).toBe(false);
    expect(posted('/ManagerServices/post')).toHaveLength(1);

    await bloc.load();
    expect(bloc.state).toMatchObject({ failure: null, caseNum, fields: { name: '张安全' } });
    bloc.close();
  });

  it('takes no typing and saves no draft while the stored application loads', async () => {
    const { deps, caseNum } = await storedDraft();

    server.fault({ kind: 'delay', delayMs: 300, path: '/ManagerServices/getApplyAdminInput' });
    const bloc = new ApplyBloc(photoUploads(), deps);
    expect(bloc.state.loading).toBe(true);
    const loading = bloc.load();
    bloc.setField('name', '李四');
    expect(await bloc.save(-1)).toBe(false);
    await until(() => bed.seen.some((r) => r.url.startsWith('/ManagerServices/getApplyAdminInput')));
    bloc.setField('card', '330102199001011234');
    expect(await bloc.save(-1)).toBe(false);
    await loading;
    expect(bloc.state).toMatchObject({ loading: false, caseNum, fields: { name: '张安全', card: '' } });
    expect(posted('/ManagerServices/post')).toHaveLength(1);
    bloc.setField('card', '330102199001011234');
    await bloc.save(-1);
    expect(posted('/ManagerServices/post').at(-1)).toMatchObject({
      applyCaseNum: caseNum,
      apply_card: '330102199001011234',
    });
    bloc.close();
  });

  it('opens a rejected application read-only with its files and remark', async () => {
    server.ctx.users.create('13900139012', 'x', { id: 20012, truename: '赵丽华', verifiedMobile: '13900139012' });
    const photos = photoUploads();
    const bloc = new ApplyBloc(photos, { readUser: async () => ({ id: 20012 }), toast: (t) => toasts.push(t) });
    await bloc.load();
    expect(bloc.state).toMatchObject({ status: 2, remark: '营业执照照片不清晰，请重新上传', caseNum: 'AP202612003' });
    expect(photos.list.items.map((i) => [i.fileKey === i.filePath, i.progress])).toEqual([
      [true, 1],
      [true, 1],
      [true, 1],
    ]);
    expect(photos.list.wire()).toBe(photos.list.items.map((i) => `image|${i.filePath}|0`).join(';'));
    bloc.close();
  });
});

describe('application review', () => {
  it('refuses a rejection without a reason and asks before an agreement', async () => {
    const detail = await loadApplication('AP202612001');
    expect(detail).toMatchObject({ name: '王建国', orgName: '杭州安运物流有限公司', images: expect.any(Array) });
    expect(detail.images).toHaveLength(3);
    expect(decisionQuestion(false, detail, '')).toEqual({ refuse: NEED_REASON });
    expect(decisionQuestion(true, detail, '')).toEqual({
      ask: '确定同意『王建国』作为『杭州安运物流有限公司』的管理员吗？',
    });
  });

  it('agrees: both events, then the application shows as approved', async () => {
    const users = heard(UserActionEvent);
    const lists = heard(AdminManagerActionEvent);
    const detail = await loadApplication('AP202612001');
    expect(
      await sendDecision({
        agree: true,
        caseNum: 'AP202612001',
        opinion: '',
        reviewerId: 10001,
        detail,
        toast: (t) => toasts.push(t),
      }),
    ).toBe(true);
    expect(posted('/ManagerServices/AgreeAdminPost')).toEqual([
      { applyCaseNum: 'AP202612001', status: '1', applyRemark: null, actionUserId: '10001', applyUserId: '20010' },
    ]);
    expect(users.map((e) => e.action)).toEqual(['actionAgreeUser']);
    expect(lists).toHaveLength(1);
    expect(toasts).toEqual(['操作完成']);
  });

  it.each(SEND_FAILURES)('a decision meeting %s says so, and can be sent again', async (_case, fault, shown) => {
    const users = heard(UserActionEvent);
    const lists = heard(AdminManagerActionEvent);
    const detail = await loadApplication('AP202612001');
    const decision = { agree: true, caseNum: 'AP202612001', opinion: '', reviewerId: 10001, detail };
    server.fault({ ...fault, path: '/ManagerServices/AgreeAdminPost' });
    expect(await sendDecision({ ...decision, toast: (t) => toasts.push(t) })).toBe(false);
    expect(toasts).toEqual([shown]);
    await eventBus.settled();
    expect([users, lists]).toEqual([[], []]);
    expect(await sendDecision({ ...decision, toast: (t) => toasts.push(t) })).toBe(true);
  });

  it.each(SEND_FAILURES)('an application meeting %s fails with its text', async (_case, fault, shown) => {
    server.fault({ ...fault, path: '/ManagerServices/GetApplyAdmin/' });
    const failed = await loadApplication('AP202612001').then(
      () => null,
      (error: unknown) => error,
    );
    expect(failed && exceptionText(failed)).toBe(shown);
    expect((await loadApplication('AP202612001')).name).toBe('王建国');
  });

  it('shows a refusal of someone who does not manage the organisation', async () => {
    const detail = await loadApplication('AP202612001');
    expect(
      await sendDecision({
        agree: false,
        caseNum: 'AP202612001',
        opinion: '不行',
        reviewerId: 10003,
        detail,
        toast: (t) => toasts.push(t),
      }),
    ).toBe(false);
    expect(toasts).toEqual(['无权审批该申请']);
  });
});

describe('complaint letters', () => {
  it.each([
    [{ title: '', target: '', content: '' }, '请输入留言的标题'],
    [{ title: ' ', target: '', content: '' }, '请选择吐槽的组织'],
    [{ title: ' ', target: 'x', content: '' }, '请输入投诉内容'],
    [{ title: ' ', target: 'x', content: 'y' }, null],
  ])('checks %j', (letter, refusal) => {
    expect(letterCheck(letter)).toBe(refusal);
  });

  it('sends a signed-out letter without photos on the second host', async () => {
    const ok = await sendLetter({
      letter: { title: '服务区', target: '某客运站', content: '候车室没有空调' },
      photos: photoUploads().list,
      getUserId: async () => 0,
      getMobile: async () => null,
      toast: (t) => toasts.push(t),
    });
    expect(ok).toBe(true);
    expect(posted('/second/Quorvel/feedback/create')).toEqual([
      letterBody({ title: '服务区', target: '某客运站', content: '候车室没有空调' }, 0, '', ''),
    ]);
  });
  it.each(SEND_FAILURES)('tells of %s on a letter, and sends it again', async (_case, fault, shown) => {
    server.fault({ ...fault, path: '/second/Quorvel/feedback/create' });
    const send = () =>
      sendLetter({
        letter: { title: '服务区', target: '某客运站', content: '候车室没有空调' },
        photos: photoUploads().list,
        getUserId: async () => 0,
        getMobile: async () => null,
        toast: (t) => toasts.push(t),
      });
    expect(await send()).toBe(false);
    expect(toasts).toEqual([shown]);
    expect(await send()).toBe(true);
  });

  it('refuses a letter whose photo failed to upload, and sends nothing', async () => {
    const photos = photoUploads();
    await photos.pick('gallery', null);
    await until(() => objectStorageFake.pending.length === 1);
    const sending = sendLetter({
      letter: { title: '服务区', target: '某客运站', content: '候车室没有空调' },
      photos: photos.list,
      getUserId: async () => 0,
      getMobile: async () => null,
      toast: (t) => toasts.push(t),
    });
    objectStorageFake.fail('.jpg');
    expect(await sending).toBe(false);
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(posted('/second/Quorvel/feedback/create')).toEqual([]);
    photos.close();
  });
});

describe('votes', () => {
  it.each([
    [24, '0天24时'],
    [25, '1天1时'],
    [49, '2天1时'],
    [0, '投票已结束'],
    [-3, '投票已结束'],
  ])('%d hours left read %s', (diffHour, text) => {
    expect(timeLeftText({ diffHour })).toBe(text);
  });

  it.each([
    ['2022-10-01T18:00:00Z', '2022-10-01 18:00截止'],
    ['2022-10-01T18:00', '2022-10-01 18:00截止'],
    ['', ''],
  ])('closing %s', (end_time, text) => {
    expect(closingText({ end_time })).toBe(text);
  });

  it.each([
    ['2026-12-01T08:00:00Z', '2026-12-01开始'],
    ['2025-10-01 08:00:00', '2025-10-01开始'],
    ['2025-10-01T23:30:00.250', '2025-10-01开始'],
    ['2025-10-01', '2025-10-01开始'],
    ['2025-10-01T20:00:00-08:00', '2025-10-02开始'],
    ['2025-10-01T02:00:00+0800', '2025-09-30开始'],
    [undefined, '开始'],
    [null, '开始'],
    ['', '开始'],
    [20251001, '开始'],
    ['明天上午', '开始'],
    ['2025-02-30 08:00:00', '开始'],
    ['2025-10-01T25:00:00', '开始'],
    ['2025/10/01 08:00', '开始'],
  ])('start %p reads %s', (start_time, text) => {
    expect(startText(start_time)).toBe(text);
  });

  it.each([
    [10, '第', '名'],
    [11, '', ''],
  ])('rank %d', (rank, prefix, suffix) => {
    expect(rankParts(rank)).toMatchObject({ prefix, suffix, figure: String(rank) });
  });

  it.each([
    [
      { courseId: 0, articleId: 5 },
      { kind: 'article', articleId: 5 },
    ],
    [
      { courseId: 3, articleId: 5 },
      { kind: 'course', courseId: 3 },
    ],
    [{}, null],
  ])('links %j', (row, link) => {
    expect(linkOf(row)).toEqual(link);
  });

  function rankingOf(id: number): VoteDetailBloc {
    return new VoteDetailBloc({ id }, { getUserId: async () => 0, getMobile: async () => null, toast: () => {} });
  }
  // Answered pages only: a faulted reply never reaches the routes.
  const itemPages = () => bed.seen.filter((s) => s.url.startsWith('/VoteServcies/GetVoteItemList/501/')).length;

  it.each([
    ['an HTTP error', { kind: 'status500' }, SERVER_ERROR],
    ['a refusal', { kind: 'error_code', message: '系统繁忙' }, '系统繁忙'],
    ['a refusal without text', { kind: 'error_code', message: '' }, UNKNOWN_ERROR],
    ['an unreadable reply', { kind: 'garbage' }, SERVER_ERROR],
    ['a page that is no JSON', { kind: 'html' }, SERVER_ERROR],
    ['a dropped connection', { kind: 'drop' }, SERVER_ERROR],
  ] as const)(
    'a further page failing with %s says so and waits for its retry, then appends',
    async (_what, fault, said) => {
      const bloc = rankingOf(501);
      await bloc.reload();
      server.fault({ ...fault, path: '/VoteServcies/GetVoteItemList/501/1/' });
      await bloc.loadMore();
      expect(bloc.state).toMatchObject({ first: 'ready', more: 'failed' });
      expect(exceptionText(bloc.state.error)).toBe(said);
      expect(bloc.state.rows).toHaveLength(20);
      expect(itemPages()).toBe(1);
      await bloc.retry();
      expect(bloc.state.rows).toHaveLength(25);
      expect(bloc.state.more).toBe('end');
      expect(itemPages()).toBe(2);
      bloc.close();
    },
  );

  it.each([
    ...SEND_FAILURES,
    [
      'a vote without its entries',
      { kind: 'body', body: { error_code: 0, result: { tp_title: '投票' } } },
      SERVER_ERROR,
    ] as const,
    [
      'entries that are no list',
      { kind: 'body', body: { error_code: 0, result: { diffHour: 5, dataList: {} } } },
      SERVER_ERROR,
    ] as const,
  ])(
    'a failed first page (%s) is the failure with its text and retry; the retry shows the ranking and its vote',
    async (_what, fault, text) => {
      const bloc = rankingOf(501);
      server.fault({ ...fault, path: '/VoteServcies/GetVoteItemList/501/0/' });
      await bloc.reload();
      expect(bloc.state).toMatchObject({ first: 'failed', rows: [] });
      expect(exceptionText(bloc.state.error)).toBe(text);
      expect(bloc.running).toBe(false);
      await bloc.retry();
      expect(bloc.state.first).toBe('ready');
      expect(bloc.state.rows).toHaveLength(20);
      expect(bloc.state.vote).toMatchObject({ id: 501, tp_title: expect.any(String) });
      expect(bloc.running).toBe(true);
      bloc.close();
    },
  );

  async function captcha(): Promise<{ key: unknown; text: string }> {
    const reply = (await (await fetch(`${server.url}/SmsServices/GetCode`)).json()) as { key: number; img: string };
    return { key: reply.key, text: [...reply.img.matchAll(/>([A-Z0-9])<\/text>/g)].map((m) => m[1]).join('') };
  }

  /** Vote 501's ranking, loaded, for 13800138000. */
  async function signedInRanking(): Promise<VoteDetailBloc> {
    await signInAs(10001);
    const bloc = new VoteDetailBloc(
      { id: 501 },
      {
        getUserId: () => UserUtil.getInstance().getUserId(),
        getMobile: () => UserUtil.getInstance().getUserMobile(),
        toast: (t) => toasts.push(t),
      },
    );
    await bloc.reload();
    return bloc;
  }

  it.each([...SEND_FAILURES, ['a lost reply to a vote that counted', { kind: 'lostReply' }, SERVER_ERROR] as const])(
    'a vote meeting %s says so; unless refused, the ranking is asked again',
    async (_what, fault, shown) => {
      const bloc = await signedInRanking();
      const before = bloc.state.rows.find((r) => r.code === '1010')!.vtotal as number;
      const pages = itemPages();
      const { key, text } = await captcha();
      server.fault({ ...fault, path: '/VoteServices/AddVote' });
      const cast = { verification: standInVerification(), code: '1010', captchaKey: key, captchaCode: text };
      expect(await bloc.vote(cast)).toBe(false);
      expect(toasts).toEqual([shown]);
      const counted = fault.kind === 'lostReply';
      expect(itemPages()).toBe(fault.kind === 'error_code' ? pages : pages + 1);
      expect(bloc.state.rows.find((r) => r.code === '1010')!.vtotal).toBe(counted ? before + 1 : before);
      bloc.close();
    },
  );

  it.each([
    ...SEND_FAILURES,
    ['a refusal', { kind: 'error_code', message: '系统繁忙' }, '系统繁忙'] as const,
    ['finds that are no list', { kind: 'body', body: { error_code: 0, result: '1005' } }, SERVER_ERROR] as const,
    [
      'finds that are one object',
      { kind: 'body', body: { error_code: 0, result: { code: '1005' } } },
      SERVER_ERROR,
    ] as const,
  ])('a quick search meeting %s says so and keeps the ranking', async (_what, fault, shown) => {
    const bloc = await signedInRanking();
    server.fault({ ...fault, path: '/VoteServcies/SearchVote/' });
    await bloc.search('1005');
    expect(toasts).toEqual([shown]);
    expect(bloc.state.rows).toHaveLength(20);
    bloc.close();
  });

  it('a ranking or quick search with no data (999) is no entry, not a failure', async () => {
    const bloc = await signedInRanking();
    server.fault({ kind: 'body', path: '/VoteServcies/SearchVote/', body: { error_code: 999, result: '暂无数据' } });
    await bloc.search('1005');
    expect(toasts).toEqual(['找不到投票的编号']);
    expect(bloc.state.rows).toHaveLength(20);
    server.fault({ kind: 'body', path: '/VoteServcies/GetVoteItemList/501/1/', body: { error_code: 999, result: '' } });
    await bloc.loadMore();
    expect(bloc.state).toMatchObject({ first: 'ready', more: 'end' });
    expect(bloc.state.rows).toHaveLength(20);
    bloc.close();
  });

  it('pages the ranking, searches it, and casts one vote a day', async () => {
    const bloc = await signedInRanking();
    expect(bloc.state.rows).toHaveLength(20);
    expect(bloc.state.more).toBe('idle');
    expect(bloc.running).toBe(true);
    await bloc.loadMore();
    expect(bloc.state.rows).toHaveLength(25);
    expect(bloc.state.more).toBe('end');

    await bloc.search('1005');
    expect(bloc.state.rows.map((r) => r.code)).toEqual(['1005']);
    expect(bloc.state.more).toBe('end');
    await bloc.search('0000');
    expect(toasts).toEqual(['找不到投票的编号']);
    expect(bloc.state.rows).toHaveLength(1);
    await bloc.search('');
    expect(bloc.state.rows).toHaveLength(20);

    const before = bloc.state.rows.find((r) => r.code === '1010')!.vtotal as number;
    const first = await captcha();
    const verification = standInVerification();
    expect(await bloc.vote({ verification, code: '1010', captchaKey: first.key, captchaCode: first.text })).toBe(true);
    expect(toasts.at(-1)).toBe(VOTE_DONE);
    expect(posted('/VoteServices/AddVote')[0]).toMatchObject({
      voteId: 501,
      voteCode: '1010',
      userId: 10001,
      mobile: '13800138000',
      captcha: { scene: 'nc_other_h5' },
    });
    expect(bloc.state.rows.find((r) => r.code === '1010')!.vtotal).toBe(before + 1);

    // The same slider token again, then a fresh one on the same day.
    const second = await captcha();
    expect(await bloc.vote({ verification, code: '1010', captchaKey: second.key, captchaCode: second.text })).toBe(
      false,
    );
    expect(toasts.at(-1)).toBe('滑块验证已失效，请重试');
    const third = await captcha();
    expect(
      await bloc.vote({
        verification: standInVerification(),
        code: '1011',
        captchaKey: third.key,
        captchaCode: third.text,
      }),
    ).toBe(false);
    expect(toasts.at(-1)).toBe('今天的投票次数已用完，请明天再来');
    bloc.close();
  });
});
