import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontSize, spacing } from '../../core/theme';
import type { RankingPage } from '../types';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { MeasuredHeader, medalOrNumber, useRowHeights, type RowKind } from './rowHeights';

/** What the screen gives every ranking list. */
export interface RankingListProps<T> {
  /** The tab's page record; none before its first load. */
  data: RankingPage<T> | null | undefined;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
}

interface Props<T> extends RankingListProps<T> {
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  header?: ReactElement | null;
  /** Rows of one kind have one height; by default a row's kind is its medal or number. */
  rowKind?: RowKind<T>;
  testID: string;
}

const END_THRESHOLD = 0.5;
const EMPTY: never[] = [];

const nearEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  contentSize.height - layoutMeasurement.height - contentOffset.y <= layoutMeasurement.height * END_THRESHOLD;

/** The key of a row: its own id as text, else its position. */
export function rowKey(id: number | string | null | undefined, index: number): string {
  return id === null || id === undefined || id === '' ? String(index) : String(id);
}

const byPosition = (item: unknown) => medalOrNumber((item as { globalRanking?: number }).globalRanking);

/**
 * The one design of the four ranking lists. Paging is asked for once per
 * page record; after a next page ended without new rows (a failure), only the
 * user's own scroll toward the end asks again, never the list re-measuring
 * itself when its footer goes away.
 */
export function RankingList<T>({
  data,
  loading,
  refreshing,
  loadingMore,
  onRefresh,
  onLoadMore,
  renderItem,
  keyExtractor,
  header,
  rowKind = byPosition,
  testID,
}: Props<T>) {
  const rows = data?.list ?? EMPTY;
  const asked = useRef<{ page: RankingPage<T>; userMayRetry: boolean } | null>(null);
  const lastOffset = useRef(0);
  const lastScroll = useRef<NativeScrollEvent | null>(null);

  // Once nothing runs any more, the user may ask again from the same rows:
  // after a failed next page, or after a page 1 that failed while they waited.
  useEffect(() => {
    if (!loading && !loadingMore && data && asked.current?.page === data) asked.current.userMayRetry = true;
  }, [loading, loadingMore, data]);

  const askNext = useCallback(
    (byUser: boolean) => {
      if (!data?.hasMore || loadingMore) return;
      const previous = asked.current;
      if (previous?.page === data && !(byUser && previous.userMayRetry)) return;
      asked.current = { page: data, userMayRetry: false };
      onLoadMore();
    },
    [data, loadingMore, onLoadMore],
  );

  const onEndReached = useCallback(() => askNext(false), [askNext]);

  // The last row drawn while the user is already at the bottom is the end reached.
  const onLastRowDrawn = useCallback(() => {
    if (lastScroll.current && nearEnd(lastScroll.current)) askNext(false);
  }, [askNext]);
  const heights = useRowHeights(rows, rowKind, renderItem, Boolean(header), onLastRowDrawn);

  // Only a retry after a failed page is asked for here; the list's own
  // end-reached event knows when the last row is drawn.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      lastScroll.current = nativeEvent;
      const towardEnd = nativeEvent.contentOffset.y > lastOffset.current;
      lastOffset.current = nativeEvent.contentOffset.y;
      if (!towardEnd || !asked.current?.userMayRetry) return;
      if (nearEnd(nativeEvent)) askNext(true);
    },
    [askNext],
  );

  const empty = loading ? (
    <View style={styles.empty} testID={`${testID}.loading`}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.emptyText}>加载中...</Text>
    </View>
  ) : (
    <View style={styles.empty} testID={`${testID}.empty`}>
      <Text style={styles.emptyText}>暂无数据</Text>
    </View>
  );

  let footer: ReactElement | null = null;
  if (loadingMore) {
    footer = (
      <View style={styles.footer} testID={`${testID}.footer.loading`}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.footerText}>加载中...</Text>
      </View>
    );
  } else if (data && !data.hasMore && rows.length > 0) {
    footer = (
      <View style={styles.footer} testID={`${testID}.footer.end`}>
        <Text style={styles.footerText}>没有更多数据</Text>
      </View>
    );
  }

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      renderItem={heights.renderItem}
      getItemLayout={heights.getItemLayout}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        header ? <MeasuredHeader header={header} onLayout={heights.onHeaderLayout} /> : null
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  empty: { paddingVertical: 60, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10, fontSize: fontSize.body, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  footerText: { marginLeft: 6, fontSize: fontSize.footnote, color: colors.textSecondary },
});
