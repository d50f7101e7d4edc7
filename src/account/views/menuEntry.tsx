import React from 'react';

import { settings } from '../../config';
import { CourseFavPage, CourseOrgPage, CourseRecordPage } from '../../courses';
import type { Bloc } from '../../foundation/bloc';
import { BindWeiXinEvent, eventBus } from '../../foundation/events';
import { MyRouter, showDialog, showToast } from '../../foundation/ui';
import { ApplyManager, ApplyPage, BindBusinessPage, ManagerUser, VotePage } from '../../organisation';
import { launchMiniProgram } from '../../platform/wechat';
import { UserUtil } from '../../foundation/store';
import { type AuthenticationEvent, LoggedOut } from '../AuthenticationBloc';
import { type MenuPage, menuAction } from '../meMenu';
import { AboutPage } from '../pages/AboutPage';
import { FeedBackPage } from '../pages/FeedBackPage';
import { MyPrivatePage } from '../pages/MyPrivatePage';
import { UpdatePasswordPage } from '../pages/UpdatePasswordPage';
import { UserCreditPage } from '../pages/UserCreditPage';
import { LoginRepository } from '../repository';
import { DropAccountDialog } from './DropAccountDialog';

type AuthSink = Pick<Bloc<AuthenticationEvent, object>, 'add'>;

const PAGES: Record<MenuPage, () => React.ReactElement> = {
  ManagerUser: () => <ManagerUser />,
  ApplyManager: () => <ApplyManager />,
  ApplyPage: () => <ApplyPage />,
  BindBusinessPage: () => <BindBusinessPage />,
  CourseRecordPage: () => <CourseRecordPage />,
  CourseFavPage: () => <CourseFavPage />,
  CourseOrgPage: () => <CourseOrgPage />,
  UserCreditPage: () => <UserCreditPage viewOnly={false} />,
  VotePage: () => <VotePage />,
  FeedBackPage: () => <FeedBackPage />,
  UpdatePasswordPage: () => <UpdatePasswordPage forced={false} />,
  MyPrivatePage: () => <MyPrivatePage />,
  AboutPage: () => <AboutPage />,
};

function showBindFirstDialog(): void {
  void showDialog({
    title: '提示',
    content: '要绑定单位后才能申请管理员',
    actions: [
      { text: '取消', color: '#666666' },
      // The dialog stays under the binding page, as it was left.
      { text: '跳转绑定', onPress: () => void MyRouter.pushPage(<BindBusinessPage />) },
    ],
  });
}

/** What a tap on a menu entry does, after its gates. */
export async function runMenuEntry(label: string, auth: AuthSink): Promise<void> {
  const action = await menuAction(label, UserUtil.getInstance());
  switch (action.kind) {
    case 'toast':
      showToast(action.text);
      return;
    case 'open':
      void MyRouter.pushPage(PAGES[action.page]());
      return;
    case 'bindFirst':
      showBindFirstDialog();
      return;
    case 'miniProgram':
      void launchMiniProgram({ userName: settings.statisticsMiniProgramId, path: action.path, type: 'release' });
      return;
    case 'bindWeiXin':
      eventBus.fire(new BindWeiXinEvent());
      return;
    case 'signOut':
      await new LoginRepository().deleteToken();
      showToast('退出登录成功');
      auth.add(new LoggedOut());
      return;
    case 'dropAccount':
      void showDialog({
        title: '提示',
        testID: 'drop-account-dialog',
        content: (close) => <DropAccountDialog close={close} onDropped={() => auth.add(new LoggedOut())} />,
      });
      return;
    case 'none':
      return;
  }
}
