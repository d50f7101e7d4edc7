import { clearSettingOverrides, overrideSettings, settings } from '../config';
import { enrolmentRoutes } from '../../server/routes/enrolment';
import { SEND_FAILURES, startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import { EnrolmentApi } from './api';
import { SERVER_ERROR } from '../foundation/http/errors';
import { BUSINESS_PAGE_SIZE, businessEnded, CityStatModel, TOP_ORG_ID } from './CityStatModel';
import { readShareInfo } from './hub';
import { chosenOf, JoinEditModel } from './joinEdit';
import { loadJoinUsers, selectionOf, tabUsers } from './joinUsers';
import { PayUser } from './models';
import { nextStep, previousStep } from './steps';

let bed: TestBed;
beforeEach(async () => {
  bed = await startTestBed({ modules: [enrolmentRoutes] });
});
afterEach(() => bed.close());

describe('the share information', () => {
  it.each([
    ['true', true, true],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('"isJoin" %s counts as enrolled: %p', (_case, isJoin, joined) => {
    expect(readShareInfo({ kind: 'ok', result: { isPayUser: 0, notPayUser: 0, isJoin } })?.isJoin).toBe(joined);
  });

  it('changes nothing on a refusal', () => {
    expect(readShareInfo({ kind: 'refused', message: '活动不存在' })).toBeNull();
  });
});

describe('enrolled users', () => {
  const user = (fields: Partial<PayUser>) => new PayUser(fields);

  it('reads the invitees, a missing pay status as unpaid', async () => {
    const { users, error } = await loadJoinUsers(() => EnrolmentApi.joinUsers(305, 10001));
    expect(error).toBeNull();
    expect(users.map((u) => [u.truename, u.paid])).toEqual([
      ['李四', false],
      ['王五', false],
      ['赵六', true],
      ['钱七', true],
    ]);
    expect(users[1].isPay).toBeNull();
    // The stand-in keeps cents: decimal fees arrive whole.
    expect(users.map((u) => u.totalMoney)).toEqual([10025, 5050, 10000, 10000]);
    expect(tabUsers(users, 2).map((u) => u.truename)).toEqual(['李四', '王五']);
    expect(tabUsers(users, 1).map((u) => u.truename)).toEqual(['赵六', '钱七']);
  });

  it('keeps the users read before a bad one, and says so', async () => {
    const list = [{ id: 1, wxNickName: '甲' }, { id: 'x' }, { id: 3 }];
    const result = await loadJoinUsers(async () => ({ status: 200, data: { result: { list } } }));
    expect(result.users.map((u) => u.truename)).toEqual(['甲']);
    expect(result.error).toBe(SERVER_ERROR);
  });

  it.each(SEND_FAILURES)('ends a failed request (%s) with the request layer’s text', async (_case, fault, shown) => {
    bed.server.fault({ ...fault, path: '/CourseServices/GetCourseJoinUser' });
    const result = await loadJoinUsers(() => EnrolmentApi.joinUsers(305, 10001));
    expect(result).toEqual({ users: [], error: shown });
  });

  it('totals the picked unpaid users in list order', () => {
    const users = [
      user({ phone: 'a', totalMoney: 10000, isSelected: true }),
      user({ phone: 'b', totalMoney: 5050, isSelected: true, isPay: null }),
      user({ phone: 'c', totalMoney: 7000, isSelected: false }),
    ];
    expect(selectionOf(users)).toEqual({ count: 2, cents: 15050, phones: ['a', 'b'] });
    // A picked user whose amount could not be read leaves the total unknown, not short.
    users[2].isSelected = true;
    users[2].totalMoney = null;
    expect(selectionOf(users).cents).toBeNull();
  });

  it('writes its record with the platform’s keys', () => {
    const u = PayUser.fromMap({ id: 5, wxNickName: '李四', isPayTitle: '未支付', isPayStatus: false, totalMoney: 100 });
    expect(Object.keys(u!.toJson())).toEqual([
      'avator',
      'truename',
      'idcard',
      'remark',
      'paystatus',
      'phone',
      'offlineActivityId',
      'workTypeTags',
      'id',
    ]);
    expect(u!.toJson()).toMatchObject({ truename: '李四', paystatus: '未支付', id: 5 });
    expect(() => PayUser.fromMap({ phone: 13900000001 })).toThrow(TypeError);
    expect(PayUser.fromMap(null)).toBeNull();
  });
});

describe('editing an invitee', () => {
  const edit = (fields: Partial<PayUser>) => {
    const u = new PayUser({
      id: 1,
      offlineActivityId: 305,
      idcard: '330102199001011111',
      phone: '13900000001',
      ...fields,
    });
    const m = new JoinEditModel({
      user: u,
      shareCode: 'S305DEMO',
      courseTags: (id) => EnrolmentApi.courseTags(id),
      updateJoinRecord: (body) => EnrolmentApi.updateJoinRecord(body),
    });
    return { u, m };
  };

  it.each([
    ['absent', null, []],
    ['empty', '', []],
    ['two names', '驾驶员,押运员', ['驾驶员', '押运员']],
  ])('starts from the record’s post types: %s', (_case, text, names) => {
    expect(chosenOf(text)).toEqual(names);
  });

  it('sends the trimmed ID number, the ids of the chosen tags and no name, then the list reloads', async () => {
    const { u, m } = edit({ workTypeTags: '驾驶员,无此岗位' });
    await m.load();
    expect(m.state.ids).toEqual([3411]);
    m.edit('truename', '李小四');
    m.edit('idcard', '  330102199001019999 ');
    m.toggle('押运员');
    expect(await m.save()).toEqual({ kind: 'ok', result: true });
    expect([u.idcard, u.workTypeTags]).toEqual(['  330102199001019999 ', '驾驶员,无此岗位,押运员']);
    const sent = JSON.parse(String(bed.seen.find((r) => r.url === '/CourseServices/UpdateJoinRecord')?.body));
    expect(sent).toEqual({
      idcard: '330102199001019999',
      phone: '13900000001',
      workTypeTags: '驾驶员,无此岗位,押运员',
      workTypeIds: '3411,3412,3414',
      id: '1',
      shareCode: 'S305DEMO',
    });
    expect(sent).not.toHaveProperty('truename');
  });

  it.each([
    ['no post type', { workTypeTags: '' }, '请选择岗位类型'],
    ['no ID number', { workTypeTags: '驾驶员', idcard: '' }, '请输入身份证信息'],
    ['no mobile', { workTypeTags: '驾驶员', phone: '' }, '请输入手机号'],
  ])('stops at %s', async (_case, fields, message) => {
    const { m } = edit(fields);
    await m.load();
    expect(m.check()).toBe(message);
    expect(await m.save()).toBeNull();
  });

  it('says why the post types are missing after a refused tag list, and shows them on a retry', async () => {
    const { m } = edit({ workTypeTags: '驾驶员' });
    bed.server.fault({ kind: 'error_code', path: '/CourseServices/GetCourseTag', message: '活动不存在' });
    await m.load();
    expect(m.state).toMatchObject({ loading: false, workTags: [], tagsError: '活动不存在' });
    await m.load();
    expect(m.state).toMatchObject({ tagsError: null, ids: [3411] });
  });

  it('shows the server’s refusal and keeps the edits', async () => {
    const { u, m } = edit({ workTypeTags: '驾驶员', idcard: '123' });
    await m.load();
    expect(await m.save()).toEqual({ kind: 'refused', message: '身份证号码格式不正确' });
    expect(u.idcard).toBe('123');
  });

  it.each([
    ['left unsaved', async () => null],
    ['refused', (m: JoinEditModel) => m.save()],
  ])('changes nothing in the list when the edit is %s', async (_case, end) => {
    const { u, m } = edit({ workTypeTags: '驾驶员', idcard: '123' });
    await m.load();
    m.edit('phone', '139');
    m.toggle('押运员');
    expect([m.user.phone, m.user.workTypeTags]).toEqual(['139', '驾驶员,押运员']);
    await end(m);
    expect([u.phone, u.idcard, u.workTypeTags]).toEqual(['13900000001', '123', '驾驶员']);
  });
});

describe('statistics', () => {
  const stats = (orgId: number | null, ownOrg: number | null = 2001) => {
    const sleeps: number[] = [];
    const model = new CityStatModel({
      activityId: 301,
      orgId,
      getOrgId: async () => ownOrg,
      offlineStat: (id, parent) => EnrolmentApi.offlineStat(id, parent),
      offlineBusiness: (id, parent, page, size) => EnrolmentApi.offlineBusiness(id, parent, page, size),
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    return { model, sleeps };
  };

  it.each([
    [0, 'idle', false],
    [59, 'end', true],
    [60, 'open', false],
    [75, 'end', true],
    [120, 'open', false],
  ])('%i rows: %s', (rows, _label, ended) => {
    expect(businessEnded(rows)).toBe(ended);
  });

  it('starts at the user’s own organisation, with the enterprises after the refresh wait', async () => {
    const { model, sleeps } = stats(null);
    await model.start();
    expect(model.state.parentId).toBe(2001);
    expect(model.state.summary).toMatchObject({ name: '杭州安运物流有限公司' });
    expect(model.state.subList).toEqual([]);
    expect(model.state.businesses).toHaveLength(1);
    expect(sleeps).toEqual([2000]);
  });

  it('shows the whole tree with the switch off, also on a drill-down page, and pages 60 then 15', async () => {
    const { model, sleeps } = stats(3301);
    await model.start();
    expect(model.state.parentId).toBe(3301);
    expect(model.state.businesses).toHaveLength(59);
    expect(model.state.more).toBe('end');
    await model.setOnlyOwn(false);
    expect(model.state.parentId).toBe(TOP_ORG_ID);
    expect(model.state.subList?.map((c) => [c.name, c.childOrgs])).toEqual([
      ['杭州市', 2],
      ['宁波市', 0],
      ['温州市', 0],
    ]);
    expect(model.state.businesses).toHaveLength(BUSINESS_PAGE_SIZE);
    expect(model.state.more).toBe('idle');
    await model.loadMore();
    expect(model.state.businesses).toHaveLength(75);
    expect(model.state.more).toBe('end');
    expect(sleeps).toEqual([2000, 2000, 1000]);
    await model.setOnlyOwn(true);
    expect(model.state.parentId).toBe(2001);
  });

  it.each([
    ['refused', { kind: 'error_code', message: '辖区不存在' } as const, '辖区不存在'],
    ['dropped', { kind: 'drop' } as const, SERVER_ERROR],
    ['unreadable', { kind: 'garbage' } as const, SERVER_ERROR],
  ])('says why a %s statistics load brought nothing, and keeps the figures it had', async (_case, fault, text) => {
    const { model } = stats(3302);
    bed.server.ctx.faults.add({ ...fault, path: '/CourseServices/GetOfflineStatByParentId' });
    await model.start();
    expect(model.state).toMatchObject({ summary: null, statLoading: false, statError: text });
    await model.loadStat();
    expect(model.state.statError).toBeNull();
    const summary = model.state.summary;
    expect(summary).toMatchObject({ name: '宁波市' });
    bed.server.ctx.faults.add({ kind: 'error_code', path: '/CourseServices/GetOfflineStatByParentId' });
    await model.loadStat();
    expect(model.state).toMatchObject({ summary, statError: '演示服务故障' });
  });

  it('puts a failed first enterprise page in place of the list, and keeps the rows when a further page fails', async () => {
    const { model } = stats(null, null);
    bed.server.ctx.faults.add({ kind: 'drop', path: '/CourseServices/GetOfflineBusiness' });
    await model.start();
    // Not "no enterprises": the list says why it is empty and can be asked again.
    expect(model.state).toMatchObject({ businesses: [], businessError: SERVER_ERROR, businessLoading: false });
    expect(model.state.summary).toMatchObject({ name: '浙江省' });
    await model.retryBusinesses();
    expect(model.state).toMatchObject({ businessError: null, more: 'idle' });
    expect(model.state.businesses).toHaveLength(BUSINESS_PAGE_SIZE);
    bed.server.ctx.faults.add({ kind: 'garbage', path: '/CourseServices/GetOfflineBusiness' });
    await model.loadMore();
    expect(model.state).toMatchObject({ more: 'failed', businessError: null });
    expect(model.state.businesses).toHaveLength(BUSINESS_PAGE_SIZE);
    await model.loadMore();
    expect(model.state.businesses).toHaveLength(75);
  });

  it('drops an enterprise page for the jurisdiction the switch has left', async () => {
    const { model } = stats(null);
    await model.start();
    const stale = model.loadBusinesses();
    const switched = model.setOnlyOwn(false);
    await Promise.all([stale, switched]);
    expect(model.state.parentId).toBe(TOP_ORG_ID);
    expect(model.state.businesses).toHaveLength(60);
    expect(model.state.businesses.some((b) => b.name === '杭州安运物流有限公司')).toBe(true);
  });
});

describe('the batch-enrolment guide’s steps', () => {
  it.each([
    [0, 1, 0],
    [5, 6, 4],
    [6, 7, 5],
  ])('from %i: continue %i, cancel %i', (from, next, previous) => {
    expect(nextStep(from)).toBe(next);
    expect(previousStep(from)).toBe(previous);
  });
});

describe('the registration guide', () => {
  afterEach(() => clearSettingOverrides());

  it('is "install2023.pdf" on the object-storage host, and the stand-in serves it', async () => {
    overrideSettings({ OSS_PUBLIC_URL: `${bed.server.url}/oss/upload-qrvl` });
    expect(settings.registrationGuideUrl).toBe(`${bed.server.url}/oss/upload-qrvl/install2023.pdf`);
    const response = await fetch(settings.registrationGuideUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });
});
