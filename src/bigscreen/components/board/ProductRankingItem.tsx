/*
 * Draws one row of the product ranking: rank mark, picture or placeholder, name, and three figures
 * with captions. The picture address passes through safeMediaUrl first, and a load error swaps in
 * the placeholder. The failure is stored as the product's identity, so it stops applying as soon
 * as the row shows another product. The same identity feeds the list keys in ProductRankingCard,
 * so both must agree on what makes a product the same.
 */
import { MaterialIcons } from '../../../components/iconSets';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../core/theme';
import { safeMediaUrl } from '../../../platform/liveStream';
import type { ProductTopItem } from '../../types';
import { formatRankAmount, formatRankRate } from './boardRules';
import { RankMark, rankingCardStyles } from './rankingParts';

export interface ProductRankingItemProps {
  item: ProductTopItem;
  /**
   * Compared with the column keys below; a field that matches none of them highlights nothing.
   */
  sortField: string;
  testID?: string;
}

/**
 * Side of the square shared by picture and placeholder, so a failed load doesn't shift the row.
 */
const PICTURE = 56;

/** Tells products apart for the picture-failed flag and the list's keys. */
export function productIdentity(item: ProductTopItem): string {
  // Rank and figures are left out, so a refresh with new sales keeps the identity, while a new
  // picture address changes it and gets a fresh try. A missing name or address counts as an empty
  // one.
  return `${item.productName ?? ''}\n${item.imageUrl ?? ''}`;
}

/** Sales, or the sales count when the sales are 0 or absent. */
function salesOf(item: ProductTopItem): number | undefined {
  // A truthiness test, not ??, because 0 must fall through as well: payAmt 0 with salesCount 880
  // gives 880. With both absent the result is undefined, which formatRankAmount shows as 0.00.
  return item.payAmt ? item.payAmt : item.salesCount;
}

/** One product: rank, picture, name and its sales and two rates, the sorted one highlighted. */
export function ProductRankingItem({ item, sortField, testID = 'board.product' }: ProductRankingItemProps) {
  // Only http(s) pictures load; the failure is remembered for this product only.
  const address = safeMediaUrl(item.imageUrl);
  const identity = productIdentity(item);
  // Holds the identity that failed instead of a boolean, which would need a reset whenever the
  // item changes.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // A null address goes straight to the placeholder without a load attempt.
  const showPicture = address !== null && failedFor !== identity;

  // Keys equal the sort field names, which is how the sorted column is found. The first stays
  // payAmt even when its text comes from the sales count.
  const columns = [
    { key: 'payAmt', caption: '销售额', text: formatRankAmount(salesOf(item)) },
    {
      key: 'productClickPayUcntRatio',
      caption: '点击成交率',
      text: formatRankRate(item.productClickPayUcntRatio),
    },
    {
      key: 'productShowPayUcntRatio',
      caption: '曝光成交率',
      text: formatRankRate(item.productShowPayUcntRatio),
    },
  ];

  return (
    <View style={styles.row} testID={testID}>
      <RankMark rank={item.rank} />
      {showPicture ? (
        <Image
          source={{ uri: address }}
          style={styles.picture}
          resizeMode="cover"
          onError={() => setFailedFor(identity)}
          testID={`${testID}.picture`}
        />
      ) : (
        <View style={[styles.picture, styles.placeholder]} testID={`${testID}.placeholder`}>
          <MaterialIcons name="image" size={24} color={colors.disabled} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.productName ?? ''}
        </Text>
        <View style={styles.columns}>
          {columns.map((column) => {
            const highlighted = column.key === sortField;
            return (
              <View key={column.key} style={styles.column}>
                <Text
                  style={[styles.value, highlighted && rankingCardStyles.highlight]}
                  numberOfLines={1}
                  testID={`${testID}.${column.key}`}
                >
                  {column.text}
                </Text>
                <Text style={[styles.caption, highlighted && rankingCardStyles.highlight]}>
                  {column.caption}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radius.small, marginHorizontal: spacing.sm },
  placeholder: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  name: { fontSize: fontSize.body, color: colors.textDark, marginBottom: spacing.xs },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  value: { fontSize: fontSize.footnote, color: colors.textDark },
  caption: { fontSize: fontSize.tiny, color: colors.textSecondary, marginTop: spacing.xxs },
});
