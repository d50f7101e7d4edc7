import { useSyncExternalStore } from 'react';

/** The current state of a component, redrawn on every change. */
export function useStoreState<S>(store: { state: S; subscribe(listener: () => void): () => void }): S {
  return useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.state,
    () => store.state,
  );
}
