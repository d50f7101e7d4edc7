import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { eventBus, ReloadUserInfoEvent } from '../../foundation/events';
import { PrefKeys, UserData } from '../../foundation/store';
import { MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { imagePickerFake } from '../../platform/imagePicker/impl.testing';
import { accountRequests } from '../accountRequests';
import { freshInstall, prefs } from '../testing';
import { MyInfo } from './MyInfo';

const user = { id: 5, nickname: '旧昵称', truename: '王五', verifiedMobile: '13900000000', largeAvatar: '' };

async function showProfile(): Promise<void> {
  await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify(user));
  await render(
    <>
      <MyRouterContainer home={<MyInfo user={UserData.fromMap(user)} />} />
      <ToastOverlay />
    </>,
  );
  await screen.findByText('我的信息');
}

describe('MyInfo', () => {
  beforeEach(() => {
    freshInstall();
    imagePickerFake.reset();
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows the stored fields, an absent student number as empty', async () => {
    await showProfile();
    for (const text of ['旧昵称', '王五', '13900000000', '学号']) expect(screen.getByText(text)).toBeTruthy();
    // An empty "largeAvatar" is the default picture, not the forum user's.
    expect(screen.getByTestId('common-avatar-default')).toBeTruthy();
  });

  it('redraws with the stored record when a change is announced', async () => {
    await showProfile();
    await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ ...user, nickname: '新昵称' }));
    await act(async () => {
      eventBus.fire(new ReloadUserInfoEvent());
      await eventBus.settled();
    });
    expect(await screen.findByText('新昵称')).toBeTruthy();
  });

  it.each(['学号', '电话', '头像'])('a tap on the row "%s" opens nothing', async (label) => {
    await showProfile();
    await fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);
    expect(screen.queryByTestId('update-profile-page')).toBeNull();
    expect(imagePickerFake.picks).toBe(0);
  });

  it('edits the ID number from empty; a refusal keeps the editor, a save shows the value underneath', async () => {
    const update = jest
      .spyOn(accountRequests, 'updateProfile')
      .mockResolvedValueOnce({ ok: false, message: '身份证号码格式不正确' })
      .mockResolvedValueOnce({ ok: true, value: { user: { ...user, idcard: '110101199001011234' } } });
    await showProfile();
    await fireEvent.press(screen.getByTestId('info-idcard'));
    const field = await screen.findByTestId('profile-field');
    expect(field.props.value).toBe('');
    await fireEvent.changeText(field, ' 110101199001011234 ');
    await fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('身份证号码格式不正确')).toBeTruthy();
    expect(screen.getByTestId('profile-field').props.value).toBe(' 110101199001011234 ');
    await fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('更新成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('update-profile-page')).toBeNull(), { timeout: 3000 });
    expect(screen.getByText('110101199001011234')).toBeTruthy();
    expect(update.mock.calls[1]).toEqual([
      { idcard: '110101199001011234', verifiedMobile: '13900000000', userId: '5' },
    ]);
  });

  it('opens the editor of the tapped row', async () => {
    await showProfile();
    await fireEvent.press(screen.getByTestId('info-idcard'));
    expect(await screen.findByText('修改身份证')).toBeTruthy();
  });

  it.each([
    ['denied', 0, '请设置并允许访问您的相册来继续'],
    ['permanentlyDenied', 1, null],
    ['granted', 1, null],
  ] as const)('avatar tap with the photo permission %s', async (permission, picks, toast) => {
    imagePickerFake.permission = permission;
    await showProfile();
    await fireEvent.press(screen.getByTestId('avatar-picker'));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(imagePickerFake.picks).toBe(picks);
  });
});
