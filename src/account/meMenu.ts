import { constants } from '../foundation/events';

/** What the personal-centre menu needs to know of the signed-in user (UserUtil answers all of it). */
export interface MenuUserFacts {
  isLogin(): Promise<boolean>;
  isOrgManager(): Promise<boolean>;
  getOrgId(): Promise<number | null>;
  getUserRoles(): Promise<string | null>;
  getUserId(): Promise<number>;
}

/** Pages the menu opens, by the names their features export. */
export type MenuPage =
  | 'ManagerUser'
  | 'ApplyManager'
  | 'ApplyPage'
  | 'BindBusinessPage'
  | 'CourseRecordPage'
  | 'CourseFavPage'
  | 'CourseOrgPage'
  | 'UserCreditPage'
  | 'VotePage'
  | 'FeedBackPage'
  | 'UpdatePasswordPage'
  | 'MyPrivatePage'
  | 'AboutPage';

export type MenuAction =
  | { kind: 'toast'; text: string }
  | { kind: 'open'; page: MenuPage }
  | { kind: 'bindFirst' }
  | { kind: 'miniProgram'; path: string }
  | { kind: 'bindWeiXin' }
  | { kind: 'signOut' }
  | { kind: 'dropAccount' }
  | { kind: 'none' };

export const NOT_SIGNED_IN = '请先登录';
export const NOT_MANAGER = '不是部门管理员';
export const NO_MINI_PROGRAM_RIGHT = '您暂时没有权限访问此功能，本功能需开通小程序权限后才能正常使用。';
const MINI_PROGRAM_ROLE = 'ROLE_XiaoChengXu';

export interface MenuGroupSpec {
  title: string;
  icons: readonly string[];
  labels: readonly string[];
}

/** The four groups of the personal centre, in order; the pictures live under assets/me_png/. */
export const MENU_GROUPS: readonly MenuGroupSpec[] = [
  {
    title: '单位人员管理',
    labels: constants.personManageName,
    icons: ['icon_member.png', 'icon_approve.png', 'icon_apply.png', 'icon_bind.png'],
  },
  {
    title: '学习记录',
    labels: constants.learningRecordName,
    icons: ['icon_ledger.png', 'icon_fav.png', 'icon_org_course.png', 'icon_credit.png'],
  },
  {
    title: '服务',
    labels: constants.serviceName,
    icons: ['icon_vote.png', 'icon_statistics.png', 'icon_feedback.png'],
  },
  {
    title: '设置',
    labels: constants.settingName,
    icons: ['icon_lock.png', 'icon_wechat.png', 'icon_logout.png', 'icon_lock.png', 'icon_about.png', 'icon_drop.png'],
  },
];

type Rule = (facts: MenuUserFacts) => Promise<MenuAction>;

const open =
  (page: MenuPage): Rule =>
  async () => ({ kind: 'open', page });

const managerOnly =
  (page: MenuPage): Rule =>
  async (facts) =>
    (await facts.isOrgManager()) ? { kind: 'open', page } : { kind: 'toast', text: NOT_MANAGER };

const RULES: Record<string, Rule> = {
  人员管理: managerOnly('ManagerUser'),
  管理员审批: managerOnly('ApplyManager'),
  管理员申请: async (facts) =>
    ((await facts.getOrgId()) ?? 0) >= 1 ? { kind: 'open', page: 'ApplyPage' } : { kind: 'bindFirst' },
  绑定单位: open('BindBusinessPage'),
  学习台帐: open('CourseRecordPage'),
  收藏: open('CourseFavPage'),
  单位课程: open('CourseOrgPage'),
  学分证明: open('UserCreditPage'),
  投票中心: open('VotePage'),
  事故统计: async (facts) =>
    ((await facts.getUserRoles()) ?? '').includes(MINI_PROGRAM_ROLE)
      ? { kind: 'miniProgram', path: `pages/index/index?uid=${await facts.getUserId()}` }
      : { kind: 'toast', text: NO_MINI_PROGRAM_RIGHT },
  意见反馈: open('FeedBackPage'),
  修改密码: open('UpdatePasswordPage'),
  微信绑定: async () => ({ kind: 'bindWeiXin' }),
  退出登录: async () => ({ kind: 'signOut' }),
  隐私设置: open('MyPrivatePage'),
  关于平台: open('AboutPage'),
  永久注销: async () => ({ kind: 'dropAccount' }),
};

/** What a tap on a menu entry does: sign-in first, then the entry's own gate. */
export async function menuAction(label: string, facts: MenuUserFacts): Promise<MenuAction> {
  if (!(await facts.isLogin())) return { kind: 'toast', text: NOT_SIGNED_IN };
  const known = MENU_GROUPS.some((group) => group.labels.includes(label));
  return known && Object.hasOwn(RULES, label) ? RULES[label](facts) : { kind: 'none' };
}
