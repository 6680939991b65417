import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { boardColors, colors } from '../../../core/theme';
import type { ProductTopItem } from '../../types';
import { PRODUCT_SORT_LABELS } from './constants';
import { productIdentity, ProductRankingItem } from './ProductRankingItem';
import { rankingCardStyles, SortButton, type RankingCardProps } from './rankingParts';
import { SectionTitle } from './SectionTitle';

/** Keys that follow the product, so a re-sort keeps each product's picture state with it. */
function rowKeys(rows: readonly ProductTopItem[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const identity = productIdentity(row);
    const count = seen.get(identity) ?? 0;
    seen.set(identity, count + 1);
    return `${identity}\n${count}`;
  });
}

/** The room's top products as the board sorted them. */
export function ProductRankingCard({
  data,
  loading = false,
  sortConfig,
  onFieldPress,
  onOrderToggle,
}: RankingCardProps<ProductTopItem>) {
  const keys = rowKeys(data);
  return (
    <View testID="board.products">
      <SectionTitle
        title="商品销量排行"
        rightComponent={
          <SortButton
            sortConfig={sortConfig}
            labels={PRODUCT_SORT_LABELS}
            onFieldPress={onFieldPress}
            onOrderToggle={onOrderToggle}
            testID="board.products.sort"
          />
        }
      />
      <View style={rankingCardStyles.card}>
        {loading ? (
          <View style={rankingCardStyles.loading} testID="board.products.loading">
            <ActivityIndicator size="large" color={boardColors.accent} />
          </View>
        ) : data.length === 0 ? (
          <Text style={rankingCardStyles.empty}>暂无数据</Text>
        ) : (
          data.map((item, i) => (
            <View key={keys[i]} style={i > 0 && styles.separated}>
              <ProductRankingItem
                item={item}
                sortField={sortConfig.field}
                testID={`board.products.row.${i}`}
              />
            </View>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
