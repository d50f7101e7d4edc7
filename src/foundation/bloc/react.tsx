import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { AnyBloc } from './Bloc';

/** What the views need of a component: its state and its changes. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;

interface Scope {
  bloc: AnyBloc;
  parent: Scope | null;
}

const BlocScope = createContext<Scope | null>(null);

type ProviderProps<B extends AnyBloc> =
  | { create: () => B; value?: never; children: React.ReactNode }
  | { value: B; create?: never; children: React.ReactNode };

/**
 * An object the component owns (a loader, a model that subscribes): made once the component is
 * on screen, `dispose`d when it leaves; null until then (the render right after the first commit,
 * before the first paint, has it). A render React throws away (a lazy chunk still loading, an
 * interrupted update) makes nothing, so it sends and subscribes to nothing.
 */
export function useOwned<T extends object>(create: (() => T) | undefined, dispose: (value: T) => void): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  const made = useRef<T | null>(null);
  const latest = useRef({ create, dispose });
  latest.current = { create, dispose };
  // A layout effect, so the object is there before the first paint. It runs again when a
  // Suspense boundary shows this subtree after hiding it: the object made first is kept.
  useLayoutEffect(() => {
    if (!latest.current.create || made.current) return;
    made.current = latest.current.create();
    setOwned(made.current);
  }, [owned]);
  // Disposing belongs to the passive effect: hiding under a Suspense fallback does not run it.
  useEffect(
    () => () => {
      if (!owned) return;
      if (made.current === owned) made.current = null;
      latest.current.dispose(owned);
    },
    [owned],
  );
  return owned;
}

function closeBloc(bloc: AnyBloc): void {
  void bloc.close();
}

/**
 * Puts a component above its children. With `create` the provider owns it (see `useOwned`: made
 * once the provider is on screen, closed when it leaves; the children draw from then on). With
 * `value` it only passes on one that lives elsewhere.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): React.ReactElement | null {
  const parent = useContext(BlocScope);
  const owned = useOwned(props.create, closeBloc);
  const bloc = (owned ?? props.value) as B | undefined;
  const scope = React.useMemo(() => (bloc ? { bloc, parent } : null), [bloc, parent]);
  if (!scope) return null;
  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

/** The nearest component of the given class above the caller. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  let scope = useContext(BlocScope);
  while (scope) {
    if (scope.bloc instanceof type) return scope.bloc as B;
    scope = scope.parent;
  }
  throw new Error(`useBloc: no ${type.name} above this view`);
}

export function useBlocState<S extends object>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs `listener` for every new state (not the current one), for navigation and toasts. */
export function useBlocListener<S extends object>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: fn, listenWhen: when } = latest.current;
      if (!when || when(previous, state)) fn(state);
      previous = state;
    });
  }, [bloc]);
}

export function BlocListener<S extends object>(props: {
  bloc: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: React.ReactNode;
}): React.ReactElement {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export function BlocBuilder<S extends object>(props: {
  bloc: StateSource<S>;
  builder: (state: S) => React.ReactNode;
}): React.ReactElement {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}
