import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import { orientationFake } from './platform/orientation/impl.testing';
import { statusBarFake } from './platform/statusBar/impl.testing';
import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('main', () => {
  it('locks portrait and sets the light status bar before the root, which shows once the stores are open', async () => {
    main();
    expect(orientationFake.locks).toEqual(['portrait']);
    expect(statusBarFake.styles).toEqual(['light']);
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as React.ComponentType;
    await render(<Root />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });
});
