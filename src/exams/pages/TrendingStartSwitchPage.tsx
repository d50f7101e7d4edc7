import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TraningData } from '../../courses';
import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { CommonAppBar, EmptyView, FirstPageError, LoadingIndicatorPage } from '../../foundation/ui';
import { TraningBloc, TraningEmpty, TraningFailure, TraningGetData, TraningLoaded } from '../TraningBloc';
import { TraningStartPage } from './TraningStartPage';

/** The page the training activity opens for an "exercise" lesson: a new loader asked for its set. */
export function TraningPracticePage(props: {
  lesson: Pick<TraningData, 'courseId' | 'categoryId'>;
}): React.ReactElement {
  const { lesson } = props;
  return (
    <BlocProvider
      create={() => {
        const bloc = new TraningBloc();
        bloc.add(new TraningGetData(lesson));
        return bloc;
      }}
    >
      <TrendingStartSwitchPage />
    </BlocProvider>
  );
}

/** Shows the practice of the loader above it: loading, the set, nothing to practise, or the failure with a retry. */
export function TrendingStartSwitchPage(): React.ReactElement {
  const bloc = useBloc(TraningBloc);
  const state = useBlocState(bloc);
  if (state instanceof TraningLoaded) return <TraningStartPage test={state.test} />;
  if (state instanceof TraningEmpty) {
    return (
      <View style={styles.page} testID="practice-empty">
        {CommonAppBar.myBar('练习')}
        <EmptyView />
      </View>
    );
  }
  if (state instanceof TraningFailure) {
    return (
      <View style={styles.page}>
        {CommonAppBar.myBar('练习')}
        <FirstPageError error={state.error} onRetry={() => bloc.retry()} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {CommonAppBar.myBar('练习')}
      <LoadingIndicatorPage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
