import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BlocProvider } from '../../foundation/bloc';
import { eventBus, ReloadUserInfoEvent } from '../../foundation/events';
import { Entity, exceptionText } from '../../foundation/http';
import { PrefKeys, UserData, UserUtil } from '../../foundation/store';
import { MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { weChatAuthFake } from '../../platform/wechat/auth/impl.testing';
import { miniProgramLaunches } from '../../platform/wechat/impl.testing';
import { accountRequests } from '../accountRequests';
import { AuthenticationBloc, LoggedOut } from '../AuthenticationBloc';
import { freshInstall, prefs } from '../testing';
import { meIcon } from '../views/meIcons';
import { MePage, showSamplePasswordDialog } from './MePage';

const record = {
  id: 21,
  truename: '',
  toDo: 3,
  userCredit: 12,
  roles: '|ROLE_USER|ROLE_XiaoChengXu|',
  userorg: { orgId: 0, orgCode: '', org: { name: '演示运输公司' } },
};

let auth: AuthenticationBloc;

async function showCentre(user: Record<string, unknown> | null, isSamplePassword = false): Promise<void> {
  if (user) await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify(user));
  const shown = UserData.fromMap(user ?? { id: 0 });
  auth = new AuthenticationBloc();
  await render(
    <BlocProvider value={auth}>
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
    jest.restoreAllMocks();
  });

  it('shows the default picture without "largeAvatar", sized on the 750-wide design', async () => {
    await showCentre(record);
    const picture = screen.getByTestId('me-avatar-picture');
    expect(picture.props.source).toBe(meIcon('icon_avatar_default_round.png'));
    const width = StyleSheet.flatten(picture.props.style).width;
    expect(width).toBeCloseTo((140 * Dimensions.get('window').width) / 750);
  });

  it('redraws with the stored record on an announcement, and keeps it once nobody is stored', async () => {
    await showCentre({ ...record, truename: '张三' });
    await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ ...record, truename: '张平安' }));
    await act(async () => {
      eventBus.fire(new ReloadUserInfoEvent());
      await eventBus.settled();
    });
    expect(await screen.findByText('张平安')).toBeTruthy();
    await (await prefs()).remove(PrefKeys.userInfo);
    await act(async () => {
      eventBus.fire(new ReloadUserInfoEvent());
      await eventBus.settled();
    });
    expect(screen.getByText('张平安')).toBeTruthy();
  });

  it('built from the switch page it never prompts, even with the weak-password flag set', async () => {
    jest.useFakeTimers();
    await UserUtil.getInstance().setIsSamplePassword(true);
    await showCentre(record, false);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('weak-password-dialog')).toBeNull();
  });

  it('signs out at once, without asking', async () => {
    await showCentre(record);
    const add = jest.spyOn(auth, 'add');
    await fireEvent.press(screen.getByTestId('me-entry-退出登录'));
    expect(await screen.findByText('退出登录成功')).toBeTruthy();
    expect(await UserUtil.getInstance().isLogin()).toBe(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(add.mock.calls.map(([event]) => event)).toEqual([new LoggedOut()]);
  });

  it('a refused deletion closes the dialog and announces the record, the user staying signed in', async () => {
    const unreadable = new SyntaxError('Unexpected token < in JSON');
    const drop = jest.spyOn(accountRequests, 'dropUser').mockRejectedValueOnce(unreadable);
    let reloads = 0;
    const off = eventBus.on(ReloadUserInfoEvent, () => void reloads++);
    await showCentre({ ...record, verifiedMobile: '13800138001' });
    await fireEvent.press(screen.getByTestId('me-entry-永久注销'));
    expect(await screen.findByTestId('drop-account-dialog')).toBeTruthy();
    // No answer: it says so, and the dialog stays for another try.
    await fireEvent.press(screen.getByTestId('drop-confirm'));
    expect(await screen.findByText(exceptionText(unreadable))).toBeTruthy();
    expect(drop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drop-account-dialog')).toBeTruthy();
    drop.mockResolvedValueOnce({ ok: false, message: '有未完成的培训' });
    await fireEvent.press(screen.getByTestId('drop-confirm'));
    expect(await screen.findByText('有未完成的培训')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('drop-account-dialog')).toBeNull());
    await eventBus.settled();
    off();
    expect(drop.mock.calls).toEqual([
      ['13800138001', 21],
      ['13800138001', 21],
    ]);
    expect(reloads).toBe(1);
    expect(await UserUtil.getInstance().isLogin()).toBe(true);
  });

  it('a confirmed deletion signs the app out', async () => {
    jest.spyOn(accountRequests, 'dropUser').mockResolvedValue({ ok: true, value: new Entity(null, null, 0, null) });
    await showCentre(record);
    const add = jest.spyOn(auth, 'add');
    await fireEvent.press(screen.getByTestId('me-entry-永久注销'));
    await fireEvent.press(await screen.findByTestId('drop-confirm'));
    expect(await screen.findByText('注销成功')).toBeTruthy();
    expect(await UserUtil.getInstance().isLogin()).toBe(false);
    expect(add.mock.calls.map(([event]) => event)).toEqual([new LoggedOut()]);
  });

  it('"微信绑定" asks WeChat once per tap', async () => {
    weChatAuthFake.reset();
    await showCentre(record);
    await fireEvent.press(screen.getByTestId('me-entry-微信绑定'));
    await waitFor(() => expect(weChatAuthFake.requests).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('me-entry-微信绑定'));
    await waitFor(() => expect(weChatAuthFake.requests).toHaveLength(2));
    expect(weChatAuthFake.requests[0].scope).toBe('snsapi_userinfo');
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
