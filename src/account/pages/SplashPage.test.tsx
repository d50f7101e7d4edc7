import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyRouter, MyRouterContainer } from '../../foundation/ui';
import { setSystemBarsHidden, systemBarsHidden } from '../../platform/systemBars';
import { freshInstall, prefs } from '../testing';
import { SplashSession } from '../splash';
import { SplashPage } from './SplashPage';

async function showSplash(session?: SplashSession): Promise<void> {
  await render(<MyRouterContainer home={<SplashPage session={session} home={() => <Text>五个标签页</Text>} />} />);
  await screen.findByTestId('splash-page');
}

beforeEach(freshInstall);

describe('SplashPage', () => {
  it('asks for the use consent on a first launch; agreeing stores it and replaces the splash', async () => {
    await showSplash();
    expect(screen.getByText('跳过(3秒)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('splash-skip'));
    await screen.findByText('欢迎使用Quorvel');
    // Tapping outside does not close it.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('欢迎使用Quorvel')).toBeTruthy();
    await fireEvent.press(screen.getByText('同意'));
    await screen.findByText('五个标签页');
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.queryByText('欢迎使用Quorvel')).toBeNull();
    expect((await prefs()).getBool('AGREE_USE_APP_V522')).toBe(true);
    // Back does not return to the splash.
    expect(MyRouter.canPop()).toBe(false);
  });

  it('goes straight to the tabs once the consent was given', async () => {
    await (await prefs()).setBool('AGREE_USE_APP_V522', true);
    await showSplash();
    await fireEvent.press(screen.getByTestId('splash-skip'));
    await screen.findByText('五个标签页');
    expect(screen.queryByText('欢迎使用Quorvel')).toBeNull();
  });

  it('proceeds by itself when the countdown ends', async () => {
    jest.useFakeTimers();
    try {
      await (await prefs()).setBool('AGREE_USE_APP_V522', true);
      await showSplash();
      await act(async () => {
        jest.advanceTimersByTime(3100);
      });
      await screen.findByText('五个标签页');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the system bars 300 ms after the tabs have replaced it', async () => {
    // The earlier tests left their own 300 ms timers on the real clock: let them fire first.
    await new Promise((resolve) => setTimeout(resolve, 350));
    jest.useFakeTimers();
    try {
      await (await prefs()).setBool('AGREE_USE_APP_V522', true);
      await setSystemBarsHidden(true);
      await showSplash();
      await fireEvent.press(screen.getByTestId('splash-skip'));
      await screen.findByText('五个标签页');
      expect(systemBarsHidden()).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(systemBarsHidden()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('carries on the countdown of the splash shown while the app started', async () => {
    await showSplash(new SplashSession(Date.now() - 2600));
    expect(screen.getByText('跳过(1秒)')).toBeTruthy();
  });

  it('acts on a tap made while the app was still starting', async () => {
    await (await prefs()).setBool('AGREE_USE_APP_V522', true);
    const session = new SplashSession();
    session.requestProceed();
    await render(<MyRouterContainer home={<SplashPage session={session} home={() => <Text>五个标签页</Text>} />} />);
    await screen.findByText('五个标签页');
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });
});
