import { contentStyle } from './index';

describe('status-bar content style', () => {
  it.each([
    ['ios', 'light', 'light', 'dark'],
    ['ios', 'dark', 'light', 'light'],
    ['android', 'light', 'light', 'light'],
    ['android', 'light', 'dark', 'dark'],
  ] as const)('%s with bar %s and icons %s draws %s content', (os, bar, icons, expected) => {
    expect(contentStyle(os, { statusBarBrightness: bar, statusBarIconBrightness: icons })).toBe(expected);
  });
});
