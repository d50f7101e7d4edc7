import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { dp } from '../../foundation/screen';
import { CommonAppBar, PagedLoader, RefreshList, usePagedState } from '../../foundation/ui';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { PERSONAL_PAGE_SIZE } from '../api';
import { CourseType, ShowRecord } from '../models';
import { fetchCoursePage } from '../personalLists';
import { CourseListRow } from '../views/CourseListRow';
import { openCoursePage } from './openers';

export function useCourseListLoader(list: 'fav' | 'org'): PagedLoader<JsonMap> {
  const [loader] = useState(
    () =>
      new PagedLoader<JsonMap>({
        fetch: (page) => fetchCoursePage(list, page),
        pageSize: PERSONAL_PAGE_SIZE,
        firstPage: 0,
      }),
  );
  useEffect(() => {
    void loader.refresh();
    return () => loader.close();
  }, [loader]);
  return loader;
}

const openRow = (row: JsonMap) =>
  void openCoursePage(typeof row.id === 'number' ? row.id : 0, CourseType.safecourse, ShowRecord.show);

/** The signed-in user's favourite courses. */
export function CourseFavPage(): React.ReactElement {
  const loader = useCourseListLoader('fav');
  const state = usePagedState(loader);
  return (
    <View style={styles.page} testID="CourseFavPage">
      <RefreshList
        rows={state.rows}
        first={state.first}
        more={state.more}
        error={state.error}
        refreshEnabled={false}
        onLoadMore={() => void loader.loadMore()}
        onRetry={() => void loader.retry()}
        // The title bar scrolls away with the rows, and stays over a loading or failed first page.
        header={
          <View>
            {CommonAppBar.myBar('收藏课程')}
            <View style={styles.search}>
              <Icon name="search" size={18} color="#999999" />
              <Text style={styles.searchText}>搜索</Text>
            </View>
          </View>
        }
        keepHeader
        renderItem={(row) => <CourseListRow row={row} kind="course" cached={false} onPress={() => openRow(row)} />}
      />
    </View>
  );
}

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});

const styles = StyleSheet.create({
  page: listStyles.page,
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    height: 36,
    margin: dp(20),
    paddingHorizontal: 12,
  },
  searchText: { fontSize: 14, color: '#999999', marginLeft: 6 },
});
