import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PrefKeys } from '../../foundation/store';
import { MyRouter, MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { accountRequests } from '../accountRequests';
import { EditType } from '../EditType';
import { freshInstall, prefs } from '../testing';
import { DropAccountDialog } from '../views/DropAccountDialog';
import { FeedBackPage } from './FeedBackPage';
import { UpdateNickNamePage } from './UpdateNickNamePage';
import { UpdatePasswordPage } from './UpdatePasswordPage';
import { UserCreditPage } from './UserCreditPage';

type Request = 'updatePassword' | 'updateProfile' | 'addFeedback' | 'updateUser' | 'dropUser';

interface Case {
  name: string;
  request: Request;
  page: () => React.ReactElement;
  fill: () => Promise<void>;
  button: string;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

const cases: Case[] = [
  {
    name: 'password "保存"',
    request: 'updatePassword',
    page: () => <UpdatePasswordPage forced={false} />,
    fill: async () => {
      await type('new-password', 'NewPass2027');
      await type('confirm-password', 'NewPass2027');
    },
    button: 'password-save',
  },
  {
    name: 'profile "保存"',
    request: 'updateProfile',
    page: () => <UpdateNickNamePage editType={EditType.editNickName} />,
    fill: () => type('profile-field', '老司机'),
    button: 'profile-save',
  },
  {
    name: 'feedback "提交"',
    request: 'addFeedback',
    page: () => <FeedBackPage />,
    fill: () => type('feedback-text', '闪退'),
    button: 'feedback-submit',
  },
  {
    name: 'certificate "生成本人凭证"',
    request: 'updateUser',
    page: () => <UserCreditPage viewOnly={false} />,
    fill: async () => {
      await screen.findByTestId('credit-generate');
    },
    button: 'credit-generate',
  },
  {
    name: 'deletion "确定"',
    request: 'dropUser',
    page: () => <DropAccountDialog close={() => undefined} onDropped={() => undefined} />,
    fill: async () => undefined,
    button: 'drop-confirm',
  },
];

beforeEach(async () => {
  freshInstall();
  await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ id: 10001, verifiedMobile: '13800138000' }));
  jest.spyOn(accountRequests, 'getUserCredit').mockResolvedValue({ ok: true, value: { checkCode: 'QV10001' } });
});

afterEach(() => jest.restoreAllMocks());

async function openOverHome(page: React.ReactElement): Promise<void> {
  await render(
    <>
      <MyRouterContainer home={<Text>首页</Text>} />
      <ToastOverlay />
    </>,
  );
  await act(async () => void MyRouter.pushPage(page));
}

describe('buttons that send', () => {
  it.each(cases)('$name is disabled while its request is under way', async ({ request, page, fill, button }) => {
    let answer: (value: { ok: false; message: string }) => void = () => undefined;
    const send = jest
      .spyOn(accountRequests, request)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await openOverHome(page());
    await fill();
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByTestId(button).props.accessibilityState.disabled).toBe(true));
    await fireEvent.press(screen.getByTestId(button));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: false, message: '请稍后再试' }));
    expect(await screen.findByText('请稍后再试')).toBeTruthy();
    // A button that stays on its page opens again once a double tap's time is over.
    await waitFor(() => expect(screen.getByTestId(button).props.accessibilityState.disabled).toBe(false));
  });
});

describe('buttons that sent', () => {
  it.each(cases.slice(0, 3))(
    '$name stays off after the platform agreed, until its page has closed',
    async ({ request, page, fill, button }) => {
      const user = { id: 10001, verifiedMobile: '13800138000' };
      const value = request === 'updatePassword' ? user : { user };
      const send = jest.spyOn(accountRequests, request).mockResolvedValue({ ok: true, value } as never);
      await openOverHome(page());
      await fill();
      await fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
      expect(screen.getByTestId(button).props.accessibilityState.disabled).toBe(true);
      await fireEvent.press(screen.getByTestId(button));
      expect(send).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByTestId(button)).toBeNull(), { timeout: 3000 });
    },
  );
});

describe('the profile editor after the platform answered', () => {
  async function openEditor() {
    await openOverHome(<UpdateNickNamePage editType={EditType.editNickName} />);
    await type('profile-field', '老司机');
    await fireEvent.press(screen.getByTestId('profile-save'));
  }

  const stored = async () => JSON.parse((await prefs()).getString(PrefKeys.userInfo) ?? 'null');

  it.each([
    ['the new user', { user: { id: 10001, verifiedMobile: '13800138000', nickname: '老司机' } }],
    ['only true', true],
  ])('with %s: stores the name, says so, keeps "保存" off and closes a second later', async (_name, value) => {
    const send = jest.spyOn(accountRequests, 'updateProfile').mockResolvedValue({ ok: true, value });
    await openEditor();
    await screen.findByText('更新成功');
    expect(await stored()).toMatchObject({ id: 10001, nickname: '老司机' });
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('profile-save'));
    expect(send).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('update-profile-page')).toBeNull(), { timeout: 3000 });
  });

  it.each([
    ['a user that cannot be read', { user: { id: 'x' } }],
    ['no user', {}],
  ])('with %s: says so, stores nothing and stays open', async (_name, value) => {
    jest.spyOn(accountRequests, 'updateProfile').mockResolvedValue({ ok: true, value });
    await openEditor();
    await screen.findByText('服务器错误，请稍后再试或联系管理员');
    expect(await stored()).toEqual({ id: 10001, verifiedMobile: '13800138000' });
    expect(screen.getByTestId('update-profile-page')).toBeTruthy();
    expect(screen.getByTestId('profile-save').props.accessibilityState.disabled).toBe(false);
  });
});
