import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, useCallback, useContext, useEffect, useMemo } from 'react';

/**
 * One stack of pages over React Navigation. Pages are React elements, kept here by id
 * (navigation params must stay serialisable), and every push gives a promise of the
 * value the page is closed with.
 */
type Params = { Page: { id: string }; Dialog: { id: string } };

interface Entry {
  element: React.ReactElement;
  result: unknown;
  seen: boolean;
  /** Only its own close removes it: the back button and gestures do not. */
  locked: boolean;
  closing: boolean;
  resolve: (value: unknown) => void;
}

const APP_TITLE = 'Quorvel';

const navigationRef = createNavigationContainerRef<Params>();
const entries = new Map<string, Entry>();
let nextId = 1;

function register(element: React.ReactElement, locked = false): { id: string; done: Promise<unknown> } {
  const id = `p${nextId++}`;
  let resolve: (value: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => (resolve = r));
  entries.set(id, { element, result: undefined, seen: false, locked, closing: false, resolve });
  return { id, done };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function idsIn(state: AnyState): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: string } | undefined)?.id;
    if (id) ids.add(id);
  }
  return ids;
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

function push<T>(route: keyof Params, element: React.ReactElement, locked = false): Promise<T | undefined> {
  requireReady();
  const { id, done } = register(element, locked);
  navigationRef.dispatch(StackActions.push(route, { id }));
  return done as Promise<T | undefined>;
}

function closeById(id: string, result: unknown): void {
  const entry = entries.get(id);
  if (!entry || !navigationRef.isReady()) return;
  entry.result = result;
  entry.closing = true;
  const state = navigationRef.getRootState();
  if (!state) return;
  const route = state.routes.find((r) => (r.params as { id?: string } | undefined)?.id === id);
  if (!route) return;
  if (state.routes.length <= 1) return; // the root page stays
  navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
}

interface PageHandle {
  /** Closes this page; the push that opened it completes with `result`. */
  close(result?: unknown): void;
}

const PageContext = createContext<PageHandle>({ close: () => undefined });

/** The page (or dialog) the calling view belongs to. */
export function usePage(): PageHandle {
  return useContext(PageContext);
}

function Screen({ route, navigation }: NativeStackScreenProps<Params, keyof Params>): React.ReactElement | null {
  const { id } = route.params;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const entry = entries.get(id);
        if (entry?.locked && !entry.closing) event.preventDefault();
      }),
    [navigation, id],
  );
  const close = useCallback((result?: unknown) => closeById(id, result), [id]);
  const handle = useMemo(() => ({ close }), [close]);
  const entry = entries.get(id);
  if (!entry) return null;
  return <PageContext.Provider value={handle}>{entry.element}</PageContext.Provider>;
}

const Stack = createNativeStackNavigator<Params>();

export const MyRouter = {
  /** Opens `page` over the current one; completes with its result when it is closed. */
  pushPage<T = unknown>(page: React.ReactElement): Promise<T | undefined> {
    return push<T>('Page', page);
  },

  /** Replaces the current page with `page` (the splash hands over to the tab shell so). */
  replacePage(page: React.ReactElement): void {
    requireReady();
    const { id } = register(page);
    navigationRef.dispatch(StackActions.replace('Page', { id }));
  },

  /** Opens a transparent route for a dialog; the page under it stays drawn. */
  pushDialog<T = unknown>(dialog: React.ReactElement, options: { locked?: boolean } = {}): Promise<T | undefined> {
    return push<T>('Dialog', dialog, options.locked ?? false);
  },

  /** Closes the top page with `result`. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady()) return;
    const id = (navigationRef.getCurrentRoute()?.params as { id?: string } | undefined)?.id;
    if (id) closeById(id, result);
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

/** The navigator of the app, showing `home` as its first page. */
export function MyRouterContainer(props: {
  home: React.ReactElement;
  theme?: React.ComponentProps<typeof NavigationContainer>['theme'];
}): React.ReactElement {
  const { home, theme } = props;
  const [homeId] = React.useState(() => register(home).id);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => settle(navigationRef.getRootState())}
      onStateChange={settle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Screen} initialParams={{ id: homeId }} />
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
  );
}
