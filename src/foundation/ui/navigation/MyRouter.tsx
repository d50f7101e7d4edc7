import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { type Animated, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { listenBrowserBack } from '../../../platform/browserBack';
import { holdTapsAt, listenTaps, TAPS_VIA_RESPONDER } from '../../../platform/taps';
import { heroGestureCancel, HeroOverlay, HeroPageContext, heroTransition, heroTransitionEnd } from './hero';
import { useTransitionProgressValue } from './heroProgress';
import { samePage } from './samePage';
import { TapShield } from './tapShield';

// Lazily loaded pages show the loading page and a retry through these views.
import './LazyPageFrame';

/**
 * One stack of pages over React Navigation. Pages are React elements, kept here by id
 * (navigation params must stay serialisable), and every push gives a promise of the
 * value the page is closed with.
 */
type Params = { Page: { id: string }; FadePage: { id: string }; Dialog: { id: string } };

export interface RouteOptions {
  /** The route's name, for `popUntil` and `isOnTop`. */
  name?: string;
  /** Only its own close removes it: the back button and gestures do not. */
  locked?: boolean;
  /** What the back button and gestures do instead on a locked route (nothing by default). */
  onBack?: () => void;
  /** 'fade': the page fades in and out instead of sliding. */
  transition?: 'default' | 'fade';
}

/** One open page or dialog; closing it never touches another route. */
export interface RouteHandle<T = unknown> {
  /** Completes with the value the route is closed with, once it has left the stack. */
  readonly done: Promise<T | undefined>;
  /** Closes this route only, wherever it lies in the stack; a no-op once it is closed. */
  close(result?: T): void;
  /** True until the route has been closed. */
  readonly isOpen: boolean;
}

interface Entry {
  element: React.ReactElement;
  /** Set for what `open` pushed: the page kind and when, to tell a second tap's push apart. */
  pushed: { kind: 'page' | 'dialog'; at: number; transition: RouteOptions['transition'] } | undefined;
  name: string | undefined;
  result: unknown;
  seen: boolean;
  locked: boolean;
  onBack: (() => void) | undefined;
  closing: boolean;
  resolve: (value: unknown) => void;
}

const APP_TITLE = 'Quorvel';

const navigationRef = createNavigationContainerRef<Params>();
const entries = new Map<string, Entry>();
let nextId = 1;

function register(
  element: React.ReactElement,
  options: RouteOptions = {},
  kind?: 'page' | 'dialog',
): { id: string; done: Promise<unknown> } {
  const id = `p${nextId++}`;
  let resolve: (value: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => (resolve = r));
  entries.set(id, {
    element,
    pushed: kind ? { kind, at: Date.now(), transition: options.transition } : undefined,
    name: options.name,
    result: undefined,
    seen: false,
    locked: options.locked ?? false,
    onBack: options.onBack,
    closing: false,
    resolve,
  });
  return { id, done };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function idOf(route: { params?: object }): string | undefined {
  return (route.params as { id?: string } | undefined)?.id;
}

function idsIn(state: AnyState): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = idOf(route);
    if (id) ids.add(id);
  }
  return ids;
}

// The top page now and the one before it: where a page that appears comes from.
let topId: string | undefined;
let belowTopId: string | undefined;
let previousTopId: string | undefined;

function topChanged(state: AnyState): void {
  const routes = state?.routes ?? [];
  const top = routes[routes.length - 1];
  const id = top ? idOf(top) : undefined;
  const below = routes[routes.length - 2];
  belowTopId = below ? idOf(below) : undefined;
  if (id === topId) return;
  previousTopId = topId;
  topId = id;
}

// A page starts to appear: it has come from the page on top before, or, while a swipe back
// is under way, from the page on top that is still being swiped away.
function appearing(id: string, progress: Animated.Value | undefined): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  // The native side may report before the container has told of the new state.
  topChanged(state);
  const from = id === topId ? previousTopId : id === belowTopId ? topId : undefined;
  heroTransition(from, id, progress, { fromClosed: from !== undefined && !idsIn(state).has(from) });
}

// A page is done once it has been on the stack and is no longer there.
function settle(state: AnyState): void {
  const live = idsIn(state);
  for (const [id, entry] of entries) {
    if (live.has(id)) entry.seen = true;
    else if (entry.seen) {
      entries.delete(id);
      entry.resolve(entry.result);
    }
  }
}

function requireReady(): void {
  if (!navigationRef.isReady()) throw new Error('MyRouter: the navigator is not shown yet');
}

function routeFor(kind: 'page' | 'dialog', options: RouteOptions): keyof Params {
  if (kind === 'dialog') return 'Dialog';
  return options.transition === 'fade' ? 'FadePage' : 'Page';
}

/**
 * How long a pushed page counts as still arriving once it is on the stack: a double tap's second
 * tap can still reach the row under it while its transition starts.
 */
export const ARRIVING_MS = 500;

// The same page pushed again while the first push is still arriving is the rest of a double tap.
function arrivingTwin(kind: 'page' | 'dialog', element: React.ReactElement, options: RouteOptions): boolean {
  if (kind !== 'page') return false;
  const now = Date.now();
  const state = navigationRef.getRootState();
  const topId = state ? idOf(state.routes[state.routes.length - 1] ?? {}) : undefined;
  for (const [id, entry] of entries) {
    const pushed = entry.pushed;
    if (!pushed || pushed.kind !== 'page' || entry.closing) continue;
    // On the stack it has arrived once its moment is over, or once another route lies over it.
    if (entry.seen && (now - pushed.at >= ARRIVING_MS || topId !== id)) continue;
    if (
      entry.name === options.name &&
      entry.locked === (options.locked ?? false) &&
      pushed.transition === options.transition &&
      samePage(entry.element, element)
    )
      return true;
  }
  return false;
}

/** How far from the tap that opened or closed a page a second tap still counts as its twin. */
export const TAP_SLOP = 48;

// Opening and closing take a double tap's second tap away from the page under or over.
const tapShield = new TapShield(ARRIVING_MS, TAP_SLOP, () => Date.now(), holdTapsAt);

function refusesTap(event: GestureResponderEvent): boolean {
  return tapShield.down(event.nativeEvent.pageX, event.nativeEvent.pageY);
}

function tapEnds(): void {
  tapShield.ended();
}

const DROPPED: RouteHandle<never> = { done: Promise.resolve(undefined), close: () => undefined, isOpen: false };

function open<T>(kind: 'page' | 'dialog', element: React.ReactElement, options: RouteOptions): RouteHandle<T> {
  requireReady();
  // The dropped push completes at once, as a page closed without a value.
  if (arrivingTwin(kind, element, options)) return DROPPED;
  const { id, done } = register(element, options, kind);
  navigationRef.dispatch(StackActions.push(routeFor(kind, options), { id }));
  tapShield.stackChanged();
  return {
    done: done as Promise<T | undefined>,
    close: (result?: T) => closeById(id, result),
    get isOpen() {
      const entry = entries.get(id);
      return entry !== undefined && !entry.closing;
    },
  };
}

function closeById(id: string, result: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.closing || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const route = state.routes.find((r) => idOf(r) === id);
  if (!route) return;
  if (state.routes.length <= 1) return; // the root page stays
  entry.result = result;
  entry.closing = true;
  // A pop sourced at this route removes it alone, even under a route opened after it.
  navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  tapShield.stackChanged();
}

/** Closes the `count` routes from the top (the first page always stays), locked ones too. */
function closeTop(count: number): void {
  if (!navigationRef.isReady() || count <= 0) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const n = Math.min(count, state.routes.length - 1);
  if (n <= 0) return;
  for (const route of state.routes.slice(state.routes.length - n)) {
    const entry = entries.get(idOf(route) ?? '');
    if (entry) entry.closing = true;
  }
  navigationRef.dispatch({ ...StackActions.pop(n), target: state.key });
  tapShield.stackChanged();
}

function topEntry(): Entry | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.routes.length - 1];
  return top ? entries.get(idOf(top) ?? '') : undefined;
}

interface PageHandle {
  /** Closes this page; the push that opened it completes with `result`. */
  close(result?: unknown): void;
  /** Opened over another page (not the first page), so a way back must show on it. */
  pushed: boolean;
}

// Outside a page (a view drawn on its own) closing means the top page.
const PageContext = createContext<PageHandle>({ close: (result) => MyRouter.pop(result), pushed: false });

/** The page (or dialog) the calling view belongs to. */
export function usePage(): PageHandle {
  return useContext(PageContext);
}

/**
 * Whether the calling view's page is the one shown: false while another page or a dialog lies
 * over it. Outside a navigator (a view drawn on its own) it counts as shown.
 */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function Screen({ route, navigation }: NativeStackScreenProps<Params, keyof Params>): React.ReactElement | null {
  const { id } = route.params;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const entry = entries.get(id);
        if (entry?.locked && !entry.closing) {
          event.preventDefault();
          // Run after React Navigation has finished with the refused removal.
          if (entry.onBack) queueMicrotask(entry.onBack);
        }
      }),
    [navigation, id],
  );
  // Shared elements move along with the transitions the native stack runs.
  const progress = useTransitionProgressValue();
  useEffect(() => {
    const offs = [
      navigation.addListener('transitionStart', (event) => {
        if (!event.data.closing) appearing(id, progress);
      }),
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) heroTransitionEnd(id);
      }),
      navigation.addListener('gestureCancel', () => heroGestureCancel(id)),
    ];
    return () => offs.forEach((off) => off());
  }, [navigation, id, progress]);
  // The first page stays first: only the pages over it can be left.
  const pushed = navigation.getState().routes[0]?.key !== route.key;
  const handle = useMemo(() => ({ close: (result?: unknown) => closeById(id, result), pushed }), [id, pushed]);
  const entry = entries.get(id);
  if (!entry) return null;
  return (
    <HeroPageContext.Provider value={id}>
      <PageContext.Provider value={handle}>{entry.element}</PageContext.Provider>
    </HeroPageContext.Provider>
  );
}

const Stack = createNativeStackNavigator<Params>();

export const MyRouter = {
  /** Opens `page` over the current one; completes with its result when it is closed. */
  pushPage<T = unknown>(page: React.ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    return open<T>('page', page, options).done;
  },

  /** As `pushPage`, with the handle that closes this page alone. */
  openPage<T = unknown>(page: React.ReactElement, options: RouteOptions = {}): RouteHandle<T> {
    return open<T>('page', page, options);
  },

  /** Replaces the current page with `page` (the splash hands over to the tab shell so). */
  replacePage(page: React.ReactElement, options: Pick<RouteOptions, 'name' | 'locked' | 'onBack'> = {}): void {
    requireReady();
    const { id } = register(page, options);
    navigationRef.dispatch(StackActions.replace('Page', { id }));
  },

  /** Opens a transparent route for a dialog; the page under it stays drawn. */
  pushDialog<T = unknown>(
    dialog: React.ReactElement,
    options: Omit<RouteOptions, 'transition'> = {},
  ): Promise<T | undefined> {
    return open<T>('dialog', dialog, options).done;
  },

  /** As `pushDialog`, with the handle that closes this dialog alone, never what lies over it. */
  openDialog<T = unknown>(dialog: React.ReactElement, options: Omit<RouteOptions, 'transition'> = {}): RouteHandle<T> {
    return open<T>('dialog', dialog, options);
  },

  /**
   * Closes the top page with `result`. A page's own controls close it with `usePage().close()`
   * instead: a second tap on a page that is leaving then cannot reach the page under it.
   */
  pop(result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const id = idOf(navigationRef.getCurrentRoute() ?? {});
    if (id) closeById(id, result);
  },

  /** Closes the `count` top routes; the first page stays. */
  popCount(count: number): void {
    closeTop(count);
  },

  /**
   * Closes routes from the top until the route named `name` is on top. Without such a route
   * it stops at the app's first page rather than close it.
   */
  popUntil(name: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const routes = state.routes;
    let index = routes.length - 1;
    while (index > 0 && entries.get(idOf(routes[index]) ?? '')?.name !== name) index -= 1;
    closeTop(routes.length - 1 - index);
  },

  /** Whether the route on top carries `name`. */
  isOnTop(name: string): boolean {
    return topEntry()?.name === name;
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The system's back: closes the top route unless it is locked; nothing at the first page. */
  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

/** Pushes `page` so that it fades in when opened and out when closed. */
export function FadeRoute<T = unknown>(
  page: React.ReactElement,
  options: Omit<RouteOptions, 'transition'> = {},
): Promise<T | undefined> {
  return MyRouter.pushPage<T>(page, { ...options, transition: 'fade' });
}

/** The navigator of the app, showing `home` as its first page. */
export function MyRouterContainer(props: {
  home: React.ReactElement;
  theme?: React.ComponentProps<typeof NavigationContainer>['theme'];
}): React.ReactElement {
  const { home, theme } = props;
  const [homeId] = React.useState(() => register(home).id);
  // The browser's back button closes the top page as Android's back does, instead of leaving the app.
  useEffect(() => listenBrowserBack(() => MyRouter.back()), []);
  useEffect(() => listenTaps({ down: (x, y, at) => tapShield.down(x, y, at), end: () => tapShield.ended() }), []);
  return (
    <View
      style={styles.root}
      onStartShouldSetResponderCapture={TAPS_VIA_RESPONDER ? refusesTap : undefined}
      onTouchEndCapture={TAPS_VIA_RESPONDER ? tapEnds : undefined}
      testID="router-root"
    >
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={() => {
          topId = undefined;
          previousTopId = undefined;
          topChanged(navigationRef.getRootState());
          settle(navigationRef.getRootState());
        }}
        onStateChange={(state) => {
          topChanged(state);
          settle(state);
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={Screen} initialParams={{ id: homeId }} />
          <Stack.Screen name="FadePage" component={Screen} options={{ animation: 'fade' }} />
          <Stack.Screen
            name="Dialog"
            component={Screen}
            options={{
              presentation: 'transparentModal',
              animation: 'fade',
              contentStyle: { backgroundColor: 'transparent' },
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <HeroOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
