import { registerRootComponent } from 'expo';
import React from 'react';

import { PageSplash } from './app/PageSplash';
import { StartShell } from './app/StartShell';
import { installChunkLoading } from './platform/chunks';
import { lockPortrait } from './platform/orientation';
import { getPreferences, openBox, type Box } from './platform/prefs';
import { setStatusBarStyle } from './platform/statusBar';

// Task 0: the preference store; task 1: the player's box.
const startTasks: ReadonlyArray<() => Promise<unknown>> = [() => getPreferences(), () => openBox('player')];

function Root(): React.ReactElement {
  return <PageSplash tasks={startTasks} builder={(results) => <StartShell box={results[1] as Box} />} />;
}

export function main(): void {
  // Before anything is imported lazily.
  installChunkLoading();
  void lockPortrait();
  setStatusBarStyle({ statusBarBrightness: 'light', statusBarIconBrightness: 'light' });
  registerRootComponent(Root);
}
