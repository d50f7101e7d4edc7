import { clampZoom, doubleTap, isSecondTap, MAX_SCALE, NO_ZOOM, pan, pinch } from './zoom';

const size = { width: 400, height: 800 };

describe('photo zoom', () => {
  it.each([
    ['below 1 goes back to 1, centred', { scale: 0.5, x: 30, y: -20 }, NO_ZOOM],
    ['above the maximum stops there', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['a shift past the edge stops at the edge', { scale: 2, x: 500, y: -900 }, { scale: 2, x: 200, y: -400 }],
  ])('clamped: %s', (_case, zoom, expected) => {
    expect(clampZoom(zoom, size)).toEqual(expected);
  });

  it('spreading two fingers to twice their distance doubles the scale around their middle', () => {
    const zoom = pinch(
      NO_ZOOM,
      [
        { x: 150, y: 300 },
        { x: 250, y: 300 },
      ],
      [
        { x: 100, y: 300 },
        { x: 300, y: 300 },
      ],
      size,
    );
    // The photo's point between the fingers, (200, 300), stays under them.
    expect(zoom).toEqual({ scale: 2, x: 0, y: 100 });
  });

  it('pinching in below the photo’s own size keeps it whole', () => {
    const zoom = pinch(
      { scale: 2, x: 50, y: 0 },
      [
        { x: 100, y: 300 },
        { x: 300, y: 300 },
      ],
      [
        { x: 190, y: 300 },
        { x: 210, y: 300 },
      ],
      size,
    );
    expect(zoom).toEqual(NO_ZOOM);
  });

  it('pans only a zoomed photo', () => {
    expect(pan(NO_ZOOM, { x: 0, y: 0 }, { x: 80, y: 10 }, size)).toEqual(NO_ZOOM);
    expect(pan({ scale: 2, x: 0, y: 0 }, { x: 0, y: 0 }, { x: 80, y: 10 }, size)).toEqual({ scale: 2, x: 80, y: 10 });
  });

  it('a double tap zooms in at the tap, and a second one back out', () => {
    const zoomed = doubleTap(NO_ZOOM, { x: 200, y: 400 }, size);
    expect(zoomed).toEqual({ scale: 2.5, x: 0, y: 0 });
    expect(doubleTap(zoomed, { x: 10, y: 10 }, size)).toEqual(NO_ZOOM);
    // Near a corner the photo's edge stays on the box's edge.
    expect(doubleTap(NO_ZOOM, { x: 0, y: 0 }, size)).toEqual({ scale: 2.5, x: 300, y: 600 });
  });

  it.each([
    ['soon after, close by', { at: { x: 100, y: 100 }, time: 1000 }, { at: { x: 110, y: 95 }, time: 1200 }, true],
    ['too late', { at: { x: 100, y: 100 }, time: 1000 }, { at: { x: 100, y: 100 }, time: 1400 }, false],
    ['too far', { at: { x: 100, y: 100 }, time: 1000 }, { at: { x: 200, y: 100 }, time: 1100 }, false],
    ['with no tap before', null, { at: { x: 100, y: 100 }, time: 1000 }, false],
  ])('a second tap %s makes a double tap or not', (_case, last, tap, expected) => {
    expect(isSecondTap(last, tap)).toBe(expected);
  });
});
