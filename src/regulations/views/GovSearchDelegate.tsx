import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CourseType, openCourse, ShowRecord } from '../../courses';
import { Icon, type SearchContext, type SearchDelegate, SubmittedQueryCard, useLatestReply } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { searchGov } from '../api';
import { govSearchView, hitTitle } from '../govSearch';

function Suggestions(props: { query: string }): React.ReactElement {
  const view = govSearchView(useLatestReply(props.query, searchGov));
  if (view.kind === 'blank') return <View style={styles.center} testID="search-blank" />;
  if (view.kind === 'none') {
    return (
      <View style={styles.center}>
        <Text style={styles.none}>暂无数据</Text>
      </View>
    );
  }
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="search-hits">
      {view.hits.map((hit, i) => (
        <Pressable
          key={`${hit.id}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={hit.title}
          style={styles.row}
          // Opens above the search page, which stays with its query beneath.
          onPress={() => void openCourse(hit.id, CourseType.gov, ShowRecord.show)}
          testID={`search-hit-${hit.id}`}
        >
          <Icon name="search" size={20} color="#757575" />
          <Text style={styles.title}>{hitTitle(hit.title)}</Text>
          <Icon name="call-received" size={16} color="#9E9E9E" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The regulation search: titles proposed while typing; a hit opens the regulation. */
export const govSearchDelegate: SearchDelegate = {
  buildLeading: (context: SearchContext<unknown>) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => context.close()}
      hitSlop={8}
      style={styles.action}
      testID="search-back"
    >
      <Icon name="arrow-back" size={24} color="#333333" />
    </Pressable>
  ),
  buildActions: (context: SearchContext<unknown>) => [
    <Pressable
      key="clear"
      accessibilityRole="button"
      accessibilityLabel="清除"
      onPress={() => context.setQuery('')}
      hitSlop={8}
      style={styles.action}
      testID="search-clear"
    >
      <Icon name="clear" size={22} color="#666666" />
    </Pressable>,
  ],
  buildSuggestions: (context) => <Suggestions query={context.query} />,
  buildResults: (context) => <SubmittedQueryCard query={context.query} />,
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 15, color: '#999999' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  title: { flex: 1, marginLeft: 16, fontSize: 14, color: '#616161' },
  action: { padding: 10 },
});
