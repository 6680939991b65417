/*
 * Connects product records to the shared RankingList, which does the paging and the empty and
 * loading views.
 */
import type { ListRenderItem } from 'react-native';

import type { ProductRankingRecord } from '../types';
import { ProductItem } from './ProductItem';
import { RankingList, rowKey, type RankingListProps } from './RankingList';

const renderItem: ListRenderItem<ProductRankingRecord> = ({ item }) => <ProductItem item={item} />;

const keyOf = (item: ProductRankingRecord, index: number) => rowKey(item.productId, index);

/** The product ranking. */
export function ProductRanking(props: RankingListProps<ProductRankingRecord>) {
  // The props are spread first, so the renderer, key and testID set here win over any passed in.
  return (
    <RankingList {...props} renderItem={renderItem} keyExtractor={keyOf} testID="ranking.list.product" />
  );
}
