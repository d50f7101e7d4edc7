/*
 * Drives page changes through `MyRouter`, plays the native stack's events by hand through
 * `native`, and checks where the moving copy of the cover is and which bars hide their own. The
 * first group compares the copy's rectangle with exact numbers at chosen progress values. The
 * second runs tables of small steps that share one mutable record of the bars on the stack and the
 * page now appearing. Order carries meaning: a push or pop changes the stack, a layout gives a bar
 * its place, `willAppear` starts the transition, and progress followed by `appear` or a cancel
 * carries it to its end.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Text } from '../text';
import { ORPHANED_MS } from './hero';
import {
  BarPage,
  copy,
  copyDrew,
  expectNear,
  flight,
  hidden,
  layOut,
  native,
  openHome,
  places,
  push,
  setUpHeroPages,
} from './hero.testing';
import { MyRouter, MyRouterContainer } from './MyRouter';

setUpHeroPages();

describe('the cover moving between bars', () => {
  it('moves along with the transition the navigator runs, then leaves the new bar its cover', async () => {
    await openHome();
    await push('详情');
    await layOut('详情');
    await native.willAppear('详情');
    await copyDrew();
    expectNear(flight(), places['首页']!);
    // The bars' own covers stay hidden under the moving one.
    expect([hidden('首页'), hidden('详情')]).toEqual([true, true]);
    // However long the platform's transition takes: the cover is where its progress says.
    await native.progress('详情', 0.5);
    // Halfway between the two bars: x from 10 to 30 gives 20, y from 700 to 600 gives 650, and the
    // size from 50 to 40 gives 45.
    expectNear(flight(), { x: 20, y: 650, width: 45, height: 45 });
    await native.progress('详情', 0.9);
    // Nine tenths of the way: x is 10 + 0.9 * 20 = 28, y is 700 - 0.9 * 100 = 610, and the size is
    // 50 - 0.9 * 10 = 41.
    expectNear(flight(), { x: 28, y: 610, width: 41, height: 41 });
    await native.appear('详情');
    expect(copy()).toBeNull();
    expect([hidden('首页'), hidden('详情')]).toEqual([false, false]);
  });

  it('moves back to the old bar when the new page closes', async () => {
    await openHome();
    await push('详情');
    await layOut('详情');
    await native.willAppear('详情');
    await native.appear('详情');
    await act(async () => MyRouter.pop());
    await native.willAppear('首页');
    await copyDrew();
    // After the pop the router takes the page that was on top before as the origin, so the copy
    // starts at the closed page's bar although that page has left the stack.
    expectNear(flight(), places['详情']!);
    await native.progress('首页', 0.5);
    expectNear(flight(), { x: 20, y: 650, width: 45, height: 45 });
    await native.appear('首页');
    expect(copy()).toBeNull();
    expect(hidden('首页')).toBe(false);
  });

  it('turns back from where it is when the page closes while it still moves', async () => {
    await openHome();
    await push('详情');
    await layOut('详情');
    await native.willAppear('详情');
    await native.progress('详情', 0.5);
    await act(async () => MyRouter.pop());
    await native.willAppear('首页');
    await copyDrew();
    expectNear(flight(), { x: 20, y: 650, width: 45, height: 45 });
    await native.progress('首页', 0.5);
    // The way back starts at the turning point, not at the new page's bar: halfway from x 20 to 10
    // is 15, from y 650 to 700 is 675, and from size 45 to 50 is 47.5.
    expectNear(flight(), { x: 15, y: 675, width: 47.5, height: 47.5 });
    await native.appear('首页');
    expect(copy()).toBeNull();
  });

  it('joins a transition part way when the new page lays out late, and not at all once it is over', async () => {
    await openHome();
    await push('详情');
    // The transition starts before the layout here, so there is no target place yet and no copy
    // can be drawn.
    await native.willAppear('详情');
    await native.progress('详情', 0.5);
    expect(copy()).toBeNull();
    await layOut('详情');
    await copyDrew();
    // It starts where the old cover is and arrives with the page.
    expectNear(flight(), places['首页']!);
    // The copy joined at 0.5, so 0.75 is half of what was left and puts it at the midpoint, not
    // three quarters along.
    await native.progress('详情', 0.75);
    expectNear(flight(), { x: 20, y: 650, width: 45, height: 45 });
    await native.appear('详情');

    await push('列表');
    await native.willAppear('列表');
    await native.appear('列表');
    // This layout comes after the transition has ended, so the new bar must show its own cover at
    // once.
    await layOut('列表');
    expect(copy()).toBeNull();
    expect([hidden('详情'), hidden('列表')]).toEqual([false, false]);
  });

  it('moves nothing from a page whose bar was closed', async () => {
    // The cast makes the variable's type `() => void`; without it the later assignment, which
    // returns void, would not type-check.
    let closeBar = () => undefined as void;
    function ClosableBar(): React.ReactElement {
      const [open, setOpen] = React.useState(true);
      closeBar = () => setOpen(false);
      return open ? <BarPage name="首页" /> : <Text>首页</Text>;
    }
    await render(<MyRouterContainer home={<ClosableBar />} />);
    await layOut('首页');
    // The home page stays on the stack and remains the origin of the push, but it no longer has a
    // bar to fly from.
    await act(async () => closeBar());
    await push('详情');
    await layOut('详情');
    await native.willAppear('详情');
    expect(copy()).toBeNull();
    expect(hidden('详情')).toBe(false);
  });

  it('draws nothing where the page change does not animate (the web)', async () => {
    await openHome();
    await push('详情');
    await layOut('详情');
    const shownOn = Platform.OS;
    // Switched only around the start of the transition, with the page already pushed and laid out;
    // `finally` restores it so that a failure cannot leak into later tests.
    Platform.OS = 'web';
    try {
      await native.willAppear('详情');
    } finally {
      Platform.OS = shownOn;
    }
    expect(copy()).toBeNull();
    expect(hidden('详情')).toBe(false);
  });
});

// Steps of the native stack, as a person's taps and swipes make them.
interface Seen {
  /** The pages whose bars are on the stack. */
  bars: Set<string>;
  /** The page the last transition shows. */
  appearing: string;
}
/**
 * A step does one thing to the stack and writes into the shared record what the checks after it
 * need.
 */
type Step = (seen: Seen) => Promise<void>;

const pushBar =
  (name: string): Step =>
  async (seen) => {
    await push(name);
    await layOut(name);
    seen.bars.add(name);
    seen.appearing = name;
    await native.willAppear(name);
  };
/**
 * The name is not added to `bars`, so the check for a hidden cover passes over this page.
 */
const pushPlain =
  (name: string): Step =>
  async (seen) => {
    await push(name, <Text>{name}</Text>);
    seen.appearing = name;
    await native.willAppear(name);
  };
/**
 * `back` must name the page that the pop uncovers: with `count` 2 over two pushed pages that is
 * the home page.
 */
const pop =
  (back: string, count = 1): Step =>
  async (seen) => {
    await act(async () => (count === 1 ? MyRouter.pop() : MyRouter.popCount(count)));
    // Bars are dropped by what is really rendered, so a pop of several pages needs no list;
    // deleting from a Set while iterating over it is safe.
    for (const name of seen.bars) if (!screen.queryByTestId(`page-${name}`)) seen.bars.delete(name);
    seen.appearing = back;
    await native.willAppear(back);
  };
const openDialog =
  (name: string): Step =>
  async (seen) => {
    await act(async () => {
      // Not awaited: the promise completes only when the dialog is closed, so waiting here would
      // hang.
      void MyRouter.pushDialog(<Text>{name}</Text>);
    });
    await screen.findByText(name);
    seen.appearing = name;
    await native.willAppear(name);
  };
// A dialog's route is transparent: the page under it stays drawn and does not appear again.
const closeDialog =
  (under: string): Step =>
  async (seen) => {
    await act(async () => MyRouter.pop());
    seen.appearing = under;
  };
/**
 * Nothing is popped yet. The router still has the swiped page on top and recognises the appearing
 * page as the one below it, so the cover comes from the top page.
 */
const swipeBackStarts =
  (back: string): Step =>
  async (seen) => {
    seen.appearing = back;
    await native.willAppear(back);
  };
const progress =
  (name: string, value: number): Step =>
  async () => {
    await native.progress(name, value);
  };
const appear =
  (name: string): Step =>
  async () => {
    await native.appear(name);
  };
const dismissed =
  (name: string): Step =>
  async (seen) => {
    await native.dismissed(name);
    seen.bars.delete(name);
  };
// Taken off the stack without the native stack saying that the page under it appears.
const closedUnseen: Step = async (seen) => {
  // `appearing` keeps naming the closed page; as its bar leaves `bars`, the loop's check is
  // skipped.
  await act(async () => MyRouter.pop());
  for (const name of seen.bars) if (!screen.queryByTestId(`page-${name}`)) seen.bars.delete(name);
  await act(async () => {
    // Needs the fake timers the test installs first; moving the clock on lets the wait for an
    // orphaned flight run out.
    jest.advanceTimersByTime(ORPHANED_MS);
  });
};
/**
 * `name` is the page whose gesture is given up and `stays` the page left showing; no further
 * transition event follows to finish the flight.
 */
const gestureCancel =
  (name: string, stays: string): Step =>
  async (seen) => {
    seen.appearing = stays;
    await native.gestureCancel(name);
  };

describe('whatever the sequence of transitions, one cover shows, in the bar of the page on top', () => {
  // A row holds a title, the steps and the page expected on top. The steps keep no state of their
  // own, as the record is handed to them when they run.
  it.each<[string, Step[], string]>([
    ['a push', [pushBar('详情'), progress('详情', 0.5), appear('详情')], '详情'],
    [
      'a push, then its pop',
      [pushBar('详情'), appear('详情'), pop('首页'), progress('首页', 0.5), appear('首页')],
      '首页',
    ],
    [
      'a pop while the push still moves',
      [pushBar('详情'), progress('详情', 0.4), pop('首页'), progress('首页', 0.5), appear('首页')],
      '首页',
    ],
    [
      'a push while the push before still moves',
      [pushBar('详情'), progress('详情', 0.4), pushBar('列表'), progress('列表', 0.5), appear('列表')],
      '列表',
    ],
    [
      'a swipe back given up',
      [pushBar('详情'), appear('详情'), swipeBackStarts('首页'), progress('首页', 0.3), gestureCancel('详情', '详情')],
      '详情',
    ],
    [
      'a swipe back made good',
      [
        pushBar('详情'),
        appear('详情'),
        swipeBackStarts('首页'),
        progress('首页', 0.7),
        appear('首页'),
        dismissed('详情'),
      ],
      '首页',
    ],
    [
      'a page without the bar, and back',
      [pushPlain('无播放条'), appear('无播放条'), pop('首页'), appear('首页')],
      '首页',
    ],
    [
      'a page closed while the cover moves to it, and nothing after',
      [pushBar('详情'), progress('详情', 0.5), closedUnseen],
      '首页',
    ],
    [
      'a dialog over the page the cover still moves to, closed again',
      [pushBar('详情'), progress('详情', 0.5), openDialog('对话框'), appear('对话框'), closeDialog('详情')],
      '详情',
    ],
    [
      'a page with the bar opened from a dialog, and back',
      [
        openDialog('对话框'),
        appear('对话框'),
        pushBar('详情'),
        appear('详情'),
        pop('对话框'),
        appear('对话框'),
        closeDialog('首页'),
      ],
      '首页',
    ],
    [
      'two pages closed at once',
      [
        pushBar('详情'),
        appear('详情'),
        pushBar('列表'),
        appear('列表'),
        pop('首页', 2),
        progress('首页', 0.5),
        appear('首页'),
      ],
      '首页',
    ],
    [
      'a page without the bar over one still moving',
      [pushBar('详情'), progress('详情', 0.5), pushPlain('无播放条'), appear('无播放条'), pop('详情'), appear('详情')],
      '详情',
    ],
  ])('%s', async (_case, steps, top) => {
    // Installed before the first render, so that timers started by any step run on the fake clock.
    jest.useFakeTimers();
    await openHome();
    const seen: Seen = { bars: new Set(['首页']), appearing: '首页' };
    for (const step of steps) {
      await step(seen);
      if (!copy()) continue;
      await copyDrew();
      // The moving copy is the one cover in sight: the bar it flies to keeps its own hidden.
      if (seen.bars.has(seen.appearing))
        expect([seen.appearing, hidden(seen.appearing)]).toEqual([seen.appearing, true]);
    }
    expect(copy()).toBeNull();
    // Pairing the name with the flag makes a failure say which bar was wrong.
    for (const name of seen.bars) expect([name, hidden(name)]).toEqual([name, false]);
    expect(within(screen.getByTestId(`page-${top}`)).getByTestId(`cover-${top}`)).toBeTruthy();
  });
});
