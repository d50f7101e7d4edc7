import React from 'react';

import { samePage } from './samePage';

function Page(_props: Record<string, unknown>): null {
  return null;
}
function Other(_props: Record<string, unknown>): null {
  return null;
}
const el = (type: typeof Page, props: Record<string, unknown> = {}, key?: string) =>
  React.createElement(type, key === undefined ? props : { ...props, key });

describe('samePage', () => {
  it.each([
    ['equal props', el(Page, { id: 1 }), el(Page, { id: 1 }), true],
    ['a new callback each tap', el(Page, { id: 1, onDone: () => 1 }), el(Page, { id: 1, onDone: () => 2 }), true],
    ['equal records', el(Page, { start: { list: [1, 2], at: 0 } }), el(Page, { start: { list: [1, 2], at: 0 } }), true],
    [
      'equal wrapped pages',
      el(Page, { children: el(Other, { id: 4 }) }),
      el(Page, { children: el(Other, { id: 4 }) }),
      true,
    ],
    ['another id', el(Page, { id: 1 }), el(Page, { id: 2 }), false],
    ['another component', el(Page, { id: 1 }), el(Other, { id: 1 }), false],
    ['another key', el(Page, { id: 1 }, 'course:1'), el(Page, { id: 1 }, 'course:2'), false],
    [
      'another wrapped page',
      el(Page, { children: el(Other, { id: 4 }) }),
      el(Page, { children: el(Other, { id: 5 }) }),
      false,
    ],
    ['a prop more', el(Page, { id: 1 }), el(Page, { id: 1, title: '' }), false],
    ['a callback against a value', el(Page, { onDone: () => 1 }), el(Page, { onDone: 1 }), false],
    ['other dates', el(Page, { at: new Date(1) }), el(Page, { at: new Date(2) }), false],
    ['maps it cannot compare', el(Page, { m: new Map() }), el(Page, { m: new Map() }), false],
  ])('%s', (_case, a, b, same) => {
    expect(samePage(a, b)).toBe(same);
  });

  it('counts pages nested past what it compares as different', () => {
    let a: unknown = 1;
    let b: unknown = 1;
    for (let i = 0; i < 20; i++) {
      a = { a };
      b = { a: b };
    }
    expect(samePage(el(Page, { a }), el(Page, { a: b }))).toBe(false);
  });
});
