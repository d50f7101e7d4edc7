import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage } from '../../foundation/ui';
import type { TiktokUser } from '../models';
import { TiktokUserBloc, TiktokUserFailure, TiktokUserLoaded } from '../TiktokUserBloc';
import { SortVideoGrid } from './SortVideoSwitchPage';
import { TopBarWithCallback } from './TopBarWithCallback';

/** The header over the author's grid: one scrolling list, the profile as its head. */
export function HomeMain(props: { user: TiktokUser }): React.ReactElement {
  const { user } = props;
  return (
    <View style={styles.grid}>
      <SortVideoGrid kind={{ createUserId: user.userId ?? 0 }} header={<TopBarWithCallback user={user} />} />
    </View>
  );
}

/** The author home: black, inside the safe area. */
export function SelfHomePage(props: { user: TiktokUser }): React.ReactElement {
  return (
    <SafeAreaView style={styles.screen} testID="author-home">
      <HomeMain user={props.user} />
    </SafeAreaView>
  );
}

/** The author home of the profile loader above, or the error or loading page before it. */
export function TikTokUserSwitchPage(): React.ReactElement {
  const bloc = useBloc(TiktokUserBloc);
  const state = useBlocState(bloc);
  if (state instanceof TiktokUserLoaded) return <SelfHomePage user={state.user} />;
  return (
    <View style={styles.waiting}>
      {CommonAppBar.myBar('')}
      {state instanceof TiktokUserFailure ? (
        <ErrorPage error={state.error} onRetry={() => bloc.retry()} />
      ) : (
        <LoadingIndicatorPage />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  grid: { flex: 1, backgroundColor: '#000000' },
  waiting: { flex: 1, backgroundColor: '#FFFFFF' },
});
