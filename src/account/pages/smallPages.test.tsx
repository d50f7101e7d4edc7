import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settings } from '../../config';
import { PrefKeys, UserUtil } from '../../foundation/store';
import { MyRouter, MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { accountRequests } from '../accountRequests';
import { freshInstall, prefs } from '../testing';
import { MyPrivatePage } from './MyPrivatePage';
import { NoTokenPage } from './NoTokenPage';
import { UpdatePasswordPage } from './UpdatePasswordPage';

async function show(page: React.ReactElement): Promise<void> {
  await render(
    <>
      <MyRouterContainer home={page} />
      <ToastOverlay />
    </>,
  );
}

describe('MyPrivatePage', () => {
  beforeEach(() => freshInstall());

  it('starts on for a fresh install; turning it off is stored and told', async () => {
    await show(<MyPrivatePage />);
    const toggle = await screen.findByTestId('private-switch');
    expect(toggle.props.value).toBe(true);
    await fireEvent(toggle, 'valueChange', false);
    expect(await screen.findByText('关闭位置要点服务')).toBeTruthy();
    expect(await UserUtil.getInstance().isPrivate()).toBe(false);
  });

  it('shows the stored value when opened again, and tells turning it on', async () => {
    await UserUtil.getInstance().setPrivate(false);
    await show(<MyPrivatePage />);
    await waitFor(() => expect(screen.getByTestId('private-switch').props.value).toBe(false));
    await fireEvent(screen.getByTestId('private-switch'), 'valueChange', true);
    expect(await screen.findByText('开启位置要点服务成功')).toBeTruthy();
  });
});

describe('NoTokenPage', () => {
  it('shows its three lines even when the picture cannot be loaded', async () => {
    await show(<NoTokenPage />);
    await screen.findByText('温馨提示');
    const picture = screen.getByTestId('permission-picture');
    // The picture comes through the network image cache.
    expect(picture.props.cachePolicy).toBe('memory-disk');
    await fireEvent(picture, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(await screen.findByTestId('picture-error', { includeHiddenElements: true })).toBeTruthy();
    for (const line of [
      '温馨提示：暂无权限查看更多信息',
      '您可以请联系管理员申请开放权限。',
      settings.supportContactText,
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });
});

describe('UpdatePasswordPage', () => {
  beforeEach(() => freshInstall());
  afterEach(() => jest.restoreAllMocks());

  async function openForced(): Promise<void> {
    await show(<Text>首页</Text>);
    await act(async () => void MyRouter.pushPage(<UpdatePasswordPage forced />));
    await screen.findByTestId('update-password-page');
  }

  it('takes 20 characters, with the counter', async () => {
    await openForced();
    await fireEvent.changeText(screen.getByTestId('new-password'), 'Abcdefgh1234567890xyZ');
    expect(screen.getByTestId('new-password').props.value).toBe('Abcdefgh1234567890xy');
    expect(screen.getByTestId('new-password-counter').props.children).toBe('20/20');
  });

  it('forced: back shows the prompt and stays; a change closes the page a second later', async () => {
    await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ id: 10002, verifiedMobile: '13800138001' }));
    await UserUtil.getInstance().setIsSamplePassword(true);
    const update = jest
      .spyOn(accountRequests, 'updatePassword')
      .mockResolvedValue({ ok: true, value: { id: 10002, verifiedMobile: '13800138001', nickname: '新' } });
    await openForced();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('forced-password-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('forced-password-dialog')).toBeNull());
    expect(screen.getByTestId('update-password-page')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('new-password'), 'NewPass2027');
    await fireEvent.changeText(screen.getByTestId('confirm-password'), 'NewPass2027');
    await fireEvent.press(screen.getByTestId('password-save'));
    expect(await screen.findByText('更新成功')).toBeTruthy();
    expect(update.mock.calls).toEqual([[{ newpassword: 'NewPass2027', userid: '10002', mobile: '13800138001' }]]);
    expect(screen.getByTestId('update-password-page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('update-password-page')).toBeNull(), { timeout: 3000 });
    expect(await UserUtil.getInstance().getIsSamplePassword()).toBe(false);
  });
});
