import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { exitApp } from '../platform/appExit';
import { openBox } from '../platform/prefs';
import { App } from './App';

describe('App', () => {
  it('shows that the app has been left where it cannot close itself', async () => {
    await render(<App box={await openBox('player')} home={<Text>首页内容</Text>} />);
    expect(await screen.findByText('首页内容')).toBeTruthy();
    await act(async () => exitApp());
    expect(screen.getByTestId('app-left')).toBeTruthy();
    expect(screen.queryByText('首页内容')).toBeNull();
  });
});
