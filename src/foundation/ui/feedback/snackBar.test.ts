import { badgeText } from '../indicators/badge';
import { onSnackBarChange, showSnackBar, SNACK_BAR_MS, snackBarMessage } from './snackBar';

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
