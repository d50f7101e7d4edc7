import React, { useState } from 'react';

import { SplashSession } from '../account/splash';
import { SplashView } from '../account/views/SplashView';
import type { Box } from '../platform/prefs';
import { CodeNotLoaded, PageSplash } from './PageSplash';
import type { ShellModule } from './shell';

// The shell (router, providers, tabs) is the app's first lazy chunk: the splash shows while it
// arrives, so the first frame needs only what the splash draws.
const shellTasks: ReadonlyArray<() => Promise<unknown>> = [
  () =>
    import('./shell').then(
      (shell) => {
        shell.prepareShell();
        return shell;
      },
      (error: unknown) => {
        throw new CodeNotLoaded(error);
      },
    ),
];

/** The splash on its own until the shell is loaded, then the shell with the same splash as its first page. */
export function StartShell(props: { box: Box }): React.ReactElement {
  const [session] = useState(() => new SplashSession());
  return (
    <PageSplash
      tasks={shellTasks}
      waiting={<SplashView session={session} />}
      builder={([shell]) => {
        const { Shell } = shell as ShellModule;
        return <Shell box={props.box} session={session} />;
      }}
    />
  );
}
