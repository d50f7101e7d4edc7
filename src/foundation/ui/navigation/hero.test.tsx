import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { HERO_MS, Hero, setHeroMeasureForTesting, type HeroRect } from './hero';
import { MyRouter, MyRouterContainer } from './MyRouter';

// Each page's bar puts its cover at its own place in the window.
const places: Record<string, HeroRect> = {
  首页: { x: 10, y: 700, width: 50, height: 50 },
  详情: { x: 30, y: 600, width: 40, height: 40 },
};

function BarPage(props: { name: string }): React.ReactElement {
  return (
    <View>
      <Text>{props.name}</Text>
      <Hero tag="album_cover">
        <View testID={`cover-${props.name}`} />
      </Hero>
    </View>
  );
}

beforeAll(() => {
  setHeroMeasureForTesting((node, done) => {
    const name = (node as unknown as { props: { children: React.ReactElement<{ testID: string }> } }).props.children
      .props.testID;
    done(places[name.replace('cover-', '')]!);
  });
});

async function layOut(name: string): Promise<void> {
  await fireEvent(screen.getByTestId(`cover-${name}`).parent!, 'layout', { nativeEvent: { layout: {} } });
}

// Where the moving cover is drawn now, scaled about its centre.
function flight(): HeroRect {
  const style = StyleSheet.flatten(screen.getByTestId('hero-flight').props.style) as HeroRect & {
    left: number;
    top: number;
    transform: Record<string, number>[];
  };
  const t = Object.assign({}, ...style.transform) as Record<string, number>;
  const width = style.width * t.scaleX!;
  const height = style.height * t.scaleY!;
  return {
    x: style.left + style.width / 2 + t.translateX! - width / 2,
    y: style.top + style.height / 2 + t.translateY! - height / 2,
    width,
    height,
  };
}

// Within two pixels: the last frames ease in.
function expectNear(actual: HeroRect, expected: HeroRect): void {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual[key] - expected[key])).toBeLessThan(2);
}

async function pushBarOverBar(os: typeof Platform.OS = Platform.OS): Promise<void> {
  await render(<MyRouterContainer home={<BarPage name="首页" />} />);
  await screen.findByText('首页');
  await layOut('首页');
  await act(async () => {
    void MyRouter.pushPage(<BarPage name="详情" />);
  });
  await screen.findByText('详情');
  // The new page lays out as its transition starts: there the platform decides whether it moves.
  const shownOn = Platform.OS;
  Platform.OS = os;
  try {
    await layOut('详情');
  } finally {
    Platform.OS = shownOn;
  }
}

describe('the cover moving between bars', () => {
  // Jest has no native animation side: the move runs on the JavaScript driver here, frame by frame.
  beforeEach(() => {
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) =>
      timing(value, { ...config, useNativeDriver: false }),
    );
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const coverOf = (name: string) => screen.getByTestId(`cover-${name}`).parent!.props.style as unknown[];

  it('moves from the old bar to the new one over the transition, then leaves the new bar its cover', async () => {
    await pushBarOverBar();
    expectNear(flight(), places['首页']!);
    // The new bar's own cover stays hidden under the moving one.
    expect(coverOf('详情')).toContainEqual({ opacity: 0 });
    await act(async () => {
      jest.advanceTimersByTime(HERO_MS / 2);
    });
    const halfway = flight();
    expect(halfway.y).toBeLessThan(700);
    expect(halfway.y).toBeGreaterThan(600);
    await act(async () => {
      jest.advanceTimersByTime(HERO_MS / 2 - 20);
    });
    expectNear(flight(), places['详情']!);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('hero-flight')).toBeNull();
    expect(coverOf('详情')).not.toContainEqual({ opacity: 0 });
  });

  it('moves back to the old bar when the new page closes', async () => {
    await pushBarOverBar();
    await act(async () => {
      jest.advanceTimersByTime(HERO_MS + 100);
    });
    await act(async () => MyRouter.pop());
    expectNear(flight(), places['详情']!);
    await act(async () => {
      jest.advanceTimersByTime(HERO_MS - 20);
    });
    expectNear(flight(), places['首页']!);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByTestId('hero-flight')).toBeNull();
  });

  it('draws nothing where the page change does not animate (the web)', async () => {
    await pushBarOverBar('web');
    expect(screen.queryByTestId('hero-flight')).toBeNull();
    expect(coverOf('详情')).not.toContainEqual({ opacity: 0 });
  });

  it('draws nothing when the new page has no bar', async () => {
    await render(<MyRouterContainer home={<BarPage name="首页" />} />);
    await screen.findByText('首页');
    await layOut('首页');
    await act(async () => {
      void MyRouter.pushPage(<Text>无播放条</Text>);
    });
    await screen.findByText('无播放条');
    expect(screen.queryByTestId('hero-flight')).toBeNull();
  });
});
