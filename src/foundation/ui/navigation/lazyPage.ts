import React, { Suspense, useState } from 'react';

import { debugLog } from '../../log';

/** A page whose code arrives in a chunk of its own; `preload` fetches it ahead of its first showing. */
export type LazyPage<P> = ((props: P) => React.ReactElement) & { preload: () => Promise<void> };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The code of a page could not be fetched (offline, a chunk gone with a new version). The message
 * is the loader's, for the debug log; the user is told the request layer's text.
 */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`page code not loaded: ${describe(cause)}`);
  }
}

/**
 * How a lazy page looks while and if its code does not arrive. The views live in
 * LazyPageFrame.tsx (it needs React Native; this module stays loadable by plain Node tests of the
 * features whose indexes export openers) and register themselves when the router loads.
 */
export interface LazyPageFrame {
  fallback: () => React.ReactElement;
  /** Shows a failed fetch with a retry; anything else thrown below it goes on up. */
  Boundary: React.ComponentType<{ onRetry: () => void; children?: React.ReactNode }>;
  /** Tells the user that a page opened by a tap could not be fetched. */
  reportFailure: (error: PageLoadError) => void;
}

let frame: LazyPageFrame | null = null;

export function setLazyPageFrame(views: LazyPageFrame): void {
  frame = views;
}

/** Loads a module once; a failed fetch is forgotten, so the next try fetches again. */
export function pageLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      loading = load().catch((e: unknown) => {
        loading = null;
        throw e instanceof PageLoadError ? e : new PageLoadError(e);
      });
    }
    return loading;
  };
}

/** Runs `open` once the module is there; a failed fetch is reported to the user, not swallowed. */
export async function openLazily<M, R>(load: () => Promise<M>, open: (module: M) => R | Promise<R>): Promise<R> {
  let module: M;
  try {
    module = await load();
  } catch (e) {
    const error = e instanceof PageLoadError ? e : new PageLoadError(e);
    debugLog('page load failed', error.message);
    frame?.reportFailure(error);
    throw error;
  }
  return open(module);
}

function Passthrough(props: { children?: React.ReactNode }): React.ReactElement {
  return React.createElement(React.Fragment, null, props.children);
}

/**
 * A page component loaded on demand: the common loading page stands in while its chunk arrives,
 * a failed fetch shows why with "重试". On Android/iOS the module is in the one bundle and the
 * loading page shows for one render at most.
 */
export function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyPage<P> {
  const fetchPage = pageLoader(load);
  // Once the code is here, a page shown later is drawn at once: going through React.lazy would
  // suspend it for a moment, and React then holds the page back behind the loading page for
  // about 300 ms so that it does not flicker.
  let arrived: React.ComponentType<P> | null = null;
  const fetchAndKeep = (): Promise<React.ComponentType<P>> =>
    fetchPage().then((component) => {
      arrived = component;
      return component;
    });
  // React.lazy keeps a failure for good: after one, later showings and "重试" take a fresh one.
  const makeLazy = (): React.LazyExoticComponent<React.ComponentType<P>> =>
    React.lazy(() =>
      fetchAndKeep().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          current = makeLazy();
          throw e;
        },
      ),
    );
  let current = makeLazy();

  function Page(props: P): React.ReactElement {
    // Chosen once per showing, so the page is not made anew when the code arrives meanwhile.
    const [Lazy, setLazy] = useState<React.ComponentType<P>>(() => arrived ?? current);
    const Boundary = frame?.Boundary ?? Passthrough;
    const page = React.createElement(
      Suspense,
      { fallback: frame?.fallback() ?? null },
      React.createElement(Lazy, props),
    );
    return React.createElement(Boundary, { onRetry: () => setLazy(() => current), children: page });
  }
  const preload = (): Promise<void> =>
    fetchAndKeep().then(
      () => undefined,
      (e: unknown) => debugLog('page preload failed', describe(e)),
    );
  return Object.assign(Page, { preload });
}
