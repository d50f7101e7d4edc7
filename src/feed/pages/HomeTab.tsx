import React from 'react';

import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { ErrorPage } from '../../foundation/ui/feedback/ErrorPage';
import { LoadingIndicatorPage } from '../../foundation/ui/feedback/LoadingIndicatorPage';
import { GetData, SafeMessageBloc, SafeMessageFailure, SafeMessageLoaded } from '../SafeMessageBloc';
import { HomePage } from './HomePage';

function HomeView(props: { audioPanelClosed: boolean }): React.ReactElement {
  const bloc = useBloc(SafeMessageBloc);
  const state = useBlocState(bloc);
  if (state instanceof SafeMessageLoaded) {
    return <HomePage audioClosed={props.audioPanelClosed} orgCode={state.orgCode} data={state.data} />;
  }
  // A failed load says why instead of loading for ever, and can be tried again.
  if (state instanceof SafeMessageFailure) {
    return <ErrorPage error={state.error} onRetry={() => bloc.add(new GetData(false))} retryTestID="home-retry" />;
  }
  return <LoadingIndicatorPage />;
}

/** Tab "首页": a new feed loader each time the tab is shown. */
export function HomeTab(props: { audioPanelClosed: boolean }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new SafeMessageBloc();
        bloc.add(new GetData(false));
        return bloc;
      }}
    >
      <HomeView audioPanelClosed={props.audioPanelClosed} />
    </BlocProvider>
  );
}
