import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '../../foundation/bloc';
import { PrefKeys, UserData, UserUtil } from '../../foundation/store';
import { MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { miniProgramLaunches } from '../../platform/wechat/impl.testing';
import { AuthenticationBloc } from '../AuthenticationBloc';
import { freshInstall, prefs } from '../testing';
import { MePage, showSamplePasswordDialog } from './MePage';

const record = {
  id: 21,
  truename: '',
  toDo: 3,
  userCredit: 12,
  roles: '|ROLE_USER|ROLE_XiaoChengXu|',
  userorg: { orgId: 0, orgCode: '', org: { name: '演示运输公司' } },
};

async function showCentre(user: Record<string, unknown> | null, isSamplePassword = false): Promise<void> {
  if (user) await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify(user));
  const shown = UserData.fromMap(user ?? { id: 0 });
  await render(
    <BlocProvider value={new AuthenticationBloc()}>
      <MyRouterContainer home={<MePage user={shown} isSamplePassword={isSamplePassword} />} />
      <ToastOverlay />
    </BlocProvider>,
  );
  await screen.findByText('个人中心');
}

describe('MePage', () => {
  beforeEach(() => {
    freshInstall();
    miniProgramLaunches.length = 0;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the counters, the organisation and the prompt to complete an empty name', async () => {
    await showCentre(record);
    expect(screen.getByText('点击完善信息')).toBeTruthy();
    expect(screen.getByText('演示运输公司')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(17);
  });

  it.each([
    ['人员管理', '不是部门管理员'],
    ['学分证明', null],
  ])('applies the gate of "%s"', async (label, toast) => {
    await showCentre(record);
    await fireEvent.press(screen.getByTestId(`me-entry-${label}`));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(await screen.findByTestId('user-credit-page')).toBeTruthy();
  });

  it('shows the bind-first dialog to a user without an organisation', async () => {
    await showCentre(record);
    await fireEvent.press(screen.getByTestId('me-entry-管理员申请'));
    expect(await screen.findByText('要绑定单位后才能申请管理员')).toBeTruthy();
    await fireEvent.press(screen.getByText('跳转绑定'));
    expect(await screen.findByTestId('BindBusinessPage')).toBeTruthy();
  });

  it('launches the statistics mini program with the user id', async () => {
    await showCentre(record);
    await act(async () => {
      fireEvent.press(screen.getByTestId('me-entry-事故统计'));
    });
    await screen.findByTestId('me-page');
    expect(miniProgramLaunches).toEqual([
      expect.objectContaining({ path: 'pages/index/index?uid=21', type: 'release' }),
    ]);
  });

  it('asks a signed-out person to sign in first', async () => {
    await showCentre(null);
    await fireEvent.press(screen.getByTestId('me-entry-修改密码'));
    expect(await screen.findByText('请先登录')).toBeTruthy();
  });

  it('shows the weak-password prompt a second after opening, and it leads to the forced change', async () => {
    jest.useFakeTimers();
    await UserUtil.getInstance().setIsSamplePassword(true);
    await showCentre(record, true);
    expect(screen.queryByTestId('weak-password-dialog')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(await screen.findByTestId('weak-password-dialog')).toBeTruthy();
    // The shell asks too: still one prompt.
    await act(async () => showSamplePasswordDialog());
    expect(screen.getAllByTestId('weak-password-dialog')).toHaveLength(1);
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByTestId('update-password-page')).toBeTruthy();
  });
});
