import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Text } from '../text';
import { Hero, setHeroMeasureForTesting, type HeroRect } from './hero';
import { MyRouter, MyRouterContainer } from './MyRouter';

/** Each page's bar puts its cover at its own place in the window. */
export const places: Record<string, HeroRect> = {
  首页: { x: 10, y: 700, width: 50, height: 50 },
  详情: { x: 30, y: 600, width: 40, height: 40 },
  列表: { x: 50, y: 500, width: 50, height: 50 },
};

let coverOn = (name: string): React.ReactElement => <View testID={`cover-${name}`} />;

/** A page named `name` whose bar shows the cover. */
export function BarPage(props: { name: string }): React.ReactElement {
  return (
    <View testID={`page-${props.name}`}>
      <Text>{props.name}</Text>
      <Hero tag="album_cover">{coverOn(props.name)}</Hero>
    </View>
  );
}

type Node = ReturnType<typeof screen.getByText>;

function up(node: Node, found: (n: Node) => boolean): Node {
  let at: Node | null = node;
  while (at && !found(at)) at = at.parent;
  if (!at) throw new Error('not inside');
  return at;
}

/** The element the cover moves out of and into, on the page's bar. */
export const heroOn = (name: string) =>
  up(within(screen.getByTestId(`page-${name}`)).getByTestId(`cover-${name}`), (n) => n.props.collapsable === false);

/**
 * Pages with a bar over the real router, the cover drawn by `cover` (its testID "cover-" and the
 * page's name), and the native stack's transitions told by the test.
 */
export function setUpHeroPages(cover?: (name: string) => React.ReactElement): void {
  beforeAll(() => {
    if (cover) coverOn = cover;
    // The pages under the top one are hidden from assistive technology, yet drawn and measured.
    configure({ defaultIncludeHiddenElements: true });
    setHeroMeasureForTesting((node, done) => {
      const id = (node as unknown as { props: { children: React.ReactElement<{ testID: string }> } }).props.children
        .props.testID;
      done(places[id.replace('cover-', '')]!);
    });
  });
  beforeEach(() => {
    // Jest has no native animation side: the transition's progress comes through the JavaScript driver.
    const event = Animated.event;
    jest
      .spyOn(Animated, 'event')
      .mockImplementation((mapping, config) => event(mapping, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** The Hero tells where it lies once laid out. */
export async function layOut(name: string): Promise<void> {
  await fireEvent(heroOn(name), 'layout', { nativeEvent: { layout: {} } });
}

// A dialog's transparent route is a modal screen of the native stack.
const nativeScreen = (name: string) =>
  up(screen.getByText(name), (n) => n.type === 'RNSScreen' || n.type === 'RNSModalScreen');

/** What the native stack reports about the transition of a page (react-native-screens' events). */
export const native = {
  willAppear: (name: string) => fireEvent(nativeScreen(name), 'willAppear', { nativeEvent: {} }),
  progress: (name: string, progress: number) =>
    fireEvent(nativeScreen(name), 'transitionProgress', { nativeEvent: { progress, closing: 0, goingForward: 1 } }),
  appear: async (name: string) => {
    await native.progress(name, 1);
    await fireEvent(nativeScreen(name), 'appear', { nativeEvent: {} });
  },
  gestureCancel: (name: string) => fireEvent(nativeScreen(name), 'gestureCancel', { nativeEvent: {} }),
  // A page swiped away is taken off the stack once it is gone.
  dismissed: (name: string) => fireEvent(nativeScreen(name), 'dismissed', { nativeEvent: { dismissCount: 1 } }),
};

/** The moving copy, while there is one. */
export const copy = () => screen.queryByTestId('hero-flight');

/** Where the moving cover is drawn now, scaled about its centre. */
export function flight(): HeroRect {
  const style = StyleSheet.flatten(copy()!.props.style) as HeroRect & {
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

export function expectNear(actual: HeroRect, expected: HeroRect): void {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual[key] - expected[key])).toBeLessThan(1);
}

/** The bar's own cover is hidden under the moving copy. */
export const hidden = (name: string) => StyleSheet.flatten(heroOn(name).props.style)?.opacity === 0;

/** The picture in the moving copy has drawn. */
export async function copyDrew(): Promise<void> {
  const picture = within(copy()!).queryByTestId(/^cover-/);
  const url = ([picture?.props.source].flat()[0] as { uri?: string } | undefined)?.uri;
  // As the picture view reports a drawn picture on Android and iOS.
  if (url)
    await fireEvent(picture!, 'load', {
      nativeEvent: { cacheType: 'memory', source: { url, width: 50, height: 50, mediaType: null } },
    });
}

/** The router with a bar page as its first page. */
export async function openHome(): Promise<void> {
  await render(<MyRouterContainer home={<BarPage name="首页" />} />);
  await screen.findByText('首页');
  await layOut('首页');
  await act(async () => undefined);
}

export async function push(name: string, page: React.ReactElement = <BarPage name={name} />): Promise<void> {
  await act(async () => {
    void MyRouter.pushPage(page);
  });
  await screen.findByText(name);
}
