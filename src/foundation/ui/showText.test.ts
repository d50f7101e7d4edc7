import { showText } from './showText';

describe('showText', () => {
  it.each([
    [12, undefined, '12'],
    [12.5, undefined, '12.5'],
    [123456, 1, '123456'],
    ['一二三四五六七八九十壹贰叁肆伍', 10, '一二三四五六七八九十'],
    ['一二三四五六七八九十', 10, '一二三四五六七八九十'],
    ['abc', 0, 'abc'],
    ['', 5, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [{ name: '张三' }, undefined, ''],
    [['张三'], undefined, ''],
    [true, undefined, ''],
    [false, 5, ''],
  ])('%p with limit %p gives %p', (value, maxlen, expected) => {
    expect(showText(value, { maxlen })).toBe(expected);
  });
});
