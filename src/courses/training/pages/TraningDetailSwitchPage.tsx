import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LazyJoinOfficePage } from '../../../enrolment';
import { BlocProvider, useBloc, useBlocState } from '../../../foundation/bloc';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage } from '../../../foundation/ui';
import {
  SwitchCertificatePage,
  SwitchJoinOfficePage,
  TraningDetailBloc,
  TraningDetailFailure,
  TraningDetailGetData,
  TraningDetailLoaded,
  TraningGroupDetailGetData,
  TraningGroupDetailLoaded,
} from '../TraningDetailBloc';
import { CertificatePage } from './CertificatePage';
import { TraningDetailPage } from './TraningDetailPage';
import { TraningGroupDetailPage } from './TraningGroupDetailPage';

function Waiting(props: { children?: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.page}>
      {CommonAppBar.myBar('培训详情')}
      {props.children ?? <LoadingIndicatorPage />}
    </View>
  );
}

/** Shows what the screen's training component holds: detail, group, record page, form or error. */
export function TraningDetailSwitchPage(): React.ReactElement {
  const bloc = useBloc(TraningDetailBloc);
  const state = useBlocState(bloc);
  if (state instanceof TraningDetailLoaded) return <TraningDetailPage detail={state.detail} />;
  if (state instanceof TraningGroupDetailLoaded) return <TraningGroupDetailPage groupDetail={state.groupDetail} />;
  if (state instanceof SwitchCertificatePage) return <CertificatePage detail={state.detail} />;
  if (state instanceof SwitchJoinOfficePage) {
    return <LazyJoinOfficePage detail={state.detail} />;
  }
  if (state instanceof TraningDetailFailure) {
    return (
      <Waiting>
        <ErrorPage error={state.message} onRetry={() => bloc.retry()} />
      </Waiting>
    );
  }
  return <Waiting />;
}

/** One training screen: a new component given the activity or the group to load, the switch page under it. */
export function TraningDetailScreen(props: { activityId?: number; groupId?: number }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TraningDetailBloc();
        bloc.add(
          props.groupId !== undefined
            ? new TraningGroupDetailGetData(props.groupId)
            : new TraningDetailGetData(props.activityId ?? 0),
        );
        return bloc;
      }}
    >
      <TraningDetailSwitchPage />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
