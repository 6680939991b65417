import {
  calculateSalesPerHour,
  formatConversionRate,
  formatCurrency,
  formatDuration,
  formatNumber,
  getRankIcon,
  type FigureInput,
} from './formatters';

describe('formatCurrency', () => {
  it.each<[FigureInput, string]>([
    [undefined, '￥0'],
    [null, '￥0'],
    [Number.NaN, '￥0'],
    [0, '￥0'],
    [0.99, '￥0'],
    [1234, '￥1,234'],
    [99_999.99, '￥99,999'],
    [99_999, '￥99,999'],
    // 万 starts at 100,000, not 10,000, and always shows its decimal.
    [10_000, '￥10,000'],
    [100_000, '￥10.0万'],
    [123_456, '￥12.3万'],
    [100_500, '￥10.1万'],
    [100_499.99, '￥10.0万'],
    [99_999_999, '￥10000.0万'],
    [100_000_000, '￥1.00亿'],
    [123_456_789, '￥1.23亿'],
    [150_500_000, '￥1.51亿'],
    [1_234_567_890_123, '￥12345.68亿'],
    // Rounded down towards minus infinity first; the minus sign follows "￥".
    [-1_500.5, '￥-1,501'],
    [-0.5, '￥-1'],
    ['123456', '￥12.3万'],
    ['88.8', '￥88'],
    ['abc', '￥0'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  it('writes the full-width yuan sign, not ¥', () => {
    expect(formatCurrency(5).codePointAt(0)).toBe(0xffe5);
  });
});

describe('formatNumber', () => {
  it.each<[FigureInput, string]>([
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    ['not a number', '0'],
    ['', '0'],
    [0, '0'],
    [2500, '2,500'],
    [12_345.6789, '12,345.679'],
    [1.0005, '1.001'],
    [1.5, '1.5'],
    [99_999, '99,999'],
    [100_000, '10.00万'],
    [123_456, '12.35万'],
    [100_050, '10.01万'],
    ['2500', '2,500'],
    [-1234.5, '-1,234.5'],
    // A negative half of the third decimal goes up, towards zero.
    [-1.0005, '-1'],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('formatDuration', () => {
  it.each<[number | undefined, string]>([
    [undefined, '0分'],
    [0, '0分'],
    [59, '0分'],
    [600, '10分'],
    [3600, '1时'],
    [3660, '1时1分'],
    [7199, '1时59分'],
    [86_400, '1天0时'],
    [86_400 + 3600 + 61, '1天1时'],
    [3 * 86_400 + 23 * 3600 + 59 * 60, '3天23时'],
    // Negative and non-finite durations count as none.
    [-1, '0分'],
    [-3660, '0分'],
    [-86_400, '0分'],
    [Number.NaN, '0分'],
    [Infinity, '0分'],
    [-Infinity, '0分'],
  ])('%p seconds give %p', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

describe('formatConversionRate', () => {
  it.each<[FigureInput, string]>([
    [undefined, '0.00%'],
    [null, '0.00%'],
    [Number.NaN, '0.00%'],
    [0, '0.00%'],
    [0.1234, '12.34%'],
    [1, '100.00%'],
    // An exact half of the second decimal goes up, though 0.12345 × 100 is below it in binary.
    [0.12345, '12.35%'],
    [0.001235, '0.12%'],
    [0.00125, '0.13%'],
    // A negative half goes up, towards zero.
    [-0.00125, '-0.12%'],
    [-0.00135, '-0.13%'],
    // Numeric text reads as its number; anything else, and anything not finite, as missing.
    ['0.5', '50.00%'],
    [' 0.1234 ', '12.34%'],
    ['', '0.00%'],
    ['abc', '0.00%'],
    [Infinity, '0.00%'],
    [-Infinity, '0.00%'],
    ['Infinity', '0.00%'],
  ])('%p gives %p', (ratio, expected) => {
    expect(formatConversionRate(ratio)).toBe(expected);
  });
});

describe('calculateSalesPerHour', () => {
  it.each<[number | undefined, number | undefined, number]>([
    [10_000, 1800, 10_000],
    [10_000, 3600, 10_000],
    [10_000, 7200, 5000],
    [10_000, 10_800, 3333],
    [10_000, 0, 0],
    [10_000, undefined, 0],
    [10_000, Number.NaN, 0],
    [0, 3600, 0],
    [undefined, 3600, 0],
    [Number.NaN, 3600, 0],
  ])('sales %p over %p s give %p', (sales, seconds, expected) => {
    expect(calculateSalesPerHour(sales, seconds)).toBe(expected);
  });
});

describe('getRankIcon', () => {
  it.each<[unknown, string]>([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '4'],
    [10, '10'],
    [0, '0'],
    [1.5, '1.5'],
    // Only the numbers earn a medal; the server may send a position as text.
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ])('%p gives %p', (position, expected) => {
    expect(getRankIcon(position as number)).toBe(expected);
  });
});
