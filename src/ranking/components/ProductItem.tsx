/*
 * Draws one product's row: position, picture, name and three figures, of which the first is money
 * and the other two are conversion rates. The name may take two lines and falls back to a fixed
 * text when empty. It keeps no state and is memoised on the record.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { formatConversionRate, formatCurrency } from '../../period';
import type { ProductRankingRecord } from '../types';
import { RankImage } from './RankImage';
import { RankPosition, RankRow, rowStyles } from './rowParts';

function ProductItemView({ item }: { item: ProductRankingRecord }) {
  // Also the prefix of the picture's id, as in ranking.row.product.3.image.
  const testID = `ranking.row.product.${item.globalRanking}`;
  return (
    <RankRow
      testID={testID}
      header={
        <>
          <RankPosition position={item.globalRanking} />
          <RankImage uri={item.imageUrl} testID={`${testID}.image`} />
          <Text style={rowStyles.name} numberOfLines={2} ellipsizeMode="tail">
            {item.productName || '未知商品'}
          </Text>
        </>
      }
      cells={[
        { value: formatCurrency(item.payAmt), label: '销售额' },
        { value: formatConversionRate(item.productClickPayUcntRatio), label: '点击转化' },
        { value: formatConversionRate(item.productShowPayUcntRatio), label: '曝光转化' },
      ]}
    />
  );
}

/** One product of the ranking; its two ratios are fractions. */
export const ProductItem = memo(ProductItemView);
