import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../foundation/bloc';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage, showToast } from '../../foundation/ui';
import { GovPage } from '../../regulations';
import { GovBloc, GovDetailLoaded, GovFailure, GovLoaded, GovMoreFailure, GovRefreshFailure } from '../GovBloc';
import type { CourseType, ShowRecord } from '../models';
import { CourseDetailPage, courseTitle } from './CourseDetailPage';

/**
 * Follows the course loader above it: loading, the error, the regulation list or the course page.
 * A pushed page draws an app bar over loading and error, so there is a way back.
 */
export function CourseSwitchPage(props: {
  courseType: CourseType;
  showRecord: ShowRecord;
  withAppBar?: boolean;
}): React.ReactElement {
  const bloc = useBloc(GovBloc);
  const state = useBlocState(bloc);
  // A failed reload keeps the rows and says why.
  useEffect(() => {
    if (state instanceof GovRefreshFailure) showToast(state.error);
  }, [state]);
  if (state instanceof GovDetailLoaded) {
    return <CourseDetailPage detail={state.detail} courseType={props.courseType} showRecord={props.showRecord} />;
  }
  const keepsRows =
    (state instanceof GovMoreFailure || state instanceof GovRefreshFailure) && bloc.govList.list.length > 0;
  if (state instanceof GovLoaded || keepsRows) {
    return (
      <GovPage
        bloc={bloc}
        list={state instanceof GovLoaded ? state.list : bloc.govList}
        categoryId={state instanceof GovLoaded ? state.categoryId : bloc.lastCategoryId}
        moreFailed={state instanceof GovMoreFailure}
      />
    );
  }
  const body =
    state instanceof GovFailure || state instanceof GovMoreFailure ? (
      <ErrorPage error={state.error} onRetry={() => bloc.retry()} />
    ) : (
      <LoadingIndicatorPage />
    );
  if (!props.withAppBar) return body;
  return (
    <View style={styles.page}>
      {CommonAppBar.myBar(courseTitle(props.courseType))}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
