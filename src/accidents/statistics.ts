import { settings } from '../config';
import { UserUtil } from '../foundation/store';
import { launchMiniProgram } from '../platform/wechat';

export const SIGN_IN_FIRST_TEXT = '请先登录';
export const NO_STATISTICS_RIGHT_TEXT = '您暂时没有权限访问此功能，本功能需开通小程序权限后才能正常使用。';
export const STATISTICS_ROLE = 'ROLE_XiaoChengXu';

/** The statistics button: the mini program for users with its role, else a toast. */
export async function openStatistics(toast: (text: string) => void): Promise<void> {
  const util = UserUtil.getInstance();
  if (!(await util.isLogin())) {
    toast(SIGN_IN_FIRST_TEXT);
    return;
  }
  const roles = (await util.getUserRoles()) ?? '';
  if (!roles.includes(STATISTICS_ROLE)) {
    toast(NO_STATISTICS_RIGHT_TEXT);
    return;
  }
  const userId = await util.getUserId();
  void launchMiniProgram({
    userName: settings.statisticsMiniProgramId,
    path: `pages/index/index?uid=${userId}`,
    type: 'release',
  });
}
