import { render } from '@testing-library/react-native';
import React from 'react';

import { createAuthenticationBloc } from '../account/start';
import { Zidiz } from '../media/start';
import { getPreferences, openBox, resetStoresForTesting } from '../platform/prefs';
import { defaultBackend } from '../platform/prefs/impl.testing';
import { BlocProvider } from '../foundation/bloc';
import { MyRouterContainer } from '../foundation/ui/navigation/MyRouter';
import { BottomTabPage } from './BottomTabPage';

/** Renders the tab shell under the app-wide sign-in state, on fresh preferences holding `values`. */
export async function startShell(values: Record<string, string | boolean> = {}): Promise<void> {
  defaultBackend.items.clear();
  resetStoresForTesting();
  const prefs = await getPreferences();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await prefs.setBool(key, value);
    else await prefs.setString(key, value);
  }
  const box = await openBox('player');
  await render(
    <BlocProvider create={() => createAuthenticationBloc()}>
      <Zidiz box={box}>
        <MyRouterContainer home={<BottomTabPage />} />
      </Zidiz>
    </BlocProvider>,
  );
}
