/*
 * Exercises the personal enrolment form in two ways. The pure helpers get literal records and tag
 * lists, while the model runs against a local test bed that serves the enrolment routes. Each
 * model case starts its own bed, builds a form with real API calls as its default dependencies,
 * and replaces single calls where a certain reply is needed. Results are read from the form's
 * state, from what a call returns and from the requests the bed has recorded, so a form has to be
 * loaded before it is joined.
 */
import { enrolmentRoutes } from '../../server/routes/enrolment';
import { startTestBed, type TestBed } from '../foundation/http/standIn.testing';
import type { JsonMap } from '../foundation/json';
import { EnrolmentApi, type Outcome } from './api';
import { SERVER_ERROR } from '../foundation/http/errors';
import { checkJoinForm, confirmationLines, enterpriseName, JoinFormModel, type JoinFormDeps } from './JoinFormModel';
import { idsOfNames, splitTags, toggleName } from './models';

/**
 * A record that passes every check: the bound mobile has exactly 11 characters. It has no
 * orgNameFull, so the enterprise name falls back to orgName. Cases spread it into a copy, since a
 * changed constant would leak into later cases.
 */
const RECORD: JsonMap = {
  truename: '张安全',
  idcard: '110101199001011234',
  verifiedMobile: '13800138000',
  orgName: '杭州安运物流有限公司',
  orgCode: '330100',
  phone: '13800138000',
};

describe('the form’s checks, first failing one wins', () => {
  const ok = { orgChosen: ['安全管理人员'], workChosen: ['驾驶员'], record: RECORD };
  it.each([
    ['no training type', { ...ok, orgChosen: [] }, '请选择培训类型'],
    ['no post type', { ...ok, workChosen: [] }, '请选择岗位类型'],
    ['no record at all', { ...ok, record: null }, '请输入身份证信息'],
    ['an empty ID number', { ...ok, record: { ...RECORD, idcard: '' } }, '请输入身份证信息'],
    ['no name', { ...ok, record: { ...RECORD, truename: null } }, '请输入真实姓名'],
    ['a name of spaces only', { ...ok, record: { ...RECORD, truename: ' \u3000 ' } }, '请输入真实姓名'],
    ['an ID number of spaces only', { ...ok, record: { ...RECORD, idcard: '  ' } }, '请输入身份证信息'],
    [
      'a full name but an empty unit name',
      { ...ok, record: { ...RECORD, orgName: '', orgNameFull: '杭州安运' } },
      '请绑定企业',
    ],
    ['an empty bound mobile', { ...ok, record: { ...RECORD, verifiedMobile: '' } }, '请绑定手机号码'],
    ['a 10-digit mobile', { ...ok, record: { ...RECORD, verifiedMobile: '1380013800' } }, '手机号码不正确'],
    ['a 12-digit mobile', { ...ok, record: { ...RECORD, verifiedMobile: '138001380000' } }, '手机号码不正确'],
    ['everything there', ok, null],
  ])('%s', (_case, state, message) => {
    expect(checkJoinForm(state)).toBe(message);
  });

  it('names the enterprise by its full name where there is one', () => {
    expect(enterpriseName({ orgName: '安运', orgNameFull: '杭州安运物流有限公司' })).toBe('杭州安运物流有限公司');
    // Index 3 is the enterprise line; here it takes the fallback, as the record has no full name.
    expect(confirmationLines(RECORD)[3]).toBe('绑定企业：杭州安运物流有限公司');
  });
});

describe('tags and chips', () => {
  // One post-type name appears under two ids, 11 and 14, with another name between them, so
  // grouping by name and plain reply order give different results.
  const reply = [
    { id: 1, tagName: '安全管理人员', category: 'org' },
    { id: 11, tagName: '押运员', category: 'worktype' },
    { id: 12, tagName: '驾驶员', category: 'worktype' },
    { id: 14, tagName: '押运员', category: 'worktype' },
    { id: 19, tagName: '其他', category: 'other' },
  ];

  it('keeps training and post types in reply order and drops other categories', () => {
    const { org, worktype } = splitTags(reply);
    expect(org.map((t) => t.id)).toEqual([1]);
    expect(worktype.map((t) => t.id)).toEqual([11, 12, 14]);
  });

  it('gives both ids of a shared name, first in reply order, and keeps the order of choosing', () => {
    const { worktype } = splitTags(reply);
    let chosen: string[] = [];
    // The third toggle removes the first name and the fourth adds it again at the end, so the name
    // chosen second now leads. The ids follow: 12 for that name, then 11 and 14 for the shared
    // one.
    for (const name of ['押运员', '驾驶员', '押运员', '押运员']) chosen = toggleName(chosen, name);
    expect(chosen).toEqual(['驾驶员', '押运员']);
    expect(idsOfNames(worktype, chosen)).toEqual([12, 11, 14]);
  });
});

describe('the form against the stand-in', () => {
  let bed: TestBed;
  beforeEach(async () => {
    bed = await startTestBed({ modules: [enrolmentRoutes] });
  });
  afterEach(() => bed.close());

  // Overrides are spread last, so a case replaces only the calls it names and the others still
  // reach the bed.
  const model = (activity: { id: number; money: string }, overrides: Partial<JoinFormDeps> = {}) =>
    new JoinFormModel({
      activity,
      getUserId: async () => 10001,
      getUserMobile: async () => '13800138000',
      courseTags: (id) => EnrolmentApi.courseTags(id),
      userDetail: (id, mobile) => EnrolmentApi.userDetail(id, mobile),
      joinActivity: (body) => EnrolmentApi.joinActivity(body),
      ...overrides,
    });

  it('loads the tags and the user detail, the detail outside the disk cache', async () => {
    const form = model({ id: 302, money: '免费' });
    // The tag load must start before the user load: it returns at once when loading is already
    // set, and the user load sets that flag synchronously. Started the other way round, the chips
    // would stay empty.
    await form.load();
    expect(form.state.loading).toBe(false);
    expect(form.state.orgTags.map((t) => t.tagName)).toEqual(['企业主要负责人', '安全管理人员']);
    expect(form.state.record).toMatchObject({ truename: '张安全', orgName: '杭州安运物流有限公司' });
    expect(bed.seen.some((r) => r.url === '/CourseServices/GetUserDetail/10001/13800138000')).toBe(true);
  });

  it('asks with "-1" for a user without a stored mobile number', async () => {
    const asked: string[] = [];
    const form = model(
      { id: 302, money: '免费' },
      {
        // A null mobile with a known user id becomes "-1"; only a missing user id would send an
        // empty mobile.
        getUserMobile: async () => null,
        userDetail: async (id, mobile) => {
          asked.push(`${id}/${mobile}`);
          return { kind: 'refused', message: 'x' };
        },
      },
    );
    await form.loadUser();
    expect(asked).toEqual(['10001/-1']);
    expect(form.state.record).toBeNull();
  });

  it('ends the loading on a failed load, with its text for a retry', async () => {
    const failed: Outcome = { kind: 'failed', message: SERVER_ERROR };
    const form = model({ id: 302, money: '免费' }, { courseTags: async () => failed, userDetail: async () => failed });
    await form.load();
    // Each load keeps its error in its own field, so one failure does not overwrite the other and
    // either can be retried alone.
    expect(form.state).toMatchObject({ loading: false, tagsError: SERVER_ERROR, userError: SERVER_ERROR });
  });

  // The last three replies are "ok" but hold no JSON object. Such an outcome carries no message of
  // its own, so the general server error is shown instead.
  it.each<[string, Outcome, string]>([
    ['a refusal', { kind: 'refused', message: '用户不存在' }, '用户不存在'],
    ['no record', { kind: 'ok', result: null }, SERVER_ERROR],
    ['a text for the record', { kind: 'ok', result: '张安全' }, SERVER_ERROR],
    ['a list for the record', { kind: 'ok', result: [{ truename: '张安全' }] }, SERVER_ERROR],
  ])('says why the identity rows are missing after %s, and loads them on a retry', async (_case, reply, text) => {
    let asked = 0;
    const form = model(
      { id: 302, money: '免费' },
      {
        // Only the first call gets the prepared reply; the second goes to the bed, so the retry
        // finds a real record.
        userDetail: async (id, mobile) => (++asked === 1 ? reply : EnrolmentApi.userDetail(id, mobile)),
      },
    );
    await form.load();
    expect(form.state).toMatchObject({ loading: false, record: null, userError: text });
    await form.loadUser();
    expect(form.state).toMatchObject({ userError: null, record: { truename: '张安全' } });
  });

  it('says a refusal of the tags, whose chips cannot be chosen without them', async () => {
    const form = model(
      { id: 302, money: '免费' },
      { courseTags: async () => ({ kind: 'refused', message: '活动不存在' }) },
    );
    await form.load();
    expect(form.state).toMatchObject({ loading: false, orgTags: [], tagsError: '活动不存在' });
  });

  it('enrols once in a free activity, and is refused the second time', async () => {
    const form = model({ id: 302, money: '免费' });
    await form.load();
    form.toggle('org', '安全管理人员');
    form.toggle('worktype', '驾驶员');
    // The first call sets joining before its first await, so the second, made in the same tick,
    // sees the flag and returns null without sending. The record must already be loaded, or both
    // would return null.
    const [first, second] = await Promise.all([form.join(), form.join()]);
    expect(first).toEqual({ kind: 'ok', result: true });
    expect(second).toBeNull();
    expect(bed.seen.filter((r) => r.url === '/CourseServices/JoinActivity')).toHaveLength(1);
    // The flag is cleared once the first reply is in, so this call does go out, and the refusal
    // comes from the server.
    expect(await form.join()).toEqual({ kind: 'refused', message: '您已报名' });
  });

  it('is refused a free enrolment in a paid activity; its order parameters carry the post-type ids', async () => {
    const form = model({ id: 301, money: '0' });
    await form.load();
    // The amount "0" still counts as a paid activity.
    expect(form.isFree).toBe(false);
    form.toggle('org', '企业主要负责人');
    form.toggle('worktype', '押运员');
    form.edit('varcharField1', '');
    expect(form.orderParams()).toMatchObject({
      workTypeIds: '3012,3014',
      workTypeTags: '押运员',
      orgTags: '企业主要负责人',
    });
    // join() does not look at isFree itself; the request is sent and the server turns it down.
    expect(await form.join()).toEqual({ kind: 'refused', message: '该活动需缴费报名' });
  });
});
