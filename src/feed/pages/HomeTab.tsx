import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { ErrorPage } from '../../foundation/ui/feedback/ErrorPage';
import { LoadingIndicatorPage } from '../../foundation/ui/feedback/LoadingIndicatorPage';
import { Text } from '../../foundation/ui/text';
import { GetData, SafeMessageBloc, SafeMessageFailure, SafeMessageLoaded } from '../SafeMessageBloc';
import { HomePage } from './HomePage';

function HomeView(props: { audioPanelClosed: boolean }): React.ReactElement {
  const bloc = useBloc(SafeMessageBloc);
  const state = useBlocState(bloc);
  if (state instanceof SafeMessageLoaded) {
    return <HomePage audioClosed={props.audioPanelClosed} orgCode={state.orgCode} data={state.data} />;
  }
  // A failed load says why instead of loading for ever, and can be tried again.
  if (state instanceof SafeMessageFailure) {
    return (
      <View style={styles.failed}>
        <ErrorPage error={state.error} />
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => bloc.add(new GetData(false))}
          testID="home-retry"
        >
          <Text style={styles.retryText}>点击重试</Text>
        </Pressable>
      </View>
    );
  }
  return <LoadingIndicatorPage />;
}

/** Tab "首页": a new feed loader each time the tab is shown. */
export function HomeTab(props: { audioPanelClosed: boolean }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new SafeMessageBloc();
        bloc.add(new GetData(false));
        return bloc;
      }}
    >
      <HomeView audioPanelClosed={props.audioPanelClosed} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: '#FFFFFF' },
  retry: {
    alignSelf: 'center',
    marginBottom: 80,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#CCCCCC',
  },
  retryText: { fontSize: 14, color: '#333333' },
});
