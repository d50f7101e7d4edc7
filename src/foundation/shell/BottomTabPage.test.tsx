import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { wechatFake } from '../../platform/wechat/impl.testing';
import { downloaderFake } from '../../platform/downloader/impl.testing';
import { getPreferences, openBox, resetStoresForTesting } from '../../platform/prefs';
import { defaultBackend } from '../../platform/prefs/impl.testing';
import { eventBus, TabEvent } from '../events';
import { PrefKeys } from '../store';
import { createAuthenticationBloc, MeBloc, MeGetData } from '../../account';
import { Zidiz } from '../../media';
import { BlocProvider } from '../bloc';
import { MyRouterContainer } from '../ui/MyRouter';
import { BottomTabPage, WEAK_PASSWORD_DELAY_MS } from './BottomTabPage';

async function startWith(values: Record<string, string | boolean>): Promise<void> {
  defaultBackend.items.clear();
  resetStoresForTesting();
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value);
    else await prefs.setString(key, value);
  }
  const box = await openBox('player');
  await render(
    <BlocProvider create={() => createAuthenticationBloc()}>
      <Zidiz box={box}>
        <MyRouterContainer home={<BottomTabPage />} />
      </Zidiz>
    </BlocProvider>,
  );
}

// The forum start has its own tests; here it must not start timers that outlive a test.
jest.mock('./forumStart', () => ({ startForum: jest.fn(async () => undefined), startBuildInfo: jest.fn() }));

const signedIn = JSON.stringify({ id: 15, nickname: '张三', verifiedMobile: '13800138001' });

describe('BottomTabPage', () => {
  beforeEach(() => {
    wechatFake.reset();
    downloaderFake.failInit = false;
  });
  afterEach(() => jest.useRealTimers());

  it('registers with WeChat and shows the home tab first', async () => {
    downloaderFake.failInit = true;
    await startWith({});
    expect(await screen.findByTestId('bottom-tab-page')).toBeTruthy();
    expect(screen.getByTestId('tab-0')).toBeSelected();
    await act(async () => undefined);
    expect(wechatFake.registrations).toHaveLength(1);
    expect(wechatFake.registrations[0].universalLink).toMatch(/^https?:\/\/.+\/$/);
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
    await startWith(values);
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

  it('keeps the weak-password prompt on a tap outside; its button opens the password page', async () => {
    jest.useFakeTimers();
    await startWith({ [PrefKeys.userInfo]: signedIn, [PrefKeys.isSamplePassword]: true });
    await act(async () => {
      jest.advanceTimersByTime(WEAK_PASSWORD_DELAY_MS);
    });
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('weak-password-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('weak-password-dialog')).toBeNull();
    expect(await screen.findByText('修改密码')).toBeTruthy();
  });

  it('selects the personal-centre tab on a TabEvent', async () => {
    await startWith({});
    await screen.findByTestId('bottom-tab-page');
    await act(async () => undefined);
    await act(async () => {
      eventBus.fire(new TabEvent(4));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('tab-4')).toBeSelected();
  });

  it('switches tabs on a tap', async () => {
    await startWith({});
    await fireEvent.press(await screen.findByTestId('tab-1'));
    // the bar's label and the tab page's title
    expect(screen.getAllByText('事故预防')).toHaveLength(2);
    expect(screen.getByTestId('tab-1')).toBeSelected();
  });

  it('makes the tab anew on every return: the personal centre fetches again', async () => {
    const add = jest.spyOn(MeBloc.prototype, 'add');
    const fetches = (): number => add.mock.calls.filter(([event]) => event instanceof MeGetData).length;
    await startWith({});
    await fireEvent.press(await screen.findByTestId('tab-4'));
    expect(fetches()).toBe(1);
    await fireEvent.press(screen.getByTestId('tab-0'));
    await fireEvent.press(screen.getByTestId('tab-4'));
    expect(fetches()).toBe(2);
    add.mockRestore();
  });
});
