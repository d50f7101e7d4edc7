import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CourseSwitchPage, CourseType, GovBloc, GovGetData, ShowRecord } from '../../courses';
import { BlocProvider } from '../../foundation/bloc';
import { Icon, showSearch, TabStrip, TabView, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { GOV_TABS } from '../models';
import { govSearchDelegate } from '../views/GovSearchDelegate';

const TITLES = GOV_TABS.map((t) => t.title);

/** One category: a new loader each time the tab is shown (a tab that is left is dropped). */
function GovCategoryPage(props: { categoryId: number }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new GovBloc();
        bloc.add(new GovGetData(props.categoryId));
        return bloc;
      }}
    >
      <CourseSwitchPage courseType={CourseType.gov} showRecord={ShowRecord.show} />
    </BlocProvider>
  );
}

/** Tab "政策法规" of the home page: a search box over nine categories of regulations. */
export function GovTabPage(): React.ReactElement {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="gov-tab-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="search"
          accessibilityLabel="搜索法规"
          style={styles.searchBox}
          onPress={() => void showSearch(govSearchDelegate)}
          testID="gov-search-box"
        >
          <Text style={styles.searchText}>搜索</Text>
          <Icon name="search" size={20} color="#9E9E9E" />
        </Pressable>
      </View>
      <TabStrip
        titles={TITLES}
        index={index}
        onChange={setIndex}
        height={45}
        activeColor="#FF9800"
        inactiveColor="#9E9E9E"
        labelStyle={styles.label}
        testID="gov-tabs"
      />
      <TabView
        count={GOV_TABS.length}
        index={index}
        onIndexChange={setIndex}
        mount="focused"
        renderPage={(i) => <GovCategoryPage categoryId={GOV_TABS[i].categoryId} />}
        testID="gov-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 100, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F2F2F2',
    borderRadius: 5,
    height: 40,
    paddingHorizontal: 12,
  },
  searchText: { color: '#9E9E9E', fontSize: 14 },
  label: { fontSize: 14, fontWeight: '700', fontFamily: theme.fontFamily },
});
