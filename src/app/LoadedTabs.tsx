import React from 'react';

import { GetData, HomePage, SafeMessageBloc, SafeMessageFailure, SafeMessageLoaded } from '../feed';
import { DriverHomePage, DriverHouseBloc, DriverHouseFailure, DriverHouseLoaded, GetHomeData } from '../regulations';
import { BlocProvider, useBloc, useBlocState } from '../foundation/bloc';
import { ErrorPage } from '../foundation/ui/ErrorPage';
import { LoadingIndicatorPage } from '../foundation/ui/LoadingIndicatorPage';

function HomeView(props: { audioPanelClosed: boolean }): React.ReactElement {
  const state = useBlocState(useBloc(SafeMessageBloc));
  if (state instanceof SafeMessageLoaded) {
    return <HomePage audioClosed={props.audioPanelClosed} orgCode={state.orgCode} data={state.data} />;
  }
  // A failed load says why instead of loading for ever.
  if (state instanceof SafeMessageFailure) return <ErrorPage error={state.error} />;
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

function DriverHouseView(): React.ReactElement {
  const state = useBlocState(useBloc(DriverHouseBloc));
  if (state instanceof DriverHouseLoaded) return <DriverHomePage houseData={state.houseData} />;
  if (state instanceof DriverHouseFailure) return <ErrorPage error={state.error} />;
  return <LoadingIndicatorPage />;
}

/** Tab "司机之家": a new driver's-home loader each time the tab is shown. */
export function DriverHouseTab(): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new DriverHouseBloc();
        bloc.add(new GetHomeData(false));
        return bloc;
      }}
    >
      <DriverHouseView />
    </BlocProvider>
  );
}
