import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { clearSettingOverrides, overrideSettings } from '../config';
import { needsNotificationPermission } from '../platform/notifications';
import { notificationsFake } from '../platform/notifications/impl.testing';
import { wechatFake } from '../platform/wechat/impl.testing';
import { downloaderFake } from '../platform/downloader/impl.testing';
import { eventBus, TabEvent } from '../foundation/events';
import { PrefKeys } from '../foundation/store';
import { MeBloc, MeGetData } from '../account';
import { getPreferences, openBox, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { App } from './App';
import { AppProviders } from './AppProviders';
import { BottomTabPage, WEAK_PASSWORD_BUTTON_COLOR, WEAK_PASSWORD_DELAY_MS } from './BottomTabPage';
import { startForum } from './forumStart';
import { startShell } from './startShell.testing';

// The forum start has its own tests; here it must not start timers that outlive a test.
jest.mock('./forumStart', () => ({ startForum: jest.fn(async () => undefined), startBuildInfo: jest.fn() }));

const signedIn = JSON.stringify({ id: 15, nickname: '张三', verifiedMobile: '13800138001' });

describe('BottomTabPage', () => {
  beforeEach(() => {
    wechatFake.reset();
    downloaderFake.failInit = false;
  });
  afterEach(() => jest.useRealTimers());

  it('shows the home tab first and asks for notification permission (iOS here)', async () => {
    notificationsFake.requests = 0;
    await startShell({});
    expect(await screen.findByTestId('bottom-tab-page')).toBeTruthy();
    expect(screen.getByTestId('tab-0')).toBeSelected();
    await act(async () => undefined);
    expect(notificationsFake.requests).toBe(1);
  });

  it.each([
    ['ios', true],
    ['macos', true],
    ['android', false],
    ['web', false],
  ])('notification permission is asked on %s: %s', (os, asked) => {
    expect(needsNotificationPermission(os)).toBe(asked);
  });

  it.each([
    ['https://api.quorvel.cn', 'https://api.quorvel.cn/'],
    ['http://10.0.2.2:8080', 'https://10.0.2.2:8080/'],
  ])('registers with WeChat: API %s gives the universal link %s', async (api, link) => {
    overrideSettings({ MAIN_API_URL: api, WX_PAY_APP_ID: 'wx-pay-test' });
    try {
      await startShell({});
      await screen.findByTestId('bottom-tab-page');
      await act(async () => undefined);
      expect(wechatFake.registrations).toEqual([{ appId: 'wx-pay-test', universalLink: link }]);
    } finally {
      clearSettingOverrides();
    }
  });

  it('works when the downloader and the forum start fail', async () => {
    downloaderFake.failInit = true;
    jest.mocked(startForum).mockRejectedValueOnce(new Error('no forum'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startShell({});
    await screen.findByTestId('bottom-tab-page');
    await act(async () => undefined);
    expect(wechatFake.registrations).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('start job "forum" failed:', 'no forum');
    await act(async () => {
      eventBus.fire(new TabEvent(4));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('tab-4')).toBeSelected();
    warn.mockRestore();
  });

  it.each([
    [
      'signed in with the weak flag',
      true,
      { [PrefKeys.userInfo]: signedIn, [PrefKeys.isSamplePassword]: true },
    ] as const,
    ['signed out with the weak flag', false, { [PrefKeys.isSamplePassword]: true }] as const,
    ['signed in without the flag', false, { [PrefKeys.userInfo]: signedIn }] as const,
  ])('%s: a prompt after one second is shown: %s', async (_case, shown, values) => {
    jest.useFakeTimers();
    await startShell(values);
    await act(async () => {
      jest.advanceTimersByTime(WEAK_PASSWORD_DELAY_MS - 100);
    });
    expect(screen.queryByTestId('weak-password-dialog')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('weak-password-dialog') !== null).toBe(shown);
  });

  it('shows the prompt with its red button; a tap outside keeps it; its button opens the password page', async () => {
    jest.useFakeTimers();
    await startShell({ [PrefKeys.userInfo]: signedIn, [PrefKeys.isSamplePassword]: true });
    await act(async () => {
      jest.advanceTimersByTime(WEAK_PASSWORD_DELAY_MS);
    });
    await act(async () => undefined);
    const dialog = screen.getByTestId('weak-password-dialog');
    expect(within(dialog).getByText('提示')).toBeTruthy();
    expect(within(dialog).getByText('你设置的密码过于简单，为了你的信息安全，请进行修改')).toBeTruthy();
    expect(within(dialog).getByText('确定')).toHaveStyle({ color: WEAK_PASSWORD_BUTTON_COLOR });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('weak-password-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('weak-password-dialog')).toBeNull();
    expect(await screen.findByText('修改密码')).toBeTruthy();
  });

  it('stays the same shell when the forum settings rebuild the root: tab kept, start jobs and prompt once', async () => {
    jest.useFakeTimers();
    defaultBackend.items.clear();
    resetStoresForTesting();
    const prefs = await getPreferences();
    await prefs.setString(PrefKeys.userInfo, signedIn);
    await prefs.setBool(PrefKeys.isSamplePassword, true);
    const box = await openBox('player');
    jest.mocked(startForum).mockClear();
    await render(<AppProviders>{() => <App box={box} home={<BottomTabPage />} />}</AppProviders>);
    await fireEvent.press(await screen.findByTestId('tab-2'));
    const [providers] = jest.mocked(startForum).mock.calls[0];
    await act(async () => {
      await providers.appConfigProvider.update();
    });
    expect(screen.getByTestId('tab-2')).toBeSelected();
    await act(async () => {
      jest.advanceTimersByTime(WEAK_PASSWORD_DELAY_MS);
    });
    await act(async () => undefined);
    expect(screen.getAllByTestId('weak-password-dialog')).toHaveLength(1);
    expect(startForum).toHaveBeenCalledTimes(1);
    expect(wechatFake.registrations).toHaveLength(1);
  });

  it.each([0, 1, 2, 3])('selects the personal-centre tab on a TabEvent sent while tab %d is shown', async (shown) => {
    await startShell({});
    await fireEvent.press(await screen.findByTestId(`tab-${shown}`));
    await act(async () => undefined);
    await act(async () => {
      eventBus.fire(new TabEvent(4));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('tab-4')).toBeSelected();
  });

  it('switches tabs on a tap', async () => {
    await startShell({});
    await fireEvent.press(await screen.findByTestId('tab-1'));
    // the tab page's own title
    expect(await screen.findByText('区域协同监管')).toBeTruthy();
    expect(screen.getByTestId('tab-1')).toBeSelected();
  });

  it('makes the tab anew on every return: the personal centre fetches again', async () => {
    const add = jest.spyOn(MeBloc.prototype, 'add');
    const fetches = (): number => add.mock.calls.filter(([event]) => event instanceof MeGetData).length;
    await startShell({});
    await fireEvent.press(await screen.findByTestId('tab-4'));
    expect(fetches()).toBe(1);
    await fireEvent.press(screen.getByTestId('tab-0'));
    await fireEvent.press(screen.getByTestId('tab-4'));
    expect(fetches()).toBe(2);
    add.mockRestore();
  });
});
