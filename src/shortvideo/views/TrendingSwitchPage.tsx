import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { dp } from '../../foundation/screen';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage } from '../../foundation/ui';
import { MainInfo, type SortVideoList } from '../models';
import {
  SortVideoBloc,
  SortVideoFailure,
  SortVideoGetUserLoaded,
  SortVideoLoaded,
  SortVideoMoreFailure,
} from '../SortVideoBloc';
import { SwiperMain } from './SwiperMain';
import { TopTab } from './TopTab';

/** The full-screen feed over its items, with the close button at the top. */
export function RecommendPage(props: { items: readonly MainInfo[]; index: number }): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="trending-page">
      <SwiperMain items={props.items} index={props.index} />
      <View style={[styles.top, { top: insets.top + dp(20) }]} pointerEvents="box-none">
        <TopTab />
      </View>
    </View>
  );
}

function Feed(props: { list: SortVideoList; index: number }): React.ReactElement {
  // The items live as long as this list: likes and follows made on them stay while the feed is open.
  const items = useMemo(() => props.list.result.map((v) => MainInfo.fromSortVideo(v)), [props.list]);
  return <RecommendPage items={items} index={props.index} />;
}

/** The feed of the loader above: the pager once a list is there, the error page or the loading page before. */
export function TrendingSwitchPage(props: { index: number }): React.ReactElement {
  const bloc = useBloc(SortVideoBloc);
  const state = useBlocState(bloc);
  if (state instanceof SortVideoFailure || state instanceof SortVideoMoreFailure) {
    return (
      <View style={styles.failed}>
        {CommonAppBar.myBar('')}
        <ErrorPage error={state.error} onRetry={() => bloc.retry()} />
      </View>
    );
  }
  // An author's list reaches the feed only when an author's grid handed it over.
  if (state instanceof SortVideoLoaded || state instanceof SortVideoGetUserLoaded) {
    return <Feed list={state.list} index={props.index} />;
  }
  // The list may be slow to come: the way back stays while it loads.
  return (
    <View style={styles.failed} testID="trending-loading">
      {CommonAppBar.myBar('')}
      <LoadingIndicatorPage />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: '#FFFFFF' },
  screen: { flex: 1, backgroundColor: '#000000' },
  top: { position: 'absolute', left: 0, right: 0 },
});
