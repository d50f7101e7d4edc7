import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openTraningDetail, type TrainingActivity, TrainingActivityBox } from '../../courses';
import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { UserUtil } from '../../foundation/store';
import { EmptyLoadingPage, LoadingIndicatorPage, RefreshList, showToast } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { SafeMessagesData } from '../models';
import {
  GetData,
  SafeMessageBloc,
  SafeMessageFailure,
  SafeMessageLoaded,
  SafeMessagePreLoading,
} from '../SafeMessageBloc';
import { SIGN_IN_FIRST } from '../subscription';
import { Banner } from '../views/Banner';

async function openActivity(activity: TrainingActivity): Promise<void> {
  if (!(await UserUtil.getInstance().isLogin())) {
    showToast(SIGN_IN_FIRST);
    return;
  }
  if (activity.id !== null) await openTraningDetail(activity.id);
}

/** All training activities of the feed: a carousel of them over their rows. */
export function TCenterPage(props: { data: SafeMessagesData }): React.ReactElement {
  const bloc = useBloc(SafeMessageBloc);
  const list = props.data.allTList;
  return (
    <RefreshList<TrainingActivity>
      testID="training-centre"
      rows={list}
      emptyView={null}
      keyOf={(a, i) => `${a.id ?? 'i'}-${i}`}
      onRefresh={() => bloc.add(new GetData(false))}
      header={
        <Banner
          testID="training-banner"
          items={list}
          image={(a) => a.coverImage ?? ''}
          title={(a) => a.title ?? ''}
          onTap={(a) => void openActivity(a)}
        />
      }
      renderItem={(activity) => (
        <View style={styles.row}>
          <TrainingActivityBox activity={activity} />
        </View>
      )}
    />
  );
}

function Switch(): React.ReactElement {
  const state = useBlocState(useBloc(SafeMessageBloc));
  if (state instanceof SafeMessagePreLoading) return <EmptyLoadingPage />;
  if (state instanceof SafeMessageFailure) {
    return (
      <View style={styles.center} testID="training-centre-error">
        <Text>{state.error}</Text>
      </View>
    );
  }
  if (state instanceof SafeMessageLoaded) return <TCenterPage data={state.data} />;
  return <LoadingIndicatorPage />;
}

/** The "培训中心" tab, with its own loader that shows the stored feed first. */
export function TCenterSwitchPage(): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new SafeMessageBloc();
        bloc.add(new GetData(true));
        return bloc;
      }}
    >
      <Switch />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 25, marginVertical: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#FFFFFF' },
});
