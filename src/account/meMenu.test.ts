import { getPreferences } from '../platform/prefs';
import { freshInstall } from '../platform/prefs/freshInstall.testing';
import { PrefKeys, UserUtil } from '../foundation/store';
import { MENU_GROUPS, menuAction, NO_MINI_PROGRAM_RIGHT, NOT_MANAGER, NOT_SIGNED_IN } from './meMenu';

const util = UserUtil.getInstance();

async function signIn(user: Record<string, unknown> | null): Promise<void> {
  freshInstall();
  if (user) await (await getPreferences()).setString(PrefKeys.userInfo, JSON.stringify(user));
}

const manager = { id: 7, roles: '|ROLE_USER|bmpxfbyuan|ROLE_XiaoChengXu|', userorg: { orgId: 3, orgCode: '3301' } };
const member = { id: 8, roles: '|ROLE_USER|', userorg: { orgId: 0, orgCode: '' } };

describe('personal centre menu', () => {
  it('has seventeen entries in four groups, each with a picture', () => {
    expect(MENU_GROUPS.map((g) => g.labels.length)).toEqual([4, 4, 3, 6]);
    for (const group of MENU_GROUPS) expect(group.icons).toHaveLength(group.labels.length);
  });

  it('asks for sign-in first on every entry', async () => {
    await signIn(null);
    for (const label of MENU_GROUPS.flatMap((g) => g.labels)) {
      expect(await menuAction(label, util)).toEqual({ kind: 'toast', text: NOT_SIGNED_IN });
    }
  });

  it.each([
    ['人员管理', manager, { kind: 'open', page: 'ManagerUser' }],
    ['人员管理', member, { kind: 'toast', text: NOT_MANAGER }],
    ['管理员审批', { id: 9 }, { kind: 'toast', text: NOT_MANAGER }],
    ['管理员审批', manager, { kind: 'open', page: 'ApplyManager' }],
    ['管理员申请', member, { kind: 'bindFirst' }],
    ['管理员申请', { id: 9 }, { kind: 'bindFirst' }],
    ['管理员申请', { id: 9, userorg: { orgId: 1 } }, { kind: 'open', page: 'ApplyPage' }],
    ['事故统计', manager, { kind: 'miniProgram', path: 'pages/index/index?uid=7' }],
    ['事故统计', { id: 9 }, { kind: 'toast', text: NO_MINI_PROGRAM_RIGHT }],
    ['学分证明', member, { kind: 'open', page: 'UserCreditPage' }],
    ['微信绑定', member, { kind: 'bindWeiXin' }],
    ['退出登录', member, { kind: 'signOut' }],
    ['永久注销', member, { kind: 'dropAccount' }],
    ['不存在', member, { kind: 'none' }],
    ['toString', member, { kind: 'none' }],
  ] as const)('%s for %j', async (label, user, action) => {
    await signIn(user);
    expect(await menuAction(label, util)).toEqual(action);
  });
});
