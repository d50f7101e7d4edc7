import React from 'react';
import { View } from 'react-native';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { LoadingIndicatorPage } from '../../foundation/ui';
import { MyInfoBloc, MyInfoLoaded, MyInfoLoading } from '../MyInfoBloc';
import { MyInfo } from './MyInfo';

export function MyInfoSwitch(): React.ReactElement {
  const state = useBlocState(useBloc(MyInfoBloc));
  if (state instanceof MyInfoLoading) return <LoadingIndicatorPage />;
  if (state instanceof MyInfoLoaded && state.user) return <MyInfo user={state.user} />;
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
