import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { openBox, resetStoresForTesting } from '../platform/prefs';
import { StartShell } from './StartShell';

// The shell's code does not arrive, as when its chunk cannot be fetched.
jest.mock('./shell', () => {
  throw new Error('Loading module /_expo/static/js/web/shell-0a1b.js failed.');
});

describe('StartShell', () => {
  it('shows the request layer text and a retry when the shell cannot be loaded', async () => {
    resetStoresForTesting();
    await render(<StartShell box={await openBox('player')} />);
    expect(await screen.findByText('启动失败：服务器错误，请稍后再试或联系管理员')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });
});
