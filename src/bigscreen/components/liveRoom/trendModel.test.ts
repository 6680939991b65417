/*
 * Table-driven checks of the pure functions behind the trend chart: choosing metrics, labelling
 * points, writing marker texts, building lines and axes, and limiting the x window. Plain values
 * go in and the returned value is compared, so no chart is drawn.
 */
import type { TrendPoint } from '../../types';
import {
  clampWindow,
  markerValueText,
  toggleTrendMetric,
  trendAxes,
  trendChartData,
  trendLabel,
} from './trendModel';

/**
 * `viewingRate` is NaN by default so that a test can plot an unreadable figure, while `payAmt` and
 * `roi` stay absent unless `extra` sets them.
 */
const point = (time: string, extra: Partial<TrendPoint> = {}): TrendPoint => ({
  time,
  viewingRate: Number.NaN,
  interactionRate: 0,
  attentionRate: 0,
  viewingClickRate: 0,
  clickTransactionRate: 0,
  ...extra,
});

describe('toggleTrendMetric', () => {
  // Order matters in these results because the first metric takes the left axis. In the third row
  // `roi` replaces `gpm` and `payAmt` stays left; in the fourth, removing `payAmt` moves `roi`
  // into first place.
  it.each([
    [['payAmt'], 'payAmt', []],
    [['payAmt'], 'gpm', ['payAmt', 'gpm']],
    [['payAmt', 'gpm'], 'roi', ['payAmt', 'roi']],
    [['payAmt', 'roi'], 'payAmt', ['roi']],
    [[], 'roi', ['roi']],
  ])('%j with %s gives %j', (selected, key, expected) => {
    expect(toggleTrendMetric(selected, key)).toEqual(expected);
  });
});

describe('trend labels and markers', () => {
  // Only the end of the text is matched, so "10:05:30" is cut to its minutes and seconds.
  it.each([
    ['2024-01-01 10:05', '10:05'],
    ['10:05:30', '05:30'],
    ['第3分钟', '第3分钟'],
    [undefined, ''],
  ])('%j is labelled %j', (time, expected) => {
    expect(trendLabel(time)).toBe(expected);
  });

  // The threshold is tested before rounding: 99,999.995 is still below 100,000, so it rounds up to
  // "100000.00" without 万. At 100,000 the quotient "10.0" loses its ".0".
  it.each([
    [123_456, '元', '12.3万'],
    [100_000, '元', '10万'],
    [99_999.995, '元', '100000.00'],
    [3.456, '%', '3.46'],
    [250_000, '%', '250000.00'],
    [2.5, '', '2.50'],
  ])('%s %j reads %s', (value, unit, expected) => {
    expect(markerValueText(value, unit)).toBe(expected);
  });
});

describe('trendChartData', () => {
  it('plots only the last 1,000 of 1,500 points, from x 0', () => {
    const points = Array.from({ length: 1500 }, (_, index) =>
      point(`t ${String(index).padStart(5, '0')}`, { payAmt: index }),
    );
    const { labels, datasets } = trendChartData(points, ['payAmt']);
    expect(labels).toHaveLength(1000);
    expect(labels[0]).toBe('t 00500');
    expect(datasets[0]?.values).toHaveLength(1000);
    expect(datasets[0]?.values[0]).toBe(500);
    expect(datasets[0]?.values[999]).toBe(1499);
  });

  // The axis follows the order of the selection. The second point has no `roi`, so its marker
  // reads 0.00.
  it('puts the first metric left, the second right, with marker texts; a missing figure is 0', () => {
    const points = [point('2024-01-01 10:05', { payAmt: 123_456, roi: 2.5 }), point('2024-01-01 10:06')];
    const { datasets } = trendChartData(points, ['roi', 'payAmt']);
    expect(datasets.map((set) => [set.label, set.axis, set.color])).toEqual([
      ['ROI', 'left', '#14B8A6'],
      ['销售额', 'right', '#3B82F6'],
    ]);
    expect(datasets[0]?.markers).toEqual(['2024-01-01 10:05\nROI: 2.50', '2024-01-01 10:06\nROI: 0.00']);
    expect(datasets[1]?.markers?.[0]).toBe('2024-01-01 10:05\n销售额: 12.3万元');
    expect(trendChartData(points, ['viewingRate']).datasets[0]?.values).toEqual([0, 0]);
  });

  it.each([
    ['no points', [], ['payAmt']],
    ['no metric', [point('10:00')], []],
  ])('draws nothing with %s', (_case, points, selected) => {
    expect(trendChartData(points, selected).datasets).toEqual([]);
  });

  it('shows the right axis only for a second metric', () => {
    expect(trendAxes(['a'], ['payAmt']).right.show).toBe(false);
    expect(trendAxes(['a'], ['payAmt', 'roi']).right).toMatchObject({ show: true, labelColor: '#14B8A6' });
    expect(trendAxes(Array.from({ length: 30 }, String), ['payAmt']).xAxis.labelCount).toBe(10);
  });
});

describe('clampWindow', () => {
  // For 50 values a tenth is 5, so 10 to 11 grows to 10 to 14. For 10 values the minimum is 2, and
  // a window at 9 must move back to 8 to fit.
  it.each([
    ['50 values pinched to 2', 50, { startValue: 10, endValue: 11 }, { startValue: 10, endValue: 14 }],
    ['10 values pinched to 1', 10, { startValue: 9, endValue: 9 }, { startValue: 8, endValue: 9 }],
    ['a window wider than the data', 10, { startValue: 0, endValue: 40 }, { startValue: 0, endValue: 9 }],
    ['a window within the limits', 50, { startValue: 3, endValue: 20 }, { startValue: 3, endValue: 20 }],
  ])('%s', (_case, count, window, expected) => {
    expect(clampWindow(window, count)).toEqual(expected);
  });
});
