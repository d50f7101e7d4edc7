import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { ErrorPage, LoadingIndicatorPage } from '../../foundation/ui';
import type { SortVideoKind } from '../models';
import {
  firstPageEvent,
  SortVideoBloc,
  SortVideoFailure,
  SortVideoGetUserLoaded,
  SortVideoLoaded,
  SortVideoMoreFailure,
} from '../SortVideoBloc';
import { SortVideoPage } from './SortVideoPage';

/**
 * The grid of the loader above: three black columns for an author's videos, two white ones
 * otherwise; the error page or the loading page in its place. `header` stays above all of them.
 */
export function SortVideoSwitchPage(props: { header?: React.ReactElement | null }): React.ReactElement {
  const bloc = useBloc(SortVideoBloc);
  const state = useBlocState(bloc);
  const { header } = props;
  if (state instanceof SortVideoGetUserLoaded)
    return <SortVideoPage list={state.list} crossAxisCount={3} header={header} />;
  if (state instanceof SortVideoLoaded) return <SortVideoPage list={state.list} header={header} />;
  const body =
    state instanceof SortVideoFailure || state instanceof SortVideoMoreFailure ? (
      <ErrorPage error={state.error} onRetry={() => bloc.retry()} />
    ) : (
      <LoadingIndicatorPage />
    );
  if (!header) return body;
  return (
    <ScrollView contentContainerStyle={styles.withHeader}>
      {header}
      <View style={styles.body}>{body}</View>
    </ScrollView>
  );
}

/** A grid of one list with a loader of its own, which loads the first page when it is shown. */
export function SortVideoGrid(props: { kind: SortVideoKind; header?: React.ReactElement | null }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new SortVideoBloc();
        bloc.add(firstPageEvent(props.kind));
        return bloc;
      }}
    >
      <SortVideoSwitchPage header={props.header} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  withHeader: { flexGrow: 1 },
  body: { minHeight: 300, flexGrow: 1 },
});
