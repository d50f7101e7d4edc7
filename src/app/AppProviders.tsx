import React from 'react';

import { createAuthenticationBloc } from '../account/start';
import { ForumProviderScope, useForumProviders, useNotifier } from '../forum';
import { BlocProvider } from '../foundation/bloc';
import { confirmKeptOrdersOnSignIn, forgetForumUserOnSignOut, forgetPlayerQueueOnSignOut } from './signInJobs';

/** Draws its children again whenever the forum settings change. */
function RebuildOnForumSettings(props: { children: () => React.ReactNode }): React.ReactElement {
  useNotifier(useForumProviders().appConfigProvider);
  return <>{props.children()}</>;
}

// Made once the provider has committed; it lives as long as the app, and so does its listener.
function authentication() {
  const bloc = createAuthenticationBloc();
  confirmKeptOrdersOnSignIn(bloc);
  forgetForumUserOnSignOut(bloc);
  forgetPlayerQueueOnSignOut(bloc);
  return bloc;
}

/**
 * The app-wide providers, made once: the forum's state holders, then the one sign-in
 * component (made in CheckLogin and sent AppStarted), then the root, rebuilt on each
 * change of the forum settings.
 */
export function AppProviders(props: { children: () => React.ReactNode }): React.ReactElement {
  return (
    <ForumProviderScope>
      <BlocProvider create={authentication}>
        <RebuildOnForumSettings>{props.children}</RebuildOnForumSettings>
      </BlocProvider>
    </ForumProviderScope>
  );
}
