import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { setBlocObserver } from './foundation/bloc';
import { getPreferences, openBox, type Box } from './platform/prefs';

function StartPage(): React.ReactElement {
  const [box, setBox] = useState<Box | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.all([getPreferences(), openBox('player')]).then(([, player]) => {
      if (live) setBox(player);
    });
    return () => {
      live = false;
    };
  }, []);
  return <View testID={box ? 'app-root' : 'start-page'} style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export function main(): void {
  // Components report nothing app-wide.
  setBlocObserver({});
  registerRootComponent(StartPage);
}
