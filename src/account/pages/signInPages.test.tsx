import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProvider } from '../../foundation/bloc';
import { ArticleDetailApiClient, ArticleDetail } from '../../feed';
import { ApiException } from '../../foundation/http';
import { UserData } from '../../foundation/store';
import { MyRouter, MyRouterContainer, SnackBarHost, ToastOverlay } from '../../foundation/ui';
import { weChatAuthFake } from '../../platform/wechat/auth/impl.testing';
import {
  AppStarted,
  AuthenticationBloc,
  LoggedIn,
  SwitchLoginPhone,
  SwitchLoginPhoneCode,
  SwitchPhonePage,
} from '../AuthenticationBloc';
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
      <SnackBarHost />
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
    expect(screen.getByTestId('consent-box')).not.toBeChecked();
  });

  it.each([
    ['no account', '', 'Quorvel2026', '请输入手机号或者帐号'],
    ['no password', '13800138000', '', '请输入密码'],
    ['an account of blanks', '   ', 'Quorvel2026', null],
  ])('with %s', async (_name, account, password, toast) => {
    const login = jest.spyOn(LoginRepository.prototype, 'login').mockResolvedValue(user);
    await showPasswordPage();
    await fireEvent.changeText(screen.getByTestId('login-account'), account);
    await fireEvent.changeText(screen.getByTestId('login-password'), password);
    await fireEvent.press(screen.getByTestId('consent-box'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    if (toast) {
      expect(await screen.findByTestId('toast')).toHaveTextContent(toast, { exact: true });
      expect(login).not.toHaveBeenCalled();
    } else {
      // Sent as typed, untrimmed.
      expect(login).toHaveBeenCalledWith('   ', 'Quorvel2026', undefined);
    }
  });

  it('limits the account to 11 characters and the password to 20', async () => {
    await showPasswordPage();
    await fireEvent.changeText(screen.getByTestId('login-account'), '138001380001');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Quorvel2026Quorvel2026');
    expect(screen.getByTestId('login-account').props.value).toBe('13800138000');
    expect(screen.getByTestId('login-password').props.value).toBe('Quorvel2026Quorvel20');
  });

  it('becomes the joint sign-in in place: typed texts and the ticked row stay, the openId is sent', async () => {
    const login = jest.spyOn(LoginRepository.prototype, 'login').mockResolvedValue(user);
    await showPasswordPage();
    await fireEvent.press(screen.getByTestId('consent-box'));
    await act(async () => {
      auth.add(new SwitchLoginPhone('wx-open-1'));
      await auth.settled();
    });
    // The title and the main button.
    expect(await screen.findAllByText('联合登录')).toHaveLength(2);
    expect(screen.getByText(/微信登录需绑定帐号/)).toBeTruthy();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
    expect(screen.getByTestId('login-account').props.value).toBe('13800138000');
    expect(screen.getByTestId('consent-box')).toBeChecked();
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledWith('13800138000', 'Quorvel2026', 'wx-open-1');
  });

  it('unticks the consent row once a WeChat authorisation was handed over', async () => {
    weChatAuthFake.reset();
    await showPasswordPage();
    await fireEvent.press(screen.getByTestId('consent-box'));
    await fireEvent.press(await screen.findByTestId('login-wechat'));
    await waitFor(() => expect(screen.getByTestId('consent-box')).not.toBeChecked());
    expect(weChatAuthFake.requests).toHaveLength(1);
  });

  it('consent row: its text ticks the box, its links open the agreement (7) and the privacy terms (1187)', async () => {
    const getById = jest
      .spyOn(ArticleDetailApiClient.prototype, 'getData')
      .mockImplementation(async (id: number) => new ArticleDetail(id, `文章${id}`, '', '', '<p>正文</p>', ''));
    await showPasswordPage();
    await fireEvent.press(screen.getByTestId('consent-text'));
    expect(screen.getByTestId('consent-box')).toBeChecked();
    for (const [link, id] of [
      ['《用户协议》、', 7],
      ['《隐私条款》', 1187],
    ] as const) {
      await fireEvent.press(screen.getByText(link));
      expect(await screen.findAllByText(`文章${id}`)).not.toHaveLength(0);
      await act(async () => MyRouter.pop());
    }
    expect(getById.mock.calls).toEqual([[7], [1187]]);
  });

  it('shows a refusal without "Exception:"', async () => {
    jest.spyOn(LoginRepository.prototype, 'login').mockRejectedValue(new ApiException('手机号或密码错误'));
    await showPasswordPage();
    await fireEvent.press(screen.getByTestId('consent-box'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('手机号或密码错误', { exact: true });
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
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('验证码错误', { exact: true });
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.getByTestId('sms-code').props.value).toBe('1234');
  });

  it('after a failed captcha fetch says so, offers "刷新" and keeps "获取验证码" disabled', async () => {
    jest
      .spyOn(GetVerifyCodeRepository.prototype, 'getCode')
      .mockRejectedValueOnce(new ApiException('服务器错误，请稍后再试或联系管理员'))
      .mockResolvedValue(CAPTCHA);
    await showGate();
    await act(async () => {
      auth.add(new SwitchLoginPhoneCode());
      await auth.settled();
    });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('服务器错误，请稍后再试或联系管理员', { exact: true });
    expect(screen.getByText('请重新获取')).toBeTruthy();
    expect(screen.getByTestId('sms-request').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('consent-box')).toBeNull();
    await fireEvent.press(screen.getByText('刷新'));
    expect(await screen.findByTestId('captcha-image')).toBeTruthy();
    expect(screen.getByTestId('sms-request').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('consent-box')).toBeTruthy();
  });

  async function showSmsPage(openId?: string): Promise<void> {
    await showGate();
    await act(async () => {
      auth.add(new SwitchLoginPhoneCode(openId));
      await auth.settled();
    });
    await screen.findByText('刷新');
    await fireEvent.changeText(screen.getByTestId('sms-phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('sms-captcha'), 'AB12');
    await fireEvent.press(screen.getByTestId('consent-box'));
  }

  it('after a refused SMS request keeps the typed captcha and asks with the key of the new picture', async () => {
    const getCode = jest
      .spyOn(GetVerifyCodeRepository.prototype, 'getCode')
      .mockResolvedValueOnce(CAPTCHA)
      .mockResolvedValue({ ...CAPTCHA, key: 43 });
    const send = jest.spyOn(GetVerifyCodeRepository.prototype, 'getPhoneCode').mockResolvedValue(false);
    await showSmsPage();
    await fireEvent.press(screen.getByTestId('sms-request'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('手机号或验证码错误，请重试！', { exact: true });
    await waitFor(() => expect(getCode).toHaveBeenCalledTimes(2));
    await screen.findByText('刷新');
    expect(screen.getByTestId('sms-captcha').props.value).toBe('AB12');
    expect(screen.queryByTestId('phone-code-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('sms-request'));
    expect(send.mock.calls).toEqual([
      ['AB12', 42, '13800138000'],
      ['AB12', 43, '13800138000'],
    ]);
  });

  it('says the server-error text and sends nothing for a captcha whose key is not an integer', async () => {
    jest.spyOn(GetVerifyCodeRepository.prototype, 'getCode').mockResolvedValue({ ...CAPTCHA, key: '42' });
    const send = jest.spyOn(GetVerifyCodeRepository.prototype, 'getPhoneCode').mockResolvedValue(true);
    await showGate();
    await act(async () => {
      auth.add(new SwitchLoginPhoneCode());
      await auth.settled();
    });
    expect(await screen.findByText('请重新获取')).toBeTruthy();
    expect(screen.getByText('服务器错误，请稍后再试或联系管理员')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sms-request'));
    expect(send).not.toHaveBeenCalled();
  });

  it('carries the openId of a joint sign-in through both pages', async () => {
    jest.spyOn(GetVerifyCodeRepository.prototype, 'getCode').mockResolvedValue(CAPTCHA);
    jest.spyOn(GetVerifyCodeRepository.prototype, 'getPhoneCode').mockResolvedValue(true);
    const signIn = jest
      .spyOn(LoginRepository.prototype, 'loginBySms')
      .mockResolvedValue(UserData.fromMap({ id: 10001 }));
    await showSmsPage('wx-open-1');
    expect(within(screen.getByTestId('verify-code-page')).getByText('联合登录')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sms-request'));
    const second = await screen.findByTestId('phone-code-page');
    expect(within(second).getByText('联合登录')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('sms-code'), '1234');
    await fireEvent.press(screen.getByTestId('sms-sign-in'));
    expect(signIn).toHaveBeenCalledWith('13800138000', '1234', 'wx-open-1');
    expect(await screen.findByText('个人中心')).toBeTruthy();
    expect(screen.queryByTestId('phone-code-page')).toBeNull();
  });

  it('leads from the joint SMS page to the joint password page with the same openId', async () => {
    jest.spyOn(GetVerifyCodeRepository.prototype, 'getCode').mockResolvedValue(CAPTCHA);
    await showSmsPage('wx-open-1');
    await fireEvent.press(screen.getByTestId('sms-to-password'));
    await screen.findByTestId('login-page');
    expect(auth.state).toEqual(new SwitchPhonePage('wx-open-1'));
    expect(screen.getByText(/微信登录需绑定帐号/)).toBeTruthy();
  });
});
