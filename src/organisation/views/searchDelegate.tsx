import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  ErrorPage,
  IconButton,
  SubmittedQueryCard,
  useLatestReply,
  type SearchContext,
  type SearchDelegate,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/**
 * The hits of the query as it is now: nothing while empty or under way, "暂无数据" for none, and
 * a failed search says why, with a retry.
 */
export function SuggestionRows<T>(props: {
  query: string;
  fetch: (query: string) => Promise<T[]>;
  render: (item: T, index: number) => React.ReactElement;
}): React.ReactElement | null {
  // Only the reply to the newest keystroke is shown.
  const reply = useLatestReply<T[]>(props.query, props.fetch);
  if (props.query !== '' && reply.status === 'failed') {
    return <ErrorPage error={reply.error} onRetry={reply.retry} testID="search-failed" />;
  }
  if (props.query === '' || reply.status !== 'done' || !reply.reply) return null;
  if (reply.reply.length === 0) return <Text style={styles.none}>暂无数据</Text>;
  return <ScrollView keyboardShouldPersistTaps="handled">{reply.reply.map(props.render)}</ScrollView>;
}

/** A search closed with a text: a clear action, the given suggestions, and the query in a card once submitted. */
export function textSearch(
  label: string,
  suggestions: (context: SearchContext<string>) => React.ReactElement,
): SearchDelegate<string> {
  return {
    searchFieldLabel: label,
    buildActions: (context) => [
      <IconButton
        key="clear"
        name="clear"
        size={24}
        color="#333333"
        label="清除"
        onPress={() => context.setQuery('')}
      />,
    ],
    buildSuggestions: suggestions,
    buildResults: (context) => <SubmittedQueryCard query={context.query} />,
  };
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', color: '#999999', marginTop: 40 },
});
