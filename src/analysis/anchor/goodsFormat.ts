import { toFixedHalf } from '../../core/rounding';
import { numberOrZero } from '../numbers';

const YEN = '¥';
const round2 = (value: number) => toFixedHalf(value, 2, 'halfAwayFromZero');

/** A sales amount: 亿 from 100,000,000, 万 from 10,000, else yuan; two decimals, nothing readable counts as 0. */
export function formatGoodsAmount(value: unknown): string {
  const amount = numberOrZero(value);
  if (amount >= 100_000_000) return `${YEN}${round2(amount / 100_000_000)}亿`;
  if (amount >= 10_000) return `${YEN}${round2(amount / 10_000)}万`;
  return `${YEN}${round2(amount)}`;
}

export const formatGoodsRate = (value: unknown) => `${round2(numberOrZero(value))}%`;

/** A count as it comes; nothing at all reads as 0. */
export const formatGoodsCount = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
