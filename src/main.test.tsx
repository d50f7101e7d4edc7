import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import { orientationFake } from './platform/orientation/impl.testing';
import { resetStoresForTesting } from './platform/prefs';
import { defaultBackend } from './platform/prefs/impl.testing';
import { statusBarFake } from './platform/statusBar/impl.testing';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

function LastRoot(): React.ReactElement {
  const calls = jest.mocked(registerRootComponent).mock.calls;
  const Root = calls[calls.length - 1][0] as React.ComponentType;
  return <Root />;
}

describe('main', () => {
  it('locks portrait and sets the light status bar before the root, which shows once the stores are open', async () => {
    main();
    expect(orientationFake.locks).toEqual(['portrait']);
    expect(statusBarFake.styles).toEqual([{ statusBarBrightness: 'light', statusBarIconBrightness: 'light' }]);
    await render(<LastRoot />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });

  it('shows why the start failed and starts for real on "重试"', async () => {
    resetStoresForTesting();
    jest.spyOn(defaultBackend, 'loadAll').mockRejectedValueOnce(new Error('存储不可用'));
    main();
    await render(<LastRoot />);
    expect(await screen.findByText('启动失败：存储不可用')).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });
});
