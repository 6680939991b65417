import { useFocusEffect } from '@react-navigation/native';
import { addDays } from 'date-fns/addDays';
import { parse } from 'date-fns/parse';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DATE_FORMAT } from '../../core/constants';
import { colors, spacing } from '../../core/theme';
import { RankingTab, formatDateParams, type TimeDimensionValue } from '../../period';
import { AnchorRanking } from '../components/AnchorRanking';
import { FilterBar } from '../components/FilterBar';
import { LiveRoomRanking } from '../components/LiveRoomRanking';
import { ProductRanking } from '../components/ProductRanking';
import { RankingHeader } from '../components/RankingHeader';
import { ShopRanking } from '../components/ShopRanking';
import { buildRankingQuery, createRankingLoader } from '../rankingLoads';
import { useRankingState, type RankingState } from '../useRankingState';

const dayAt0 = (text: string) => parse(text, DATE_FORMAT, new Date());

/** Live rooms, anchors, products and shops of the current tenant over a period, sorted and paged by the service. */
export function GroupRankingScreen() {
  const { state, actions } = useRankingState();
  const [loader] = useState(() => createRankingLoader(actions, state));
  useLayoutEffect(() => loader.sync(state), [loader, state]);
  // The state a focus reset was dispatched over: its load would only be cancelled at once.
  const resetOver = useRef<RankingState | null>(null);

  // Every focus, the first included, opens on live rooms by sales for yesterday.
  useFocusEffect(
    useCallback(() => {
      const current = loader.state();
      resetOver.current = current;
      actions.setTab(RankingTab.LIVE_ROOM);
      actions.setTime(current.timeDimension, addDays(new Date(), -1));
    }, [actions, loader]),
  );

  const { activeTab, sortField, sortOrder, timeDimension, selectedDate } = state;
  useEffect(() => {
    if (resetOver.current === loader.state()) return;
    resetOver.current = null;
    void loader.loadFirstPage(false);
  }, [activeTab, sortField, sortOrder, timeDimension, selectedDate, loader]);

  useEffect(() => () => loader.cancel(), [loader]);

  const onRefresh = useCallback(() => void loader.loadFirstPage(true), [loader]);
  const onLoadMore = useCallback(() => void loader.loadNextPage(), [loader]);
  const onTimeChange = useCallback(
    (value: TimeDimensionValue) => actions.setTime(value.timeDimension, value.startDate),
    [actions],
  );

  const timeValue = useMemo<TimeDimensionValue>(() => {
    const range = formatDateParams(timeDimension, selectedDate);
    return { timeDimension, startDate: dayAt0(range.startDate), endDate: dayAt0(range.endDate) };
  }, [timeDimension, selectedDate]);

  const queryParams = useMemo(
    () => buildRankingQuery({ sortField, sortOrder, timeDimension, selectedDate }, 1),
    [sortField, sortOrder, timeDimension, selectedDate],
  );

  const flags = {
    loading: state.loading,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    onRefresh,
    onLoadMore,
  };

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
      {activeTab === RankingTab.LIVE_ROOM ? <LiveRoomRanking data={state.liveRoomData} {...flags} /> : null}
      {activeTab === RankingTab.ANCHOR ? (
        <AnchorRanking data={state.anchorData} queryParams={queryParams} {...flags} />
      ) : null}
      {activeTab === RankingTab.PRODUCT ? <ProductRanking data={state.productData} {...flags} /> : null}
      {activeTab === RankingTab.SHOP ? <ShopRanking data={state.shopData} {...flags} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card absolutely bounds the list's height: in the browser the
  // stack lets a card grow with its content and scroll the whole page, which
  // would leave the list nothing of its own to scroll.
  page: { ...StyleSheet.absoluteFill, paddingTop: spacing.sm, backgroundColor: colors.backgroundPage },
});
