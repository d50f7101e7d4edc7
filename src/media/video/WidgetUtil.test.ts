import { AreaKey, shareLeftOf, WidgetUtil } from './WidgetUtil';

describe('WidgetUtil', () => {
  it('gives the area and points in it once the area is laid out', () => {
    const key = new AreaKey();
    key.rect = { x: 40, y: 300, width: 200, height: 44 };
    expect(WidgetUtil.findGlobalRect(key)).toEqual({ x: 40, y: 300, width: 200, height: 44 });
    expect(WidgetUtil.globalOffsetToLocal(key, { x: 190, y: 310 })).toEqual({ x: 150, y: 10 });
    expect(shareLeftOf(key, { x: 190, y: 310 })).toBe(0.75);
  });

  it.each([
    ['never laid out', null],
    ['laid out without room', { x: 0, y: 0, width: 0, height: 44 }],
  ])('gives nothing for an area %s', (_name, rect) => {
    const key = new AreaKey();
    key.rect = rect;
    expect([
      WidgetUtil.findGlobalRect(key),
      WidgetUtil.globalOffsetToLocal(key, { x: 10, y: 10 }),
      shareLeftOf(key, { x: 10, y: 10 }),
    ]).toEqual([null, null, null]);
  });
});
