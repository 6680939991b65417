/*
 * Lists products in the order given, each as a ProductRankingItem inside the shared
 * RankingCardFrame. The sort settings and callbacks go straight to the frame; here they decide
 * just the highlighted field. Row keys come from the product, while test ids come from the
 * position.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import type { ProductTopItem } from '../../types';
import { PRODUCT_SORT_LABELS } from './constants';
import { productIdentity, ProductRankingItem } from './ProductRankingItem';
import { RankingCardFrame, type RankingCardProps } from './rankingParts';

/** Keys that follow the product, so a re-sort keeps each product's picture state with it. */
function rowKeys(rows: readonly ProductTopItem[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const identity = productIdentity(row);
    // Repeats of one product are numbered, since sibling keys must be unique: two equal rows end
    // in 0 and 1.
    const count = seen.get(identity) ?? 0;
    seen.set(identity, count + 1);
    return `${identity}\n${count}`;
  });
}

/** The room's top products as the board sorted them. */
export function ProductRankingCard(props: RankingCardProps<ProductTopItem>) {
  const { data, sortConfig } = props;
  const keys = rowKeys(data);
  return (
    <RankingCardFrame {...props} title="商品销量排行" labels={PRODUCT_SORT_LABELS} testID="board.products">
      {data.map((item, i) => (
        <View key={keys[i]} style={i > 0 && styles.separated}>
          <ProductRankingItem item={item} sortField={sortConfig.field} testID={`board.products.row.${i}`} />
        </View>
      ))}
    </RankingCardFrame>
  );
}

/**
 * The hairline sits on top of each row but the first.
 */
const styles = StyleSheet.create({
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
