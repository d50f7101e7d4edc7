import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, type SearchContext, type SearchDelegate, SubmittedQueryCard, useLatestReply } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { searchArticles, searchView } from '../articleSearch';
import { openArticle } from '../openers';

function Hits(props: { query: string }): React.ReactElement {
  const view = searchView(useLatestReply(props.query, searchArticles));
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
      {view.hits.map((hit) => (
        <Pressable
          key={hit.id}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void openArticle(hit.id)}
          testID={`search-hit-${hit.id}`}
        >
          <View style={styles.leading} />
          <Text style={styles.title}>{hit.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The home page's article search: titles as they are typed; a hit opens above the search; a submit shows the query card. */
export const homeArticleSearch: SearchDelegate = {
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
  buildSuggestions: (context) => <Hits query={context.query} />,
  buildResults: (context) => <SubmittedQueryCard query={context.query} />,
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 15, color: '#999999' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingRight: 16 },
  leading: { width: 56 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: '#3E3E3E' },
  action: { padding: 10 },
});
