/*
 * Pins the texts of the product cards and the slices of the sales pie. The formatters are run
 * through one table of value and expected text, with values on and around the limits where the
 * unit changes. The pie cases turn bare percentages into products and compare each slice as "name
 * value", so slice order counts too.
 */
import {
  buildPieSlices,
  formatProductCount,
  formatProductMoney,
  formatProductPercent,
} from './productFormat';
import { productSortLabel } from './productTabs';
import type { ProductListItem } from './types';

describe('product card texts', () => {
  // 123,456 is divided by 10,000 to 12.3456 and rounds to 12.35万. 1.005 is stored slightly below
  // its written value, so a plain `toFixed(2)` would give 1.00 and not the expected 1.01.
  it.each<[string, (value: number | null | undefined) => string, number | null | undefined, string]>([
    ['money', formatProductMoney, 123_456, '¥12.35万'],
    ['money', formatProductMoney, 0.5, '¥0.50'],
    ['money', formatProductMoney, 9_999.5, '¥9999.50'],
    ['money', formatProductMoney, 10_000, '¥1.00万'],
    ['money', formatProductMoney, 99_995_000, '¥9999.50万'],
    ['money', formatProductMoney, 100_000_000, '¥1.00亿'],
    ['money', formatProductMoney, 1.005, '¥1.01'],
    ['money', formatProductMoney, null, '-'],
    ['percent', formatProductPercent, 12.345, '12.35%'],
    ['percent', formatProductPercent, 0, '0.00%'],
    ['percent', formatProductPercent, null, '-'],
    ['count', formatProductCount, 2.5, '3'],
    ['count', formatProductCount, 1_234.4, '1234'],
    ['count', formatProductCount, undefined, '-'],
  ])('%s of %p reads %j', (_kind, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it('names the sort by its field, 销售额 for a field it does not know', () => {
    expect([productSortLabel('payComboCnt'), productSortLabel('refundRate'), productSortLabel('x')]).toEqual([
      '销量',
      '退款率',
      '销售额',
    ]);
  });
});

/**
 * The pie reads only the name and `gmvRate`, so the other figures can stay null.
 */
const product = (productName: string, gmvRate: number | null): ProductListItem => ({
  productName,
  imageUrl: '',
  gmv: null,
  gmvRate,
  payComboCnt: null,
  marketPrice: null,
  productShowUcnt: null,
  productClickUcnt: null,
  productShowClickUcntRatio: null,
  productClickPayUcntRatio: null,
  productShowPayUcntRatio: null,
  refundRate: null,
});

describe('buildPieSlices', () => {
  // `??` keeps an empty name as it is, which lets the last test reach the fallback text; only a
  // missing name becomes P1, P2 and so on.
  const slicesOf = (rates: (number | null)[], names?: string[]) =>
    buildPieSlices(rates.map((rate, index) => product(names?.[index] ?? `P${index + 1}`, rate))).map(
      (slice) => `${slice.name} ${slice.value}`,
    );

  // Five shares of 30, 20, 10, 5 and 5 make 70, leaving 30 for the rest. The sixth product's 25 is
  // not subtracted: it is already part of that 30.
  it.each<[string, (number | null)[], string[]]>([
    [
      'five products and the rest',
      [30, 20, 10, 5, 5],
      ['P1 30', 'P2 20', 'P3 10', 'P4 5', 'P5 5', '其他 30'],
    ],
    [
      'only the first five count',
      [30, 20, 10, 5, 5, 25],
      ['P1 30', 'P2 20', 'P3 10', 'P4 5', 'P5 5', '其他 30'],
    ],
    ['shares of 100 leave no rest', [50, 30, 20], ['P1 50', 'P2 30', 'P3 20']],
    ['shares above 100 leave no rest', [80, 40], ['P1 80', 'P2 40']],
    [
      'binary error of a sum of 100 leaves no sliver',
      [0.1, 44.44, 44.44, 11.02],
      ['P1 0.1', 'P2 44.44', 'P3 44.44', 'P4 11.02'],
    ],
    ['three products and the rest', [40, 10, 0.5], ['P1 40', 'P2 10', 'P3 0.5', '其他 49.5']],
    ['an absent share is 0', [null, 60], ['P1 0', 'P2 60', '其他 40']],
    ['no products, no slices', [], []],
  ])('%s', (_case, rates, expected) => {
    expect(slicesOf(rates)).toEqual(expected);
  });

  it('names a product without a name 未知商品', () => {
    expect(slicesOf([100], [''])).toEqual(['未知商品 100']);
  });
});
