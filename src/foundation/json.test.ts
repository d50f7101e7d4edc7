import {
  asMap,
  decodeJsonMap,
  isPresent,
  readBool,
  readInt,
  readList,
  readMap,
  readMapList,
  readNumber,
  readText,
  required,
} from './json';

describe('typed readers', () => {
  const map = { int: 7, real: 1.5, text: 'a', flag: false, obj: { a: 1 }, list: [1], nul: null };

  it.each([
    ['readInt', readInt, 'int', 7],
    ['readNumber', readNumber, 'real', 1.5],
    ['readNumber', readNumber, 'int', 7],
    ['readText', readText, 'text', 'a'],
    ['readBool', readBool, 'flag', false],
    ['readMap', readMap, 'obj', { a: 1 }],
    ['readList', readList, 'list', [1]],
  ] as const)('%s reads "%s"', (_name, read, key, expected) => {
    expect((read as (m: object, k: string) => unknown)(map, key)).toEqual(expected);
  });

  it.each([readInt, readNumber, readText, readBool, readMap, readList])('%p reads absent and null as null', (read) => {
    expect(read(map, 'missing')).toBeNull();
    expect(read(map, 'nul')).toBeNull();
  });

  it.each([
    [readInt, 'real', /"real" is not an integer but a real number/],
    [readInt, 'text', /"text" is not an integer but a text/],
    [readText, 'int', /"int" is not a text but an integer/],
    [readBool, 'text', /"text" is not a boolean/],
    [readMap, 'list', /"list" is not an object but a list/],
    [readList, 'obj', /"obj" is not a list but an object/],
    [readNumber, 'flag', /"flag" is not a number but a boolean/],
  ])('%p of "%s" fails with a TypeError naming the key', (read, key, message) => {
    expect(() => read(map, key)).toThrow(TypeError);
    expect(() => read(map, key)).toThrow(message);
  });

  it('readMapList reads each object and names a bad element by its index', () => {
    expect(readMapList({ l: [{ x: 1 }, { x: 2 }] }, 'l', (m) => readInt(m, 'x'))).toEqual([1, 2]);
    expect(() => readMapList({ l: [{ x: 1 }, 3] }, 'l', (m) => m)).toThrow('"l[1]" is not an object but an integer');
  });

  it('required fails on null only', () => {
    expect(required(0, 'n')).toBe(0);
    expect(() => required(null, 'n')).toThrow(new TypeError('"n" is missing'));
  });

  it('decodeJsonMap tells text that is not JSON from JSON that is not an object', () => {
    expect(() => decodeJsonMap('{oops')).toThrow(SyntaxError);
    expect(() => decodeJsonMap('[1]', 'USER_INFO')).toThrow(new TypeError('"USER_INFO" is not an object but a list'));
    expect(asMap({ a: 1 })).toEqual({ a: 1 });
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    [0, true],
    [false, true],
    ['x', true],
    [[0], true],
    [{ a: null }, true],
  ])('isPresent(%p) is %p', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});
