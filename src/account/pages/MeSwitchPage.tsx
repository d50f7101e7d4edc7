import React from 'react';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { ErrorPage, LoadingIndicatorPage } from '../../foundation/ui';
import { MeBloc, MeFailure, MeGetData, MeLoaded, NOT_SIGNED_IN_TEXT } from '../MeBloc';
import { LoginSwitchPage } from './LoginSwitchPage';
import { MePage } from './MePage';

/**
 * The personal centre by the state of its component. Only a missing stored user shows the
 * sign-in page: a failed fetch is a failure with a retry, the user is still signed in.
 */
export function MeSwitchPage(): React.ReactElement {
  const bloc = useBloc(MeBloc);
  const state = useBlocState(bloc);
  if (state instanceof MeLoaded) return <MePage user={state.user} isSamplePassword={false} />;
  if (state instanceof MeFailure && state.error === NOT_SIGNED_IN_TEXT) return <LoginSwitchPage showTitle />;
  if (state instanceof MeFailure) return <ErrorPage error={state.error} onRetry={() => bloc.add(new MeGetData())} />;
  return <LoadingIndicatorPage />;
}
