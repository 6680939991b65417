/*
 * Connects live-room records to the shared RankingList and puts a band of totals above the rows.
 */
import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { LiveRoomRankingRecord } from '../types';
import { LiveRoomItem } from './LiveRoomItem';
import { RankingList, rowKey, type RankingListProps } from './RankingList';
import { StatsCards } from './StatsCards';

const renderItem: ListRenderItem<LiveRoomRankingRecord> = ({ item }) => <LiveRoomItem item={item} />;

/**
 * An empty or zero authorId gives way to roomId; if that is missing too, rowKey uses the row's
 * position.
 */
const keyOf = (item: LiveRoomRankingRecord, index: number) => rowKey(item.authorId || item.roomId, index);

/** The live-room ranking, under the band of totals once a page has arrived. */
export function LiveRoomRanking(props: RankingListProps<LiveRoomRankingRecord>) {
  const { data } = props;
  // Rebuilt only when the page record changes, so loading flags alone leave the header element as
  // it was.
  const header = useMemo(() => {
    if (!data) return null;
    // A page without stats shows zeros. The defaults replace undefined only, so a null total would
    // be passed on as null.
    const { totalSales = 0, avgSalesPerHour = 0, totalDuration = 0 } = data.stats ?? {};
    return (
      <StatsCards totalSales={totalSales} avgSalesPerHour={avgSalesPerHour} totalDuration={totalDuration} />
    );
  }, [data]);
  return (
    <RankingList
      {...props}
      renderItem={renderItem}
      keyExtractor={keyOf}
      header={header}
      testID="ranking.list.live"
    />
  );
}
