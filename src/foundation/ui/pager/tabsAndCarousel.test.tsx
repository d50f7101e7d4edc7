import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { TabStrip } from '../tabs/TabStrip';
import { TabView } from '../tabs/TabView';
import { Text } from '../text';
import { Carousel } from './Carousel';
import type { PagerMount } from './Pager';

const TITLES = ['全部', '法律', '法规', '规章'];

// Counts how often each tab's page is built and dropped.
const life: string[] = [];
function TabPage(props: { i: number }): React.ReactElement {
  useEffect(() => {
    life.push(`mount ${props.i}`);
    return () => void life.push(`unmount ${props.i}`);
  }, [props.i]);
  return <Text testID={`content-${props.i}`}>{TITLES[props.i]}的内容</Text>;
}

function Tabs(props: { mount: PagerMount }): React.ReactElement {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabStrip titles={TITLES} index={index} onChange={setIndex} />
      <TabView
        count={TITLES.length}
        index={index}
        onIndexChange={setIndex}
        mount={props.mount}
        renderPage={(i) => <TabPage i={i} />}
      />
    </>
  );
}

beforeEach(() => {
  life.length = 0;
});

describe('tabs', () => {
  test.each([
    [
      'focused drops the left tab and builds it anew on return',
      'focused',
      ['mount 0', 'unmount 0', 'mount 2', 'unmount 2', 'mount 0'],
    ],
    ['visited keeps a shown tab', 'visited', ['mount 0', 'mount 2']],
  ] as const)('%s', async (_name, mount, expected) => {
    await render(<Tabs mount={mount} />);
    await fireEvent.press(screen.getByRole('tab', { name: '法规' }));
    expect(screen.getByRole('tab', { name: '法规' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('content-2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    expect(life).toEqual(expected);
  });

  test('a page is not built before its tab is shown', async () => {
    await render(<Tabs mount="visited" />);
    expect(screen.getByTestId('content-0')).toBeTruthy();
    expect(screen.queryByTestId('content-3')).toBeNull();
  });
});

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const banners = ['一', '二', '三'];
  const carousel = (onIndexChange: (i: number) => void) => (
    <Carousel items={banners} autoplayMs={3000} onIndexChange={onIndexChange} renderItem={(b) => <Text>{b}</Text>} />
  );

  test('turns by itself and comes back to the first after the last', async () => {
    const seen: number[] = [];
    await render(carousel((i) => seen.push(i)));
    for (let n = 0; n < 3; n++) await act(() => jest.advanceTimersByTime(3000));
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(screen.getByTestId('carousel-indicator').props.accessibilityLabel).toBe('1/3');
  });

  test('its timer is cleared when it leaves the screen', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await render(carousel(() => undefined));
    await act(() => jest.advanceTimersByTime(1000));
    const turnTimers = set.mock.results.filter((_r, i) => set.mock.calls[i][1] === 3000).map((r) => r.value);
    expect(turnTimers).toHaveLength(1);
    await screen.unmount();
    expect(clear.mock.calls.map((c) => c[0])).toContain(turnTimers[0]);
  });

  test('a single banner does not turn', async () => {
    const seen: number[] = [];
    await render(<Carousel items={['独']} onIndexChange={(i) => seen.push(i)} renderItem={(b) => <Text>{b}</Text>} />);
    await act(() => jest.advanceTimersByTime(10000));
    expect(seen).toEqual([0]);
  });
});
