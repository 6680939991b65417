import { useFocusEffect } from '@react-navigation/native';
import { addDays } from 'date-fns/addDays';
import { parse } from 'date-fns/parse';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DATE_FORMAT } from '../../core/constants';
import { logger } from '../../core/logger';
import {
  sameKey,
  useFirstPageReload,
  useKeptData,
  usePullRefresh,
  useQueryFailure,
} from '../../core/serverState';
import { colors, spacing } from '../../core/theme';
import { RankingTab, SortField, SortOrder, formatDateParams, type TimeDimensionValue } from '../../period';
import { showAlert } from '../../platform/alert';
import { AnchorRanking } from '../components/AnchorRanking';
import { FilterBar } from '../components/FilterBar';
import { LiveRoomRanking } from '../components/LiveRoomRanking';
import { ProductRanking } from '../components/ProductRanking';
import { RankingHeader } from '../components/RankingHeader';
import { ShopRanking } from '../components/ShopRanking';
import { buildRankingQuery, rankingKeys, useRankingList } from '../rankingQueries';
import { useRankingState, type RankingState } from '../useRankingState';

const dayAt0 = (text: string) => parse(text, DATE_FORMAT, new Date());
const yesterday = () => addDays(new Date(), -1);

/** True when the choices ask for the same request as before: the query layer would not reload by itself. */
const sameList = (a: RankingState, b: RankingState) => sameKey(rankingKeys.list(a), rankingKeys.list(b));

/** Live rooms, anchors, products and shops of the current tenant over a period, sorted and paged by the service. */
export function GroupRankingScreen() {
  // The first state is already what every focus resets to, so opening sends one request.
  const [opening] = useState(yesterday);
  const { state, actions } = useRankingState(opening);
  const { queryKey, result, page } = useRankingList(state);
  // While the tab's current sort and period have no page of their own (loading
  // or failed), its earlier rows stay.
  const shown = useKeptData(page, state.activeTab);
  const reloadFirstPage = useFirstPageReload(queryKey);
  const reload = useCallback(() => void reloadFirstPage(), [reloadFirstPage]);
  const { refreshing, onRefresh, isPullFailure } = usePullRefresh(reloadFirstPage);

  // What handlers and alert buttons pressed later must act on.
  const latest = useRef({ state, reload, onRefresh });
  useEffect(() => {
    latest.current = { state, reload, onRefresh };
  });

  useQueryFailure(result, (error) => {
    if (result.isFetchNextPageError) {
      logger.error('加载更多失败:', error);
      showAlert('错误', '加载更多失败', [{ text: '确定' }]);
      return;
    }
    logger.error('加载数据失败:', error);
    const pulled = isPullFailure(error);
    showAlert('错误', error.message || '加载数据失败', [
      { text: '重试', onPress: () => (pulled ? latest.current.onRefresh() : latest.current.reload()) },
      { text: '取消', style: 'cancel' },
    ]);
  });

  // Every focus, the first included, opens on live rooms by sales for yesterday.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const before = latest.current.state;
      const next = initialReset(before);
      actions.setTab(RankingTab.LIVE_ROOM);
      actions.setTime(next.timeDimension, next.selectedDate);
      if (focusedBefore.current && sameList(before, next)) latest.current.reload();
      focusedBefore.current = true;
    }, [actions]),
  );

  const { activeTab, sortField, sortOrder, timeDimension, selectedDate } = state;
  const onTimeChange = useCallback(
    (value: TimeDimensionValue) => {
      const before = latest.current.state;
      // A newly set date always reloads, even for the same period.
      if (
        sameList(before, { ...before, timeDimension: value.timeDimension, selectedDate: value.startDate })
      ) {
        latest.current.reload();
      }
      actions.setTime(value.timeDimension, value.startDate);
    },
    [actions],
  );

  const { isFetching, isFetchingNextPage, hasNextPage, isError, fetchNextPage } = result;
  // Only the query shown pages on: rows kept from another sort or period are
  // never joined with its pages; without a page of its own it starts again at page 1.
  const onLoadMore = useCallback(() => {
    if (isFetching) return;
    if (page) {
      if (hasNextPage) void fetchNextPage();
    } else if (isError) {
      reload();
    }
  }, [isFetching, page, hasNextPage, isError, fetchNextPage, reload]);

  const timeValue = useMemo<TimeDimensionValue>(() => {
    const range = formatDateParams(timeDimension, selectedDate);
    return { timeDimension, startDate: dayAt0(range.startDate), endDate: dayAt0(range.endDate) };
  }, [timeDimension, selectedDate]);

  const queryParams = useMemo(
    () => buildRankingQuery({ sortField, sortOrder, timeDimension, selectedDate }, 1),
    [sortField, sortOrder, timeDimension, selectedDate],
  );

  const flags = {
    loading: isFetching && !isFetchingNextPage && !refreshing,
    refreshing,
    loadingMore: isFetchingNextPage,
    onRefresh,
    onLoadMore,
  };
  // A new tab, sort or period starts its list at the top.
  const listKey = JSON.stringify(queryKey);

  return (
    <View style={styles.page} testID="ranking.screen">
      <RankingHeader activeTab={activeTab} onTabChange={actions.setTab} />
      <FilterBar
        activeTab={activeTab}
        sortField={sortField}
        sortOrder={sortOrder}
        timeValue={timeValue}
        onSortChange={actions.setSort}
        onTimeChange={onTimeChange}
      />
      {activeTab === RankingTab.LIVE_ROOM ? <LiveRoomRanking key={listKey} data={shown} {...flags} /> : null}
      {activeTab === RankingTab.ANCHOR ? (
        <AnchorRanking key={listKey} data={shown} queryParams={queryParams} {...flags} />
      ) : null}
      {activeTab === RankingTab.PRODUCT ? <ProductRanking key={listKey} data={shown} {...flags} /> : null}
      {activeTab === RankingTab.SHOP ? <ShopRanking key={listKey} data={shown} {...flags} /> : null}
    </View>
  );
}

/** The choices every focus resets to: live rooms, their default sort, yesterday in the current dimension. */
function initialReset(state: RankingState): RankingState {
  return {
    ...state,
    activeTab: RankingTab.LIVE_ROOM,
    sortField: SortField.PAY_AMT,
    sortOrder: SortOrder.DESC,
    selectedDate: yesterday(),
  };
}

const styles = StyleSheet.create({
  // Filling the card absolutely bounds the list's height: in the browser the
  // stack lets a card grow with its content and scroll the whole page, which
  // would leave the list nothing of its own to scroll.
  page: { ...StyleSheet.absoluteFill, paddingTop: spacing.sm, backgroundColor: colors.backgroundPage },
});
