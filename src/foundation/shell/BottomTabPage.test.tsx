import { act, fireEvent, screen } from '@testing-library/react-native';

import { wechatFake } from '../../platform/wechat/impl.testing';
import { downloaderFake } from '../../platform/downloader/impl.testing';
import { eventBus, TabEvent } from '../events';
import { PrefKeys } from '../store';
import { MeBloc, MeGetData } from '../../account';
import { WEAK_PASSWORD_DELAY_MS } from './BottomTabPage';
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

  it('registers with WeChat and shows the home tab first', async () => {
    downloaderFake.failInit = true;
    await startShell({});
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

  it('keeps the weak-password prompt on a tap outside; its button opens the password page', async () => {
    jest.useFakeTimers();
    await startShell({ [PrefKeys.userInfo]: signedIn, [PrefKeys.isSamplePassword]: true });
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
    await startShell({});
    await screen.findByTestId('bottom-tab-page');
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
    // the bar's label and the tab page's title
    expect(screen.getAllByText('事故预防')).toHaveLength(2);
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
