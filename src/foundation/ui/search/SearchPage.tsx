import React, { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconButton } from '../Icon';
import { MyRouter, usePage } from '../navigation/MyRouter';
import { TextInput } from '../text';
import { LatestReply, type LatestReplyState } from './LatestReply';

/** The hint of the query field unless a delegate names its own. */
export const SEARCH_HINT = '搜索';

/** What a delegate's builders may read and do. */
export interface SearchContext<R> {
  query: string;
  setQuery(query: string): void;
  /** Closes the search page; `showSearch` completes with `result`. */
  close(result?: R): void;
  /** Shows the results body for the current query (the keyboard's search key does this). */
  showResults(): void;
  /** Shows the suggestions body again. */
  showSuggestions(): void;
}

/** The parts of a full-screen search page: field, leading button, actions, suggestions and results. */
export interface SearchDelegate<R = unknown> {
  searchFieldLabel?: string;
  buildLeading?(context: SearchContext<R>): React.ReactElement | null;
  buildActions?(context: SearchContext<R>): React.ReactElement[];
  /** The body while the query is edited; drawn again whenever the query changes. */
  buildSuggestions(context: SearchContext<R>): React.ReactElement | null;
  /** The body after the query is submitted. */
  buildResults(context: SearchContext<R>): React.ReactElement | null;
}

/** Opens the full-screen search page over the current page; completes with what it is closed with. */
export function showSearch<R = unknown>(delegate: SearchDelegate<R>): Promise<R | undefined> {
  return MyRouter.pushPage<R>(<SearchPage delegate={delegate} />);
}

export function SearchPage<R>(props: { delegate: SearchDelegate<R> }): React.ReactElement {
  const { delegate } = props;
  const page = usePage();
  const [query, setQueryText] = useState('');
  const [showingResults, setShowingResults] = useState(false);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const context: SearchContext<R> = {
    query,
    setQuery: (next) => {
      setQueryText(next);
      setShowingResults(false);
    },
    close: (result) => page.close(result),
    showResults: () => setShowingResults(true),
    showSuggestions: () => setShowingResults(false),
  };

  const leading = delegate.buildLeading ? delegate.buildLeading(context) : <SearchBack onPress={() => page.close()} />;
  const actions = delegate.buildActions?.(context) ?? [];
  return (
    <View style={styles.page} testID="search-page">
      <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
        {leading}
        <TextInput
          style={styles.field}
          value={query}
          onChangeText={context.setQuery}
          placeholder={delegate.searchFieldLabel ?? SEARCH_HINT}
          placeholderTextColor="#9E9E9E"
          returnKeyType="search"
          onSubmitEditing={context.showResults}
          autoFocus
          accessibilityLabel={delegate.searchFieldLabel ?? SEARCH_HINT}
          testID="search-field"
        />
        {actions.map((action, i) => (
          <React.Fragment key={i}>{action}</React.Fragment>
        ))}
      </View>
      <View style={styles.body}>
        {showingResults ? delegate.buildResults(context) : delegate.buildSuggestions(context)}
      </View>
    </View>
  );
}

function SearchBack(props: { onPress: () => void }): React.ReactElement {
  return (
    <IconButton
      name="arrow-back"
      size={24}
      color="#333333"
      label="返回"
      onPress={props.onPress}
      style={styles.icon}
      testID="search-back"
    />
  );
}

/**
 * The reply for the query as it is now: a request goes out when the query changes (not on a redraw);
 * a reply to an older query is dropped. `fetch` is read when a request goes out.
 */
export function useLatestReply<T>(
  query: string,
  fetch: (query: string) => Promise<T>,
): LatestReplyState<T> & { retry(): void } {
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  const requests = useMemo(() => new LatestReply<T>((q) => latestFetch.current(q)), []);
  useEffect(() => requests.setQuery(query), [requests, query]);
  const state = useSyncExternalStore(
    (listener) => requests.subscribe(listener),
    () => requests.state,
    () => requests.state,
  );
  return useMemo(() => ({ ...state, retry: () => requests.retry() }), [state, requests]);
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    paddingRight: 4,
  },
  field: { flex: 1, height: 40, fontSize: 17, color: '#333333', paddingHorizontal: 4 },
  body: { flex: 1 },
  icon: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
