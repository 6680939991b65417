/*
 * Pins down the pure rules behind the board: number formats, grid filling, the metric limit, rank
 * marks and the next sort. Most are tables of input and expected text, chosen around the points
 * where a format changes. The functions take values and return values, so no rendering or setup is
 * needed. The option tables from the constants are checked as well and also serve as input for the
 * toggle tests.
 */
import {
  formatCellValue,
  formatPaidAmount,
  formatRankAmount,
  formatRankDuration,
  formatRankRate,
  getRankDisplay,
  gridCells,
  METRIC_LIMIT,
  nextSortConfig,
  sortFieldLabel,
  toggleMetric,
  type MetricToggle,
} from './boardRules';
import {
  ANCHOR_SORT_LABELS,
  DATA_BOARD_METRIC_OPTIONS,
  DEFAULT_DATA_BOARD_METRICS,
  DEFAULT_TABS,
  PRODUCT_SORT_LABELS,
  TREND_METRIC_OPTIONS,
  type SortConfig,
} from './constants';

describe('board tables', () => {
  it('offers twelve board metrics without the paid amount, six of them by default', () => {
    const keys = DATA_BOARD_METRIC_OPTIONS.map((option) => option.key);
    expect(keys).toHaveLength(12);
    expect(keys).not.toContain('payAmt');
    // A default key without an option would have no row to be switched off in.
    expect(DEFAULT_DATA_BOARD_METRICS.every((key) => keys.includes(key))).toBe(true);
    expect(TREND_METRIC_OPTIONS).toHaveLength(9);
    // With the tab missing, find gives undefined and the comparison fails instead of throwing.
    expect(DEFAULT_TABS.find((tab) => tab.key === 'productRanking')?.label).toBe('商品排行');
  });
});

describe('formatCellValue', () => {
  // A string passes through unchanged, without its unit. A percent value isn't multiplied: 0.1234
  // shows 0.12%, and large ones aren't shortened. Otherwise 万 starts at 10,000 with one decimal
  // and 亿 at 100,000,000 with two. The step is chosen before rounding, so 99,999 becomes 10.0万 and
  // 9,999 stays whole.
  it.each<[number | string, string, string]>([
    ['暂无', '人', '暂无'],
    [0.1234, '%', '0.12%'],
    [12.3456, '%', '12.35%'],
    [0.125, '%', '0.13%'],
    [123_456, '%', '123456.00%'],
    [123_456_789, '元', '1.23亿'],
    [100_000_000, '人', '1.00亿'],
    [12_345, '人', '1.2万'],
    [99_999, '人', '10.0万'],
    [10_000, '元', '1.0万'],
    [42, '人', '42'],
    [9_999, '人', '9999'],
    [3.14159, '元', '3.14'],
    [0, '元', '0'],
  ])('%p with unit %p shows %p', (value, unit, text) => {
    expect(formatCellValue(value, unit)).toBe(text);
  });
});

describe('formatPaidAmount', () => {
  // Two decimals throughout, also below 10,000. The last case needs care: the double nearest 1.005
  // lies slightly below it, so a plain toFixed(2) would give 1.00, not the 1.01 expected here.
  it.each([
    [0, '¥0.00'],
    [9_999.99, '¥9999.99'],
    [10_000, '¥1.00万'],
    [152_300.5, '¥15.23万'],
    [123_456_789, '¥1.23亿'],
    [1.005, '¥1.01'],
  ])('%p shows %p with the yen sign U+00A5', (amount, text) => {
    expect(formatPaidAmount(amount)).toBe(text);
    // Checks the expected text itself, as the full-width yen sign looks much alike and could
    // otherwise be typed on both sides unnoticed.
    expect(text.charCodeAt(0)).toBe(0xa5);
  });
});

describe('gridCells', () => {
  // Padding brings the grid up to six cells with null but never cuts: two cells get four blanks,
  // none gets six, and seven stay seven.
  it('fills two metrics with four blanks, and keeps more than six as given', () => {
    const cell = (key: string) => ({ key, label: key, value: 1, unit: '人' });
    expect(gridCells([cell('a'), cell('b')])).toEqual([cell('a'), cell('b'), null, null, null, null]);
    expect(gridCells([])).toEqual(Array(6).fill(null));
    expect(gridCells(Array.from({ length: 7 }, (_, i) => cell(String(i))))).toHaveLength(7);
  });
});

describe('toggleMetric', () => {
  // Enables the first so many options, so the cases depend on the table's order: currentCnt must
  // be among the first three, and gpm after the first six.
  const rows = (enabled: number): MetricToggle[] =>
    DATA_BOARD_METRIC_OPTIONS.map(({ key, label }, i) => ({ key, label, enabled: i < enabled }));
  const on = (list: readonly MetricToggle[]) => list.filter((row) => row.enabled).map((row) => row.key);

  it.each<[string, number, string, number]>([
    ['turns an enabled row off', 3, 'currentCnt', 2],
    ['turns a row on below the limit', 3, 'gpm', 4],
    ['turns the sixth row on', 5, 'gpm', 6],
    ['leaves a seventh row off at the limit', 6, 'gpm', 6],
    ['turns a row off at the limit', 6, 'watchUcnt', 5],
    ['ignores a key not in the list', 3, 'payAmt', 3],
  ])('%s', (_, enabled, key, count) => {
    const before = rows(enabled);
    const after = toggleMetric(before, key);
    expect(on(after)).toHaveLength(count);
    expect(after).toHaveLength(12);
    // When nothing changes, the very same array must come back, not an equal copy; React can then
    // skip the update. This covers both the full list and the unknown key.
    if (count === enabled) expect(after).toBe(before);
    expect(METRIC_LIMIT).toBe(6);
  });
});

describe('ranking values', () => {
  // Unlike the board cells, 万 has two decimals here, and small amounts keep theirs. An absent
  // amount counts as 0.
  it.each<[unknown, string]>([
    [12_345, '1.23万'],
    [100_000_000, '1.00亿'],
    [9_999, '9999.00'],
    [undefined, '0.00'],
    [54_300.5, '5.43万'],
  ])('amount %p shows %p', (value, text) => {
    expect(formatRankAmount(value)).toBe(text);
  });

  // Seconds in, whole minutes out, rounded down. The string '5400' is one hour plus 1,800 seconds,
  // hence 1h30m, and a full hour still shows its 0m.
  it.each<[unknown, string]>([
    [3_725, '1h2m'],
    [59, '0m'],
    [3_600, '1h0m'],
    ['5400', '1h30m'],
    [undefined, '0m'],
  ])('duration %p shows %p', (value, text) => {
    expect(formatRankDuration(value)).toBe(text);
  });

  // Here the value is a fraction and is multiplied by 100, unlike the percent unit in
  // formatCellValue. 0.00125 becomes 0.125 and rounds up to 0.13%.
  it.each<[unknown, string]>([
    [0.1234, '12.34%'],
    [0.00125, '0.13%'],
    [0.0211, '2.11%'],
    [undefined, '0.00%'],
  ])('rate %p shows %p', (value, text) => {
    expect(formatRankRate(value)).toBe(text);
  });
});

describe('getRankDisplay', () => {
  // Ranks 1 to 3 are medals without colors; from 4 on, the badge carries the number as a string
  // with its own two colors.
  it.each([
    [1, { kind: 'medal', content: '🥇' }],
    [2, { kind: 'medal', content: '🥈' }],
    [3, { kind: 'medal', content: '🥉' }],
    [4, { kind: 'badge', content: '4', background: '#F3F4F6', color: '#6B7280' }],
    [12, { kind: 'badge', content: '12', background: '#F3F4F6', color: '#6B7280' }],
  ])('rank %p', (rank, display) => {
    expect(getRankDisplay(rank)).toEqual(display);
  });
});

describe('sort choice', () => {
  // Just a pick of the current field flips the order. Any other field starts at desc, whichever
  // order was in force.
  it.each<[SortConfig, string, SortConfig]>([
    [{ field: 'payAmt', order: 'desc' }, 'payAmt', { field: 'payAmt', order: 'asc' }],
    [{ field: 'payAmt', order: 'asc' }, 'payAmt', { field: 'payAmt', order: 'desc' }],
    [{ field: 'payAmt', order: 'asc' }, 'liveDuration', { field: 'liveDuration', order: 'desc' }],
    [{ field: 'payAmt', order: 'desc' }, 'avgPayAmt', { field: 'avgPayAmt', order: 'desc' }],
  ])('from %p a pick of %p gives %p', (current, key, next) => {
    expect(nextSortConfig(current, key)).toEqual(next);
  });

  // An unknown key is its own label. 'toString' is the hard case: a bare lookup on a plain object
  // would find the inherited method instead of nothing.
  it.each([
    [ANCHOR_SORT_LABELS, 'liveDuration', '时长'],
    [ANCHOR_SORT_LABELS, 'avgPayAmt', '时产'],
    [PRODUCT_SORT_LABELS, 'productShowPayUcntRatio', '曝光成交率'],
    [PRODUCT_SORT_LABELS, 'gmv', 'gmv'],
    [ANCHOR_SORT_LABELS, 'toString', 'toString'],
  ])('labels %p as %p', (labels, key, label) => {
    expect(sortFieldLabel(labels, key)).toBe(label);
  });
});
