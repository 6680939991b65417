/*
 * Checks the trend chart's model without drawing a chart: marker text, date order, datasets and
 * axis limits. Two helpers build partial records and complete visibility maps, so a case names
 * just the fields and metrics it is about.
 */
import type { LiveRecord } from '../../period';
import {
  INITIAL_VISIBLE_METRICS,
  axisMaximum,
  dayLabel,
  formatTooltipValue,
  sortByLiveDate,
  trendAxes,
  trendDatasets,
  type VisibleMetrics,
} from './liveTrendModel';

const record = (liveDate: string, fields: Partial<LiveRecord> = {}) =>
  ({ liveDate, ...fields }) as LiveRecord;
/**
 * Starts from the keys of the initial map, so metrics not named are present as false rather than
 * absent.
 */
const only = (...keys: (keyof VisibleMetrics)[]): VisibleMetrics =>
  Object.fromEntries(
    Object.keys(INITIAL_VISIBLE_METRICS).map((key) => [key, keys.includes(key as keyof VisibleMetrics)]),
  ) as VisibleMetrics;

describe('formatTooltipValue', () => {
  // The limit applies to the unrounded value: 99999.5 stays below 100,000 and keeps two decimals.
  it.each([
    [99999.5, '99999.50'],
    [100000, '10万'],
    [123456, '12.3万'],
    [0, '0.00'],
    [1234.005, '1234.01'],
  ])('%d reads %s', (value, text) => expect(formatTooltipValue(value)).toBe(text));
});

describe('trend chart data', () => {
  it('sorts by the day and time of the text, labelled as month/day, whatever the time zone', () => {
    // The two entries of 7 March arrive late one first, so comparing days alone would leave them
    // in the wrong order.
    const sorted = sortByLiveDate([
      record('2025-03-10'),
      record('2025-03-07 20:00:00'),
      record('2025-03-07 09:00:00'),
    ]);
    expect(sorted.map((r) => r.liveDate)).toEqual([
      '2025-03-07 09:00:00',
      '2025-03-07 20:00:00',
      '2025-03-10',
    ]);
    expect(sorted.map((r) => dayLabel(r.liveDate))).toEqual(['3/7', '3/7', '3/10']);
  });

  it('draws one line per shown metric on its axis, a missing value as 0, with the marker text', () => {
    // The first record has no `roi`: its point becomes 0 and its marker reads "0.00", keeping both
    // lines at two points.
    const sets = trendDatasets(
      [record('2025-03-07', { gmv: 123456 }), record('2025-03-08', { gmv: 5, roi: 2.871 })],
      only('gmv', 'roi'),
    );
    expect(sets.map(({ label, axis, width, values }) => ({ label, axis, width, values }))).toEqual([
      { label: 'GMV', axis: 'left', width: 2.5, values: [123456, 5] },
      { label: 'ROI', axis: 'right', width: 2, values: [0, 2.871] },
    ]);
    expect(sets[0]?.markers?.[0]).toBe('2025-03-07\nGMV: 12.3万元');
    expect(sets[1]?.markers).toEqual(['2025-03-07\nROI: 0.00', '2025-03-08\nROI: 2.87']);
  });

  // The largest value counts, not the sum: 1000 × 1.1 = 1100 on the left and 10 × 1.2 = 12 on the
  // right. An axis without a shown metric gets its default.
  it.each([
    ['shown left values', only('gmv', 'gsv'), 'left', 1100],
    ['no left metric shown', only('roi', 'cvr'), 'left', 100000],
    ['shown right values', only('roi', 'cvr'), 'right', 12],
    ['no right metric shown', only('gmv'), 'right', 100],
  ] as const)('axis maximum with %s', (_case, visible, axis, max) => {
    // The negative values in the second row must not affect either maximum.
    const rows = [
      record('2025-03-07', { gmv: 1000, gsv: 500, roi: 10, cvr: 4 }),
      record('2025-03-08', { gmv: -50, cvr: -1 }),
    ];
    // Compared approximately, since multiplying by 1.1 or 1.2 need not be exact in floating point.
    expect(axisMaximum(trendDatasets(rows, visible), axis)).toBeCloseTo(max);
  });

  it('writes at most ten x labels and no more than the records', () => {
    const labels = (n: number) => Array.from({ length: n }, (_, i) => `${i}`);
    expect(trendAxes(labels(15), []).xAxis.labelCount).toBe(10);
    expect(trendAxes(labels(4), []).xAxis.labelCount).toBe(4);
  });
});
