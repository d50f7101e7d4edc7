import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyView } from '../feedback/emptyViews';
import { exceptionText } from '../../http/errors';
import { ErrorPage } from '../feedback/ErrorPage';
import { LoadingIndicatorPage } from '../feedback/LoadingIndicatorPage';
import type { FirstState, MoreState, PagedLoader, PagedState } from './paging';
import { PullToRefresh } from './PullToRefresh';
import { Text } from '../text';
import { showToast } from '../feedback/toast';

export const LOAD_MORE_FAILED_TEXT = '加载失败，请点击重试';

export interface RefreshListProps<T> {
  rows: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyOf?: (item: T, index: number) => string;
  /** Rows above the list's rows; they scroll with it. */
  header?: React.ReactElement | null;
  /** The header stays above a loading or failed first page (a bar that scrolls away, figures). */
  keepHeader?: boolean;
  numColumns?: number;
  /** The first page's state: loading and failed replace the rows area. Defaults to ready. */
  first?: FirstState;
  /** The footer's state below the rows. Defaults to idle. */
  more?: MoreState;
  /** The error shown for a failed first page, or told after a failed refresh over rows. */
  error?: unknown;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Pull-to-refresh; on by default where `onRefresh` is given. */
  refreshEnabled?: boolean;
  /** Called when the end of the rows comes into view while the footer is idle. */
  onLoadMore?: () => void;
  /** The retry of a failed first page (defaults to `onRefresh`). */
  onRetry?: () => void;
  /** The retry of a failed further page (defaults to `onLoadMore`). */
  onRetryMore?: () => void;
  /** Footer texts by state; the failed row defaults to "加载失败，请点击重试", the others show none. */
  footerTexts?: Partial<Record<MoreState, string>>;
  /** The footer below the rows (on by default); a strip that loads more by dragging past its end hides it. */
  showFooter?: boolean;
  /** Every row is exactly this high: the list places rows without measuring them (one column, no header). */
  rowHeight?: number;
  /** Shown when the first page holds no row (defaults to the common empty view). */
  emptyView?: React.ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The one list shape: virtualised rows, pull-to-refresh, load-more with its footer, empty and error states. */
export function RefreshList<T>(props: RefreshListProps<T>): React.ReactElement {
  const { rows, first = 'ready', more = 'idle', refreshing = false, onRefresh, onLoadMore, error, numColumns } = props;
  const refreshEnabled = (props.refreshEnabled ?? true) && onRefresh !== undefined;
  const onRetry = props.onRetry ?? onRefresh;
  const onRetryMore = props.onRetryMore ?? onLoadMore;

  useRefreshErrorToast(refreshing, first, error);

  if (first !== 'ready') {
    const state = first === 'loading' ? <LoadingIndicatorPage /> : <FirstPageError error={error} onRetry={onRetry} />;
    if (!props.keepHeader || !props.header) return state;
    return (
      <View style={styles.kept}>
        {props.header}
        {state}
      </View>
    );
  }

  const renderItem = ({ item, index }: { item: T; index: number }) => props.renderItem(item, index);
  const footer = <ListFooter state={more} texts={props.footerTexts} onRetry={onRetryMore} />;
  const { rowHeight } = props;
  const fixedRows = rowHeight !== undefined && !props.header && !props.horizontal && (numColumns ?? 1) === 1;
  const getItemLayout = fixedRows
    ? (_data: ArrayLike<T> | null | undefined, index: number) => ({
        length: rowHeight,
        offset: rowHeight * index,
        index,
      })
    : undefined;
  const endReached = () => {
    if (more === 'idle' && rows.length > 0) onLoadMore?.();
  };

  return (
    <PullToRefresh
      enabled={refreshEnabled}
      refreshing={refreshing}
      onRefresh={() => onRefresh?.()}
      onScroll={props.onScroll}
    >
      {(pullProps) => (
        <FlatList
          {...pullProps}
          testID={props.testID}
          style={props.style}
          contentContainerStyle={props.contentContainerStyle}
          data={rows}
          renderItem={renderItem}
          keyExtractor={props.keyOf ?? defaultKey}
          getItemLayout={getItemLayout}
          // A new column count needs a new list on Android and iOS.
          key={numColumns && numColumns > 1 ? `columns-${numColumns}` : 'rows'}
          numColumns={numColumns}
          horizontal={props.horizontal}
          ListHeaderComponent={props.header ?? null}
          ListEmptyComponent={props.emptyView === undefined ? <EmptyView /> : props.emptyView}
          ListFooterComponent={rows.length > 0 && (props.showFooter ?? true) ? footer : null}
          onEndReached={endReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={10}
          windowSize={7}
        />
      )}
    </PullToRefresh>
  );
}

/** Props of `RefreshList` bound to a loader and its current state. */
export function loaderListProps<T>(
  loader: PagedLoader<T>,
  state: PagedState<T>,
): Pick<
  RefreshListProps<T>,
  'rows' | 'first' | 'more' | 'error' | 'refreshing' | 'onRefresh' | 'onLoadMore' | 'onRetry'
> {
  return {
    rows: state.rows,
    first: state.first,
    more: state.more,
    error: state.error,
    refreshing: state.refreshing,
    onRefresh: () => void loader.refresh(),
    onLoadMore: () => void loader.loadMore(),
    onRetry: () => void loader.retry(),
  };
}

/** The loader's state, redrawn on every change. */
export function usePagedState<T>(loader: PagedLoader<T>): PagedState<T> {
  return useSyncExternalStore(
    (listener) => loader.subscribe(listener),
    () => loader.state,
    () => loader.state,
  );
}

function defaultKey(item: unknown, index: number): string {
  if (item && typeof item === 'object' && 'id' in item) {
    const id = (item as { id: unknown }).id;
    if (typeof id === 'string' || typeof id === 'number') return String(id);
  }
  return String(index);
}

// A refresh that fails over rows keeps them and tells why.
function useRefreshErrorToast(refreshing: boolean, first: FirstState, error: unknown): void {
  const was = useRef(refreshing);
  useEffect(() => {
    if (was.current && !refreshing && first === 'ready' && error !== undefined) {
      showToast(exceptionText(error));
    }
    was.current = refreshing;
  }, [refreshing, first, error]);
}

/** A failure's text with a retry, in place of what could not be loaded. */
export function FirstPageError(props: { error: unknown; onRetry?: () => void }): React.ReactElement {
  return <ErrorPage error={props.error} onRetry={props.onRetry} testID="list-error" retryTestID="list-retry" />;
}

function ListFooter(props: {
  state: MoreState;
  texts?: Partial<Record<MoreState, string>>;
  onRetry?: () => void;
}): React.ReactElement | null {
  const { state, texts } = props;
  if (state === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={props.onRetry}
        disabled={!props.onRetry}
        style={styles.footer}
        testID="list-more-retry"
      >
        <Text style={styles.footerText}>{texts?.failed ?? LOAD_MORE_FAILED_TEXT}</Text>
      </Pressable>
    );
  }
  const text = texts?.[state];
  if (state === 'loading') {
    return (
      <View style={styles.footer} testID="list-more-loading">
        {text ? <Text style={styles.footerText}>{text}</Text> : <ActivityIndicator color="#999999" />}
      </View>
    );
  }
  if (!text) return null;
  return (
    <View style={styles.footer} testID={state === 'end' ? 'list-end' : 'list-idle'}>
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  kept: { flex: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
});
