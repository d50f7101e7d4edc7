import { badgeText } from '../indicators/badge';
import {
  onSnackBarChange,
  pressSnackBarAction,
  showSnackBar,
  SNACK_BAR_MS,
  snackBarAction,
  snackBarMessage,
} from './snackBar';

describe('snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    showSnackBar('').hide();
    jest.useRealTimers();
  });

  it('a newer message replaces the shown one, and the old handle cannot hide it', () => {
    const seen: (string | null)[] = [];
    const stop = onSnackBarChange((message) => seen.push(message));
    const first = showSnackBar('请检查要输入的内容');
    showSnackBar('保存成功');
    first.hide();
    expect(snackBarMessage()).toBe('保存成功');
    stop();
    expect(seen).toEqual(['请检查要输入的内容', '保存成功']);
  });

  it('goes by itself after its time, counted from the newest message', () => {
    showSnackBar('第一条');
    jest.advanceTimersByTime(SNACK_BAR_MS - 100);
    showSnackBar('第二条');
    jest.advanceTimersByTime(SNACK_BAR_MS - 100);
    expect(snackBarMessage()).toBe('第二条');
    jest.advanceTimersByTime(100);
    expect(snackBarMessage()).toBeNull();
  });
});

describe('a snack bar with an action', () => {
  it('runs the action once on a tap and goes; a newer bar without one drops it', () => {
    const opened: string[] = [];
    showSnackBar('手册.pdf 下载完成', { action: { label: '打开', onPress: () => opened.push('手册.pdf') } });
    expect(snackBarAction()?.label).toBe('打开');
    pressSnackBarAction();
    pressSnackBarAction();
    expect([opened, snackBarMessage()]).toEqual([['手册.pdf'], null]);
    showSnackBar('a', { action: { label: '打开', onPress: () => opened.push('a') } });
    showSnackBar('b');
    expect(snackBarAction()).toBeNull();
    showSnackBar('').hide();
  });
});

describe('badgeText', () => {
  it.each([
    [0, undefined, null],
    [-2, undefined, null],
    [Number.NaN, undefined, null],
    [1, undefined, '1'],
    [99, undefined, '99'],
    [100, undefined, '99+'],
    [12, 9, '9+'],
    [2.7, undefined, '2'],
  ])('%s (max %s) shows %j', (count, max, text) => {
    expect(badgeText(count, max)).toBe(text);
  });
});
