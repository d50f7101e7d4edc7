import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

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
      <GatedTab tab={3} />
      <GatedTab tab={4} />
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
    ['signed out', [new AppStarted()], ['登录', '登录']],
    ['asked for the joint password page', [new SwitchLoginPhone('wx-open-1')], ['登录', '登录']],
    ['asked for the SMS-code page', [new SwitchLoginPhoneCode()], ['验证码登录', '验证码登录']],
    ['signed in just now', [new SwitchMyPage(user, true)], ['事故直报', '我的']],
  ])('%s: "事故直报" and "我的" show %p', async (_case, events, titles) => {
    await showTabs(events);
    for (const title of new Set(titles)) {
      expect(screen.getAllByText(title)).toHaveLength(titles.filter((t) => t === title).length);
    }
  });

  it('show the accident list and the personal centre for a stored user at start', async () => {
    await (await prefs()).setString(PrefKeys.userInfo, JSON.stringify({ id: 15, nickname: '张三' }));
    await showTabs([new AppStarted()]);
    expect(screen.getByTestId('tab-title-page')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
  });

  it('pass the joint openId on to the password page', async () => {
    await showTabs([new SwitchLoginPhone('wx-open-1')]);
    expect(screen.getAllByText('openId wx-open-1')).toHaveLength(2);
  });
});
