import React, { createContext, useContext, useSyncExternalStore } from 'react';

import { type ChangeNotifier, type ForumProviders, appForumProviders } from './providers';

const ForumProvidersContext = createContext<ForumProviders>(appForumProviders);

/** Puts a set of forum state holders above its children (the app's own set when none is given). */
export function ForumProviderScope(props: {
  providers?: ForumProviders;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <ForumProvidersContext.Provider value={props.providers ?? appForumProviders}>
      {props.children}
    </ForumProvidersContext.Provider>
  );
}

export function useForumProviders(): ForumProviders {
  return useContext(ForumProvidersContext);
}

/** Re-renders the caller whenever the holder notifies; gives the holder. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
  return notifier;
}
