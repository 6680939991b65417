/*
 * Connects shop records to the shared RankingList, supplying the row renderer, the key and the
 * testID.
 */
import type { ListRenderItem } from 'react-native';

import type { ShopRankingRecord } from '../types';
import { RankingList, rowKey, type RankingListProps } from './RankingList';
import { ShopItem } from './ShopItem';

const renderItem: ListRenderItem<ShopRankingRecord> = ({ item }) => <ShopItem item={item} />;

/**
 * A shop without an accountId is keyed by its position, so its key changes if it moves.
 */
const keyOf = (item: ShopRankingRecord, index: number) => rowKey(item.accountId, index);

/** The shop ranking. */
export function ShopRanking(props: RankingListProps<ShopRankingRecord>) {
  return <RankingList {...props} renderItem={renderItem} keyExtractor={keyOf} testID="ranking.list.shop" />;
}
