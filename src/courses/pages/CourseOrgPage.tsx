import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { CommonAppBar, RefreshList, usePagedState } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CourseType, ShowRecord } from '../models';
import { CourseListRow } from '../views/CourseListRow';
import { listStyles, useCourseListLoader } from './CourseFavPage';
import { openCoursePage } from './openers';

/** The courses of the user's organisation. */
export function CourseOrgPage(): React.ReactElement {
  const loader = useCourseListLoader('org');
  const state = usePagedState(loader);
  const empty = state.rows.length === 0 && state.first !== 'failed';
  return (
    <View style={listStyles.page} testID="CourseOrgPage">
      <RefreshList
        rows={state.rows}
        // While the first page loads the page already says it has none: the text stands alone.
        first={state.first === 'loading' ? 'ready' : state.first}
        more={state.more}
        error={state.error}
        refreshEnabled={false}
        emptyView={null}
        onLoadMore={() => void loader.loadMore()}
        onRetry={() => void loader.retry()}
        // The title bar scrolls away with the rows, and stays over a failed first page.
        header={
          <View>
            {CommonAppBar.myBar('单位课程')}
            {empty ? <Text style={styles.none}>暂无单位课程</Text> : null}
          </View>
        }
        keepHeader
        renderItem={(row: JsonMap) => (
          <CourseListRow
            row={row}
            kind="course"
            cached
            onPress={() =>
              void openCoursePage(typeof row.id === 'number' ? row.id : 0, CourseType.safecourse, ShowRecord.show)
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', fontSize: 12, color: '#999999', marginTop: 30 },
});
