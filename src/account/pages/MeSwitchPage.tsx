import React from 'react';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { LoadingIndicatorPage } from '../../foundation/ui';
import { MeBloc, MeFailure, MeLoaded } from '../MeBloc';
import { LoginSwitchPage } from './LoginSwitchPage';
import { MePage } from './MePage';

/** The personal centre by the state of its component; a failed fetch shows the sign-in page. */
export function MeSwitchPage(): React.ReactElement {
  const state = useBlocState(useBloc(MeBloc));
  if (state instanceof MeLoaded) return <MePage user={state.user} isSamplePassword={false} />;
  if (state instanceof MeFailure) return <LoginSwitchPage showTitle />;
  return <LoadingIndicatorPage />;
}
