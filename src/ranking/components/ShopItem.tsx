/*
 * Draws one shop's row with its position, name, two money figures and refund rate. The rate goes
 * through a formatter of its own, because it may arrive as a number or as text.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { toFixedHalf } from '../../core/rounding';
import { formatCurrency } from '../../period';
import type { ShopRankingRecord } from '../types';
import { RankPosition, RankRow, rowStyles } from './rowParts';

/** The refund rate is already a percentage (3.5 is 3.50%); numeric text reads as its number. */
export function formatRefundRate(rate: ShopRankingRecord['refundRate']): string {
  // Blank text is left as a string, so it fails the number test below just as null does.
  const value = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate;
  // Both 3.5 and "3.5" give 3.50%. Text such as "abc" becomes NaN and, like a missing rate, shows
  // 0.00%, so a row cannot tell an unknown rate from a true zero.
  return typeof value === 'number' && Number.isFinite(value)
    ? `${toFixedHalf(value, 2, 'halfUp')}%`
    : '0.00%';
}

function ShopItemView({ item }: { item: ShopRankingRecord }) {
  return (
    <RankRow
      testID={`ranking.row.shop.${item.globalRanking}`}
      header={
        <>
          <RankPosition position={item.globalRanking} />
          <Text style={rowStyles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.accountName || '未知店铺'}
          </Text>
        </>
      }
      cells={[
        { value: formatCurrency(item.gmv), label: 'GMV' },
        { value: formatCurrency(item.gsv), label: 'GSV' },
        { value: formatRefundRate(item.refundRate), label: '退款率' },
      ]}
    />
  );
}

/** One shop of the ranking. */
export const ShopItem = memo(ShopItemView);
