import { registerRootComponent } from 'expo';
import React from 'react';

import { setBlocObserver } from './foundation/bloc';
import { SplashPage } from './account/start';
import { App, BottomTabPage, installSharedOpeners, PageSplash, PrefetchTabs } from './app';
import { AppProviders } from './app/AppProviders';
import { startBuildInfo } from './app/forumStart';
import { listenVideoDemoLinks } from './media/video/openers';
import { listenEnrolmentDemoLinks } from './enrolment/demoLink';
import { lockPortrait } from './platform/orientation';
import { getPreferences, openBox, type Box } from './platform/prefs';
import { setStatusBarStyle } from './platform/statusBar';

// Task 0: the preference store; task 1: the player's box (the forum settings start loading on the way).
const startTasks: ReadonlyArray<() => Promise<unknown>> = [
  () => getPreferences(),
  () => {
    startBuildInfo();
    return openBox('player');
  },
];

function Root(): React.ReactElement {
  return (
    <PageSplash
      tasks={startTasks}
      builder={(results) => (
        <AppProviders>
          {() => (
            <App
              box={results[1] as Box}
              home={
                <PrefetchTabs>
                  <SplashPage home={() => <BottomTabPage />} />
                </PrefetchTabs>
              }
            />
          )}
        </AppProviders>
      )}
    />
  );
}

export function main(): void {
  void lockPortrait();
  setStatusBarStyle({ statusBarBrightness: 'light', statusBarIconBrightness: 'light' });
  // Components report nothing app-wide.
  setBlocObserver({});
  installSharedOpeners();
  registerRootComponent(Root);
  // Web demo entry of the video pages; nothing happens without a "#video-demo/…" address.
  listenVideoDemoLinks();
  // And of the enrolment pages ("#enrolment-demo/301").
  listenEnrolmentDemoLinks();
}
