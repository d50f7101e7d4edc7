import { render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, type ScaledSize } from 'react-native';

import { screenCaptureFake } from '../../platform/screenshotGuard/impl.testing';
import { Base, ScreenUtil, useForbidShot } from './index';

function setWindow(width: number, height: number): void {
  const size: ScaledSize = { width, height, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(size);
}

afterEach(() => jest.restoreAllMocks());

describe('ScreenUtil and Base.dp', () => {
  it('follows the window when it changes and scales the 750-wide design', () => {
    setWindow(390, 844);
    expect(ScreenUtil.getInstance()).toMatchObject({ screenWidth: 390, screenHeight: 844 });
    expect(Base.dp(750)).toBe(390);
    expect(Base.dp(30)).toBeCloseTo(15.6);
    setWindow(844, 390); // turned to landscape
    expect(ScreenUtil.getInstance()).toMatchObject({ screenWidth: 844, screenHeight: 390 });
    expect(Base.dp(375)).toBe(422);
  });
});

function GuardedPage({ onClose }: { onClose: () => void }) {
  useForbidShot(onClose);
  return <Text>课程</Text>;
}

describe('useForbidShot', () => {
  beforeEach(() => screenCaptureFake.reset());

  it('guards while mounted and closes the page when a recording starts', async () => {
    const onClose = jest.fn();
    const view = await render(<GuardedPage onClose={onClose} />);
    await new Promise((resolve) => setImmediate(resolve));
    expect(screenCaptureFake.secure).toBe(true);
    screenCaptureFake.setCaptured(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(screenCaptureFake.secure).toBe(false);
    expect(screenCaptureFake.listeners.size).toBe(0);
  });
});
