import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthenticationBloc } from '../account';
import { useForumProviders } from '../forum';

type ForumProviders = ReturnType<typeof useForumProviders>;
import { getPreferences, openBox, type Box } from '../platform/prefs';
import { useBloc } from '../foundation/bloc';
import { AppProviders } from './AppProviders';
import { PageSplash } from './PageSplash';

type Seen = { box: Box; bloc: AuthenticationBloc; providers: ForumProviders };

describe('the provider tree', () => {
  it('rebuilds the root on a forum settings update with the same sign-in component, providers and box', async () => {
    const seen: Seen[] = [];
    function Root(props: { box: Box }): React.ReactElement {
      seen.push({ box: props.box, bloc: useBloc(AuthenticationBloc), providers: useForumProviders() });
      return <Text>{`root ${seen.length}`}</Text>;
    }
    let builds = 0;
    await render(
      <PageSplash
        tasks={[() => getPreferences(), () => openBox('player')]}
        builder={(results) => (
          <AppProviders>
            {() => {
              builds += 1;
              return <Root box={results[1] as Box} />;
            }}
          </AppProviders>
        )}
      />,
    );
    await screen.findByText(/^root/);
    const before = builds;
    const first = seen[seen.length - 1];

    await act(async () => {
      await first.providers.appConfigProvider.update();
    });

    expect(builds).toBeGreaterThan(before);
    const last = seen[seen.length - 1];
    expect(last).not.toBe(first);
    expect(last.box).toBe(first.box);
    expect(last.bloc).toBe(first.bloc);
    expect(last.providers).toBe(first.providers);
    expect(first.bloc.isClosed).toBe(false);
  });
});
