/*
 * Checks what UserUtil answers for a signed-out, a signed-in and an unreadable stored user, then
 * the app flags, the password rule and the parsing in UserData.fromMap. Most tests write USER_INFO
 * straight into the preference store and then ask the getters, which read the store again on each
 * call. The parsing tests at the end call fromMap directly and show which shapes raise the
 * TypeError that readStored turns into "signed out". Every test starts from a fresh install, so no
 * stored user or flag carries over.
 */
import { getPreferences, type PreferenceStore, resetStoresForTesting } from '../../platform/prefs';
import { freshInstall } from '../../platform/prefs/freshInstall.testing';
import { UserCard, UserData } from './UserData';
import { PrefKeys } from './prefKeys';
import { readStoredUser, UserUtil } from './UserUtil';

/**
 * One shared instance serves all tests because it holds no user state; a reset of the store is
 * enough to start over.
 */
const util = UserUtil.getInstance();

/**
 * A string is stored exactly as given, which lets a test plant broken JSON or an empty text;
 * anything else is serialised first. JSON.stringify drops keys whose value is undefined, so such a
 * key ends up absent from the stored object.
 */
async function storeUser(user: unknown): Promise<void> {
  const prefs = await getPreferences();
  await prefs.setString(PrefKeys.userInfo, typeof user === 'string' ? user : JSON.stringify(user));
}

/**
 * A full user object that tests vary by spreading changes over it. It holds one key that UserData
 * does not read, wechatOpenId, to show that unknown keys are kept.
 */
const user = {
  id: 1024,
  nickname: '老王',
  type: 'default',
  verifiedMobile: '13800138000',
  roles: '|ROLE_USER|bmpxfbyuan|ROLE_TEACHER|',
  orgIds: '12,13',
  orgCodes: '3201,3202',
  token: 't',
  userCredit: 30,
  toDo: 1,
  userorg: { orgId: 12, orgCode: '3201', org: { name: '南京运输公司', businessCode: 'X1' } },
  cards: [{ cardId: 'C1', cardType: '个人会员', userId: 1024 }],
  toDoList: [{ title: '待办', num: 2, list: [{ id: 1, title: '学习', status: 0 }] }],
  wechatOpenId: 'kept-but-unknown',
};

beforeEach(() => {
  freshInstall();
});

/**
 * Collects the answer of every getter that depends on the stored user, so one comparison shows
 * whether they all agree. A getter added to UserUtil that reads the user belongs here and in
 * SIGNED_OUT.
 */
async function everyGetter() {
  return {
    id: await util.getUserId(),
    data: await util.getUserData(),
    info: await util.getUserInfo(),
    login: await util.isLogin(),
    roles: await util.getUserRoles(),
    mobile: await util.getUserMobile(),
    business: await util.getBusinessName(),
    orgId: await util.getOrgId(),
    orgCode: await util.getOrgCode(),
    bind: await util.isBind(),
    manager: await util.isOrgManager(),
  };
}

/**
 * Signed out, the texts are "" and the ids 0, never null. Callers can tell this from a signed-in
 * user who lacks the field, for whom roles, mobile, orgId and orgCode are null.
 */
const SIGNED_OUT = {
  id: 0, data: null, info: null, login: false, roles: '', mobile: '', business: '', orgId: 0, orgCode: '',
  bind: false, manager: false,
}; // prettier-ignore

describe('UserUtil signed out', () => {
  it('gives the signed-out default of every getter', async () => {
    expect(await everyGetter()).toEqual(SIGNED_OUT);
  });

  // isPrivate is the one flag that defaults to true when nothing is stored; the other flags
  // default to false.
  it('gives the fresh-install flags', async () => {
    expect([
      await util.isAgreeUseApp(),
      await util.isPrivate(),
      await util.getIsSamplePassword(),
      await util.isAudioClose(),
      await util.getUserIndexOrgCode(),
    ]).toEqual([false, true, false, false, '']);
  });
});

describe('UserUtil signed in', () => {
  it('reads the user afresh on every call', async () => {
    await storeUser(user);
    expect(await util.getUserId()).toBe(1024);
    await storeUser({ ...user, id: 7 });
    expect(await util.getUserId()).toBe(7);
    // The removal is deliberately not awaited: the next read must already see the user gone,
    // before the disk write has finished.
    (await getPreferences()).remove(PrefKeys.userInfo);
    expect(await util.getUserId()).toBe(0);
  });

  it('answers from the stored object', async () => {
    await storeUser(user);
    expect({
      login: await util.isLogin(),
      roles: await util.getUserRoles(),
      mobile: await util.getUserMobile(),
      business: await util.getBusinessName(),
      orgId: await util.getOrgId(),
      orgCode: await util.getOrgCode(),
      bind: await util.isBind(),
      manager: await util.isOrgManager(),
    }).toEqual({
      login: true, roles: user.roles, mobile: '13800138000', business: '南京运输公司', orgId: 12, orgCode: '3201',
      bind: true, manager: true,
    }); // prettier-ignore
    expect(await util.getUserInfo()).toEqual(user);
  });

  // Only the exact text "0", an empty text or a missing value counts as unbound. The value is not
  // split, so "1,2" is bound just as "5" is.
  it.each([
    ['0', false],
    ['', false],
    [null, false],
    ['1,2', true],
    ['5', true],
  ])('isBind with "orgIds" %p is %p', async (orgIds, expected) => {
    await storeUser({ ...user, orgIds });
    expect(await util.isBind()).toBe(expected);
  });

  // The role is searched as a substring of the whole text, not as an item between bars. That is
  // why "ROLE_USER|bmpxfbyuanx" counts as a manager. The undefined row stores no roles key, which
  // reads as null and gives false.
  it.each([
    ['ROLE_USER|bmpxfbyuanx', true],
    ['bmpxfbyuan', true],
    ['ROLE_USER', false],
    [undefined, false],
  ])('isOrgManager with roles %p is %p', async (roles, expected) => {
    await storeUser({ ...user, roles });
    expect(await util.isOrgManager()).toBe(expected);
  });

  // The first row has an orgCode of "3201" and still expects null, because getOrgCode answers only
  // when orgId is present. The business name falls back to "" in each row, unlike the two null
  // values beside it.
  it.each([
    ['userorg without orgId', { orgCode: '3201' }, { orgId: null, orgCode: null, business: '' }],
    ['userorg without org', { orgId: 3, orgCode: '3201' }, { orgId: 3, orgCode: '3201', business: '' }],
    ['userorg with orgId only', { orgId: 3 }, { orgId: 3, orgCode: null, business: '' }],
    ['no userorg', undefined, { orgId: null, orgCode: null, business: '' }],
  ])('%s', async (_name, userorg, expected) => {
    await storeUser({ ...user, userorg });
    expect({
      orgId: await util.getOrgId(),
      orgCode: await util.getOrgCode(),
      business: await util.getBusinessName(),
    }).toEqual(expected);
  });

  it('gives null roles and mobile when the user object has none', async () => {
    // An object with only an id is enough to be signed in, so the missing fields give null here
    // and not the signed-out "".
    await storeUser({ id: 1 });
    expect([await util.getUserRoles(), await util.getUserMobile()]).toEqual([null, null]);
  });
});

describe('UserUtil with a stored user that cannot be read in full', () => {
  // One bad field is enough: with roles set to 5 the id of 1024 is still fine, yet getUserId gives
  // 0. The getters read through readStored, which parses the whole record first, so they cannot
  // disagree about who is signed in.
  it.each([
    ['an id of the wrong kind', { id: 'x' }],
    ['a field of the wrong kind beside good ones', { ...user, roles: 5 }],
    ['an organisation id of the wrong kind', { ...user, userorg: { orgId: '12', orgCode: '3201' } }],
    ['a to-do list that is no list', { ...user, toDoList: 'none' }],
    ['a list in place of the object', [user]],
    ['text that is not JSON', '{not json'],
    ['an empty text', ''],
  ])('counts %s as signed out in every getter', async (_name, stored) => {
    await storeUser(stored);
    expect(await readStoredUser()).toBeNull();
    expect(await everyGetter()).toEqual(SIGNED_OUT);
  });

  // Written through the typed setters because storeUser always stores a text. The id-like 999 must
  // not be mistaken for a user either.
  it.each([
    ['a number', (prefs: PreferenceStore) => prefs.setInt(PrefKeys.userInfo, 999)],
    ['a boolean', (prefs: PreferenceStore) => prefs.setBool(PrefKeys.userInfo, true)],
  ])('counts a stored value that is %s, not a text, as signed out in every getter', async (_name, store) => {
    await store(await getPreferences());
    expect(await readStoredUser()).toBeNull();
    expect(await everyGetter()).toEqual(SIGNED_OUT);
  });
});

describe('UserUtil flags', () => {
  it('writes each flag at once and keeps it across a restart', async () => {
    // The setters resolve to the value now in force, without waiting for the disk. setAgreeUseApp
    // takes no argument because consent can only be given through it, not withdrawn.
    expect(await util.setAgreeUseApp()).toBe(true);
    expect(await util.setPrivate(false)).toBe(false);
    expect(await util.setIsSamplePassword(true)).toBe(true);
    expect(await util.setAudioClose(true)).toBe(true);
    expect([
      await util.isAgreeUseApp(),
      await util.isPrivate(),
      await util.getIsSamplePassword(),
      await util.isAudioClose(),
    ]).toEqual([true, false, true, true]);
    // The flush has to come before the reset. The setters do not wait for their disk writes, so a
    // restart without it could lose the values and the reads below would not prove persistence.
    await (await getPreferences()).flush();
    resetStoresForTesting();
    // Each expected value differs from its fresh-install default, so a lost flag cannot pass
    // unnoticed.
    expect([
      await util.isAgreeUseApp(),
      await util.isPrivate(),
      await util.getIsSamplePassword(),
      await util.isAudioClose(),
    ]).toEqual([true, false, true, true]);
  });

  it('reads the home organisation code', async () => {
    await (await getPreferences()).setString(PrefKeys.lastOrg, '3201,3202');
    expect(await util.getUserIndexOrgCode()).toBe('3201,3202');
  });
});

describe('UserUtil.isSamplePassword', () => {
  // The length limits are tested on both sides: 8 and 20 characters pass, 7 and 21 do not. A line
  // break fails because the dot in the pattern does not match one, and without the multiline flag
  // the end anchor does not accept a trailing one. "Aé中文字符ab1" passes with nine characters, since
  // the dot takes any letter while A, a and 1 meet the three required kinds.
  it.each([
    ['Abcdef12', false], // 8
    ['Abcde12', true], // 7
    ['Abcdefghijklmnopqr12', false], // 20
    ['Abcdefghijklmnopqrs12', true], // 21
    ['Abcdefghijklmnop', true], // no digit
    ['abcdefgh12', true], // no capital
    ['ABCDEFGH12', true], // no small letter
    ['Abcd\nef12', true], // line break
    ['Abcdef12\n', true], // trailing line break
    ['Äbcdef12', true], // Ä is no capital A-Z
    ['Aé中文字符ab1', false], // other letters count toward the length
    ['', true],
  ])('%j is weak: %p', (password, weak) => {
    // True means weak, the reverse of the pattern's own result.
    expect(UserUtil.isSamplePassword(password)).toBe(weak);
  });
});

describe('UserData.fromMap', () => {
  it('reads the record and keeps the object whole', () => {
    const data = UserData.fromMap(user);
    expect(data).toMatchObject({
      id: 1024, nickname: '老王', orgIds: '12,13', orgName: '南京运输公司', orgId: 12, orgCode: '3201', userCredit: 30,
    }); // prettier-ignore
    expect(data.toDoList?.[0]).toMatchObject({ title: '待办', num: 2, endtime: '', desc: '', typeid: null });
    // Absent keys of a task differ by field: userName becomes "", while source stays null.
    expect(data.toDoList?.[0].list?.[0]).toMatchObject({ id: 1, title: '学习', userName: '', source: null });
    expect(JSON.parse(data.toJsonText())).toEqual(user); // unknown keys survive a re-store
  });

  it.each([
    ['a card without "cardStatus"', { cards: [{ cardId: 'C1' }] }],
    ['empty "cards", "toDoList" and "userorg"', { cards: [], toDoList: '', userorg: {} }],
    ['an "org" that is empty', { userorg: { orgId: 1, org: {} } }],
  ])('stays readable with %s', (_name, patch) => {
    expect(() => UserData.fromMap({ ...user, ...patch })).not.toThrow();
  });

  // A null cardStatus is treated like a missing one and gives 0.
  it('reads a card with the defaults of its absent keys', () => {
    expect(UserCard.fromMap({ cardId: 'C1', cardStatus: null })).toEqual(new UserCard('C1', '', '', '', 0, '', 0));
  });

  it('leaves toDoList empty when absent or an empty list', () => {
    expect(UserData.fromMap({ id: 1 }).toDoList).toBeNull();
    expect(UserData.fromMap({ id: 1, toDoList: [] }).toDoList).toBeNull();
  });

  // Cards and businessCode are read and then discarded, yet a wrong kind in them still fails the
  // whole record. A numeric text is not converted either: "1024" is no valid id. Errors deep
  // inside a to-do list count as much as those at the top.
  it.each([
    ['a card whose "cardId" is a number', { cards: [{ cardId: 5 }] }],
    ['a card that is not an object', { cards: ['C1'] }],
    ['"id" as a text', { id: '1024' }],
    ['"roles" as a number', { roles: 1 }],
    ['"businessCode" as a number', { userorg: { orgId: 1, org: { name: 'n', businessCode: 1 } } }],
    ['a to-do item with a text "id"', { toDoList: [{ list: [{ id: '1' }] }] }],
    ['"toDoList" as an object', { toDoList: { a: 1 } }],
  ])('is unreadable with %s', (_name, patch) => {
    // The error type is part of the contract that fromMap states, so a new reader used there
    // should fail with a TypeError as well.
    expect(() => UserData.fromMap({ ...user, ...patch })).toThrow(TypeError);
  });
});
