import { keyboardInsetOf } from './inset';

describe('the keyboard inset on the web', () => {
  it.each([
    ['no keyboard', { height: 844, offsetTop: 0, scale: 1 }, 0],
    ['a keyboard over the lower part', { height: 544, offsetTop: 0, scale: 1 }, 300],
    ['a keyboard with the page scrolled inside the visual viewport', { height: 544, offsetTop: 40, scale: 1 }, 260],
    ['a pinch zoom, which is no keyboard', { height: 422, offsetTop: 100, scale: 2 }, 0],
    ['a browser without a visual viewport', null, 0],
  ])('%s', (_n, viewport, inset) => {
    expect(keyboardInsetOf(844, viewport)).toBe(inset);
  });
});
