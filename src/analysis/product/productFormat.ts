import { roundHalf, shiftDecimal, toFixedHalf } from '../../core/rounding';
import type { PieSlice } from '../../report';
import type { ProductListItem } from './types';

const YEN = '¥';
const MISSING = '-';
const PIE_SLICE_COUNT = 5;
export const OTHER_SLICE = '其他';
export const UNKNOWN_PRODUCT = '未知商品';

const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Yuan with two decimals, in 万 from 10,000 and in 亿 from 100,000,000. */
export function formatProductMoney(value: number | null | undefined): string {
  if (!known(value)) return MISSING;
  if (value >= 100_000_000) return `${YEN}${toFixedHalf(shiftDecimal(value, -8), 2, 'halfAwayFromZero')}亿`;
  if (value >= 10_000) return `${YEN}${toFixedHalf(shiftDecimal(value, -4), 2, 'halfAwayFromZero')}万`;
  return `${YEN}${toFixedHalf(value, 2, 'halfAwayFromZero')}`;
}

/** A percentage as received, two decimals. */
export function formatProductPercent(value: number | null | undefined): string {
  return known(value) ? `${toFixedHalf(value, 2, 'halfAwayFromZero')}%` : MISSING;
}

/** A count to the nearest whole number, halves upward. */
export function formatProductCount(value: number | null | undefined): string {
  return known(value) ? String(roundHalf(value, 0, 'halfUp')) : MISSING;
}

/**
 * The five products with the highest sales amount, then "其他" for what
 * their shares leave of 100 %. The rest is rounded so that shares summing
 * to 100 leave no sliver of binary error.
 */
export function buildPieSlices(products: readonly ProductListItem[]): PieSlice[] {
  const slices: PieSlice[] = products.slice(0, PIE_SLICE_COUNT).map((product) => ({
    name: product.productName || UNKNOWN_PRODUCT,
    value: product.gmvRate ?? 0,
  }));
  if (slices.length === 0) return slices;
  const taken = slices.reduce((sum, slice) => sum + (slice.value ?? 0), 0);
  const rest = roundHalf(Math.max(0, 100 - taken), 6, 'halfAwayFromZero');
  if (rest > 0) slices.push({ name: OTHER_SLICE, value: rest });
  return slices;
}
