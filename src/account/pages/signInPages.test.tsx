import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '../../foundation/bloc';
import { ApiException } from '../../foundation/http';
import { UserData } from '../../foundation/store';
import { MyRouterContainer, ToastOverlay } from '../../foundation/ui';
import { AppStarted, AuthenticationBloc, LoggedIn, SwitchLoginPhoneCode } from '../AuthenticationBloc';
import { GetVerifyCodeRepository, LoginRepository } from '../repository';
import { freshInstall } from '../testing';
import { LoginGate } from '../views/LoginGate';

const CAPTCHA = { img: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="50"></svg>', key: 42 };

let auth: AuthenticationBloc;

async function showGate(): Promise<void> {
  await render(
    <BlocProvider value={auth}>
      <MyRouterContainer home={<LoginGate content={() => <Text>个人中心</Text>} />} />
      <ToastOverlay />
    </BlocProvider>,
  );
}

beforeEach(() => {
  freshInstall();
  auth = new AuthenticationBloc();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('login-gated place', () => {
  it('shows the loading page before the start, the password page when signed out, the content once signed in', async () => {
    await showGate();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await act(async () => {
      auth.add(new AppStarted());
      await auth.settled();
    });
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    await act(async () => {
      auth.add(new LoggedIn(UserData.fromMap({ id: 1 })));
      await auth.settled();
    });
    expect(await screen.findByText('个人中心')).toBeTruthy();
  });
});

describe('password page', () => {
  const user = UserData.fromMap({ id: 10001, nickname: '安全驾驶员' });

  async function showPasswordPage(): Promise<void> {
    await showGate();
    await act(async () => {
      auth.add(new AppStarted());
      await auth.settled();
    });
    await screen.findByTestId('login-page');
    await fireEvent.changeText(screen.getByTestId('login-account'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Quorvel2026');
  }

  it('asks for the agreement first; "同意并登录" ticks the row and signs in without a second tap', async () => {
    const login = jest.spyOn(LoginRepository.prototype, 'login').mockResolvedValue(user);
    await showPasswordPage();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(await screen.findByText('同意并登录'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('13800138000', 'Quorvel2026', undefined);
    expect(await screen.findByText('个人中心')).toBeTruthy();
  });

  it('sends nothing when the agreement is refused, and leaves the row unticked', async () => {
    const login = jest.spyOn(LoginRepository.prototype, 'login').mockResolvedValue(user);
    await showPasswordPage();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(await screen.findByText('不同意'));
    expect(screen.queryByText('同意并登录')).toBeNull();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('consent-box').props.accessibilityState.checked).toBe(false);
  });

  it('shows a refusal without "Exception:"', async () => {
    jest.spyOn(LoginRepository.prototype, 'login').mockRejectedValue(new ApiException('手机号或密码错误'));
    await showPasswordPage();
    await fireEvent.press(screen.getByTestId('consent-box'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('toast')).toHaveTextContent('手机号或密码错误', { exact: true });
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });
});

describe('SMS-code pages', () => {
  it('keeps both buttons disabled until the captcha arrives', async () => {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    jest
      .spyOn(GetVerifyCodeRepository.prototype, 'getCode')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showGate();
    await act(async () => {
      auth.add(new SwitchLoginPhoneCode());
      await auth.settled();
    });
    await screen.findByTestId('verify-code-page');
    expect(screen.getByText('刷新 ')).toBeTruthy();
    expect(screen.getByTestId('captcha-refresh').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('sms-request').props.accessibilityState.disabled).toBe(true);
    await act(async () => answer(CAPTCHA));
    expect(await screen.findByText('刷新')).toBeTruthy();
    expect(screen.getByTestId('sms-request').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('captcha-image')).toBeTruthy();
  });

  it('refuses a code of 3 characters and sends one of 4', async () => {
    jest.spyOn(GetVerifyCodeRepository.prototype, 'getCode').mockResolvedValue(CAPTCHA);
    jest.spyOn(GetVerifyCodeRepository.prototype, 'getPhoneCode').mockResolvedValue(true);
    const signIn = jest
      .spyOn(LoginRepository.prototype, 'loginBySms')
      .mockRejectedValue(new ApiException('验证码错误'));
    await showGate();
    await act(async () => {
      auth.add(new SwitchLoginPhoneCode());
      await auth.settled();
    });
    await screen.findByText('刷新');
    await fireEvent.changeText(screen.getByTestId('sms-phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('sms-captcha'), 'AB12');
    // Consent ticked on the row itself, so no dialog is needed.
    await fireEvent.press(screen.getByTestId('consent-box'));
    await fireEvent.press(screen.getByTestId('sms-request'));
    await screen.findByTestId('phone-code-page');
    expect(screen.getByText('已发送手机13800138000')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('sms-code'), '123');
    await fireEvent.press(screen.getByTestId('sms-sign-in'));
    expect(signIn).not.toHaveBeenCalled();
    expect(await screen.findByTestId('toast')).toHaveTextContent('请输入手机验证码');
    await fireEvent.changeText(screen.getByTestId('sms-code'), '1234');
    await fireEvent.press(screen.getByTestId('sms-sign-in'));
    expect(signIn).toHaveBeenCalledWith('13800138000', '1234', undefined);
    // The refusal is shown without "Exception:" and the typed code stays.
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.getByTestId('sms-code').props.value).toBe('1234');
  });
});
