import React from 'react';

import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { ErrorPage } from '../../foundation/ui/feedback/ErrorPage';
import { LoadingIndicatorPage } from '../../foundation/ui/feedback/LoadingIndicatorPage';
import { DriverHouseBloc, DriverHouseFailure, DriverHouseLoaded, GetHomeData } from '../DriverHouseBloc';
import { DriverHomePage } from './DriverHomePage';

function DriverHouseView(): React.ReactElement {
  const bloc = useBloc(DriverHouseBloc);
  const state = useBlocState(bloc);
  if (state instanceof DriverHouseLoaded) return <DriverHomePage houseData={state.houseData} />;
  if (state instanceof DriverHouseFailure) {
    return <ErrorPage error={state.error} onRetry={() => bloc.add(new GetHomeData(false))} />;
  }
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
