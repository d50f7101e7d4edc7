import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import {
  AppStarted,
  AuthenticationBloc,
  type AuthenticationEvent,
  SwitchLoginPhone,
  SwitchLoginPhoneCode,
  SwitchMyPage,
} from '../start';
import { freshInstall, prefs } from '../testing';
import { BlocProvider } from '../../foundation/bloc';
import { PrefKeys, UserData } from '../../foundation/store';
import { MePage } from './MePage';
import { GatedTab } from './GatedTab';

// The real personal centre, with a record of the arguments the tab gives it.
jest.mock('./MePage', () => {
  const real = jest.requireActual('./MePage');
  const { createElement } = jest.requireActual('react');
  return { ...real, MePage: jest.fn((props: object) => createElement(real.MePage, props)) };
});

const user = UserData.fromMap({ id: 15, nickname: '张三' });

async function showTabs(events: AuthenticationEvent[]): Promise<AuthenticationBloc> {
  const bloc = new AuthenticationBloc();
  await render(
    <BlocProvider value={bloc}>
      <View testID="gated-3">
        <GatedTab tab={3} />
      </View>
      <View testID="gated-4">
        <GatedTab tab={4} />
      </View>
    </BlocProvider>,
  );
  await act(async () => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  });
  return bloc;
}

describe('the gated tabs', () => {
  beforeEach(() => freshInstall());

  it('show the loading page in both tabs while the state is CheckLogin', async () => {
    await showTabs([]);
    expect(screen.getAllByTestId('loading-page')).toHaveLength(2);
  });

  it.each([
    ['signed out', [new AppStarted()], ['login-page', 'login-page']],
    ['asked for the joint password page', [new SwitchLoginPhone('wx-open-1')], ['login-page', 'login-page']],
    ['asked for the SMS-code page', [new SwitchLoginPhoneCode()], ['verify-code-page', 'verify-code-page']],
    ['signed in just now', [new SwitchMyPage(user, true)], ['upload-page', 'me-page']],
  ])('%s: "事故直报" and "我的" show %p', async (_case, events, [accidents, me]) => {
    await showTabs(events);
    expect(within(screen.getByTestId('gated-3')).getByTestId(accidents)).toBeTruthy();
    expect(within(screen.getByTestId('gated-4')).getByTestId(me)).toBeTruthy();
  });

  it('show the password page with its title in both tabs when signed out, the accident list after a sign-in', async () => {
    const bloc = await showTabs([new AppStarted()]);
    for (const tab of ['gated-3', 'gated-4']) {
      const shown = within(screen.getByTestId(tab));
      expect(shown.getByTestId('login-page')).toBeTruthy();
      // the title bar and the button
      expect(shown.getAllByText('登录')).toHaveLength(2);
    }
    await act(async () => {
      bloc.add(new SwitchMyPage(user, true));
      await bloc.settled();
    });
    expect(within(screen.getByTestId('gated-3')).getByText('事故直报')).toBeTruthy();
    expect(within(screen.getByTestId('gated-3')).queryByTestId('login-page')).toBeNull();
  });

  it.each([true, false])('hand the weak-password flag %s of a fresh sign-in to the personal centre', async (weak) => {
    jest.mocked(MePage).mockClear();
    await showTabs([new SwitchMyPage(user, weak)]);
    expect(jest.mocked(MePage).mock.lastCall?.[0]).toEqual({ user, isSamplePassword: weak });
  });

  it('show the accident list and the personal centre for a stored user at start', async () => {
    await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ id: 15, nickname: '张三' }));
    await showTabs([new AppStarted()]);
    expect(within(screen.getByTestId('gated-3')).getByTestId('upload-page')).toBeTruthy();
    // The personal centre's switch page fetches the user-centre record; no platform answers here.
    // The user is still signed in: a failed fetch is a failure with a retry, not the sign-in page.
    const centre = within(screen.getByTestId('gated-4'));
    expect(await centre.findByTestId('error-retry')).toBeTruthy();
    expect(centre.queryByTestId('login-page')).toBeNull();
  });

  it('pass the joint openId on to the password page', async () => {
    await showTabs([new SwitchLoginPhone('wx-open-1')]);
    // The joint page explains the binding in place of the WeChat icon.
    expect(screen.getAllByText(/微信登录需绑定帐号/)).toHaveLength(2);
    expect(screen.queryByTestId('login-wechat')).toBeNull();
  });
});
