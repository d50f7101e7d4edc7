import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage } from '../../foundation/ui';
import { FullVideoPage, PlayType } from '../../media/video';
import { MediaBloc, MediaFailure, MediaLoaded } from '../MediaBloc';
import type { VideoLesson } from './openers';

/** The video of a lesson: loading, then the full-screen page, or the error. */
export function MediaSwitchPage(props: VideoLesson): React.ReactElement {
  const bloc = useBloc(MediaBloc);
  const state = useBlocState(bloc);
  if (state instanceof MediaLoaded) {
    return (
      <FullVideoPage
        task={props.task}
        traning={props.traning}
        playType={PlayType.network}
        media={state.media}
        offlineActivityId={props.offlineActivityId}
      />
    );
  }
  return (
    <View style={styles.page}>
      {CommonAppBar.myBar('')}
      {state instanceof MediaFailure ? (
        <ErrorPage error={state.error} onRetry={() => bloc.retry()} />
      ) : (
        <LoadingIndicatorPage />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
