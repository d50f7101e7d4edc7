import React from 'react';
import { Pressable } from 'react-native';

import { CourseType, openCourse, ShowRecord } from '../../courses';
import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { EmptyViewWithTitle, FirstPageError, LoadingIndicatorPage, RefreshList } from '../../foundation/ui';
import {
  type CourseListBloc,
  CourseListFailure,
  CourseListLoaded,
  CourseListMoreFailure,
  ImportBloc,
  ImportGetData,
  ImportGetMore,
  PlanBloc,
  PlanGetData,
  PlanGetMore,
} from '../CourseListBloc';
import type { CommonCourseDataList } from '../models';
import { COURSE_ROW_HEIGHT, CommonCourseBox } from '../views/CommonCourseBox';
import { footerState, nextPageOf, useLoadMore } from '../views/useLoadMore';

const END_TEXTS = { end: '没有更多了' };

interface Family {
  bloc: typeof ImportBloc | typeof PlanBloc;
  getData: () => ImportGetData | PlanGetData;
  getMore: (data: CommonCourseDataList, page: number) => ImportGetMore | PlanGetMore;
  emptyText: string;
  courseType: CourseType;
  testID: string;
}

const IMPORT: Family = {
  bloc: ImportBloc,
  getData: () => new ImportGetData(),
  getMore: (data, page) => new ImportGetMore(data, page),
  emptyText: '未绑定单位，请在“我的”页面，进行单位绑定后查看本功能。',
  courseType: CourseType.import,
  testID: 'ImportPage',
};

const PLAN: Family = {
  bloc: PlanBloc,
  getData: () => new PlanGetData(),
  getMore: (data, page) => new PlanGetMore(data, page),
  emptyText: '您当前登录用户，未绑定单位，请在“我的”页面，进行单位绑定后查看本功能。',
  courseType: CourseType.plan,
  testID: 'PlanPage',
};

function CourseListPage(props: {
  family: Family;
  bloc: CourseListBloc;
  data: CommonCourseDataList;
  moreFailed: boolean;
}) {
  const { family, bloc, data } = props;
  const { pending, loadMore } = useLoadMore(bloc);
  return (
    <RefreshList
      testID={family.testID}
      rows={data.total === 0 ? [] : data.list}
      keyOf={(item, i) => String(item.id ?? `i${i}`)}
      renderItem={(item) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openCourse(item.id ?? 0, family.courseType, ShowRecord.show)}
          testID={`course-row-${item.id ?? ''}`}
        >
          <CommonCourseBox item={item} />
        </Pressable>
      )}
      rowHeight={COURSE_ROW_HEIGHT}
      emptyView={<EmptyViewWithTitle title={family.emptyText} />}
      footerTexts={END_TEXTS}
      more={footerState({ pending, failed: props.moreFailed, rows: data.list.length, total: data.total })}
      onRefresh={() => bloc.add(family.getData())}
      onLoadMore={() => loadMore(() => bloc.add(family.getMore(data, nextPageOf(data.list.length))))}
      style={{ flex: 1 }}
    />
  );
}

function CourseListSwitch(props: { family: Family }): React.ReactElement {
  const bloc = useBloc(props.family.bloc);
  const state = useBlocState(bloc);
  if (state instanceof CourseListLoaded || (state instanceof CourseListMoreFailure && bloc.data.list.length > 0)) {
    return (
      <CourseListPage
        family={props.family}
        bloc={bloc}
        data={state instanceof CourseListLoaded ? state.data : bloc.data}
        moreFailed={state instanceof CourseListMoreFailure}
      />
    );
  }
  if (state instanceof CourseListFailure || state instanceof CourseListMoreFailure) {
    return <FirstPageError error={state.error} onRetry={() => bloc.add(props.family.getData())} />;
  }
  return <LoadingIndicatorPage />;
}

/** "重要部署" under the loader that the enclosing screen provides. */
export function ImportSwitchPage(): React.ReactElement {
  return <CourseListSwitch family={IMPORT} />;
}

/** "专项整治" under the loader that the enclosing screen provides. */
export function PlanSwitchPage(): React.ReactElement {
  return <CourseListSwitch family={PLAN} />;
}

function withLoader(family: Family, children: React.ReactElement): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new family.bloc();
        bloc.add(family.getData());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** "重要部署" with a new loader that starts at once (the home page's tab, a platform's first tab). */
export function ImportListView(): React.ReactElement {
  return withLoader(IMPORT, <ImportSwitchPage />);
}

/** "专项整治" with a new loader that starts at once (the home page's tab). */
export function PlanListView(): React.ReactElement {
  return withLoader(PLAN, <PlanSwitchPage />);
}
