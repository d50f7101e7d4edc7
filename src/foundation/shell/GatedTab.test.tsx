/*
 * Mounts tabs 3 and 4 together under a single AuthenticationBloc and checks which page each shows
 * for a given sign-in state. showTabs renders first and feeds the events afterwards, so the pages
 * have to follow the bloc's state while mounted. The wrappers gated-3 and gated-4 tell apart two
 * tabs that may show the same page. Anything AppStarted should find in the preferences must be
 * written before showTabs is called.
 */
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
} from '../../account';
import { freshInstall, prefs } from '../../account/testing';
import { BlocProvider } from '../bloc';
import { PrefKeys, UserData } from '../store';
import { GatedTab } from './GatedTab';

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
  // Adding the events and waiting for the bloc inside act lets React apply the resulting renders
  // before a test queries the screen. An empty list adds nothing, which leaves the bloc in its
  // initial state.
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
    ['signed in just now', [new SwitchMyPage(user, true)], ['tab-title-page', 'me-page']],
  ])('%s: "事故直报" and "我的" show %p', async (_case, events, [accidents, me]) => {
    // Each query is scoped to one wrapper, because login-page appears twice in some rows and an
    // unscoped getByTestId fails on two matches.
    await showTabs(events);
    expect(within(screen.getByTestId('gated-3')).getByTestId(accidents)).toBeTruthy();
    expect(within(screen.getByTestId('gated-4')).getByTestId(me)).toBeTruthy();
  });

  it('show the accident list and the personal centre for a stored user at start', async () => {
    // The record must exist before AppStarted is handled: the same event with empty preferences
    // leads to the login page, as the "signed out" row shows.
    await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ id: 15, nickname: '张三' }));
    await showTabs([new AppStarted()]);
    expect(within(screen.getByTestId('gated-3')).getByTestId('tab-title-page')).toBeTruthy();
    // The personal centre's switch page fetches the user-centre record; no platform answers here,
    // and a failed fetch shows the sign-in page.
    expect(await within(screen.getByTestId('gated-4')).findByTestId('login-page')).toBeTruthy();
  });

  it('pass the joint openId on to the password page', async () => {
    await showTabs([new SwitchLoginPhone('wx-open-1')]);
    // The joint page explains the binding in place of the WeChat icon.
    expect(screen.getAllByText(/微信登录需绑定帐号/)).toHaveLength(2);
    expect(screen.queryByTestId('login-wechat')).toBeNull();
  });
});
