import React from 'react';

import { SplashPage } from '../account/start';
import type { SplashSession } from '../account/splash';
import type { Box } from '../platform/prefs';
import { setBlocObserver } from '../foundation/bloc';
import { debugLog } from '../foundation/log';
import { loadSourceHanSerifSC } from '../platform/fonts';
import { App } from './App';
import { AppProviders } from './AppProviders';
import { BottomTabPage } from './BottomTabPage';
import { startBuildInfo } from './forumStart';
import { installSharedOpeners } from './openers';
import { PrefetchTabs } from './PrefetchTabs';
import { installStandInPresenter } from './standInPresenter';

let prepared = false;

/**
 * Once, when the shell has arrived: the shared views' openers, the stand-ins' dialogs, and the
 * forum settings start loading.
 */
export function prepareShell(): void {
  if (prepared) return;
  prepared = true;
  // Components report nothing app-wide (set here: the blocs arrive with the shell, not the splash).
  setBlocObserver({});
  // The theme's serif, after the first frame: until its faces are there the device's serif stands in.
  loadSourceHanSerifSC().catch((error: unknown) => debugLog('theme font not loaded:', error));
  installSharedOpeners();
  installStandInPresenter();
  startBuildInfo();
}

/** The app's providers and root, with the splash (carried on from the start) as the first page. */
export function Shell(props: { box: Box; session: SplashSession }): React.ReactElement {
  return (
    <AppProviders>
      {() => (
        <App
          box={props.box}
          home={
            <PrefetchTabs>
              <SplashPage session={props.session} home={() => <BottomTabPage />} />
            </PrefetchTabs>
          }
        />
      )}
    </AppProviders>
  );
}

export type ShellModule = typeof import('./shell');
