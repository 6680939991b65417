/*
 * Turns live records into the lines, axes and marker texts of the trend chart. Records are meant
 * to pass through `sortByLiveDate` first, because `trendDatasets` keeps the order it is given. The
 * metric table decides which lines exist, their order, their axis and how a value is written.
 * `trendAxes` scales both axes from the same datasets, so hiding a metric can change its axis.
 */
import { toFixedHalf } from '../../core/rounding';
import type { LineChartSpec, LineDataset } from '../../platform/charts';
import type { LiveRecord } from '../../period';

/**
 * These keys double as field names of `LiveRecord`, since `valueOf` indexes the record with them.
 */
export type LiveTrendKey = 'gmv' | 'gsv' | 'gpm' | 'atv' | 'roi' | 'cvr';

/**
 * One line of the chart. A new metric needs its key in `LiveTrendKey` and a row in the table; the
 * initial visibility then follows from the row.
 */
export interface LiveTrendMetric {
  key: LiveTrendKey;
  label: string;
  color: string;
  /**
   * The record field to read, while `key` looks up visibility. The two are equal in each row of
   * the table.
   */
  dataKey: LiveTrendKey;
  /**
   * Appended directly after the formatted value, so 123456 with "元" reads "12.3万元".
   */
  unit: string;
  /**
   * Picks the scale the values count towards and also the line width: 2.5 on the left, 2 on the
   * right.
   */
  axis: 'left' | 'right';
  shownAtFirst: boolean;
  format: (value: number) => string;
}

/** Money from 100,000 in "万" with one decimal (a trailing ".0" dropped), else two decimals, ungrouped. */
export function formatTooltipValue(value: number): string {
  // 123456 becomes 12.3456, then "12.3万"; 100000 becomes "10.0" and loses its ".0". Negative
  // amounts stay below the limit whatever their size and take the two-decimal form.
  if (value >= 100_000) return `${toFixedHalf(value / 10_000, 1, 'halfAwayFromZero').replace(/\.0$/, '')}万`;
  return toFixedHalf(value, 2, 'halfAwayFromZero');
}

const twoDecimals = (value: number) => toFixedHalf(value, 2, 'halfAwayFromZero');

/** The chart's metrics: the money ones on the left axis, then the ratios on the right. */
export const LIVE_TREND_METRICS: readonly LiveTrendMetric[] = [
  {
    key: 'gmv',
    label: 'GMV',
    color: '#4A90E2',
    dataKey: 'gmv',
    unit: '元',
    axis: 'left',
    shownAtFirst: true,
    format: formatTooltipValue,
  },
  {
    key: 'gsv',
    label: 'GSV',
    color: '#50C878',
    dataKey: 'gsv',
    unit: '元',
    axis: 'left',
    shownAtFirst: true,
    format: formatTooltipValue,
  },
  {
    key: 'gpm',
    label: 'GPM',
    color: '#9B59B6',
    dataKey: 'gpm',
    unit: '元',
    axis: 'left',
    shownAtFirst: false,
    format: formatTooltipValue,
  },
  {
    key: 'atv',
    label: '客单价',
    color: '#E67E22',
    dataKey: 'atv',
    unit: '元',
    axis: 'left',
    shownAtFirst: false,
    format: formatTooltipValue,
  },
  {
    key: 'roi',
    label: 'ROI',
    color: '#FF6B6B',
    dataKey: 'roi',
    unit: '',
    axis: 'right',
    shownAtFirst: false,
    format: twoDecimals,
  },
  {
    key: 'cvr',
    label: '转化率',
    color: '#F39C12',
    dataKey: 'cvr',
    unit: '%',
    axis: 'right',
    shownAtFirst: false,
    format: twoDecimals,
  },
];

export type VisibleMetrics = Record<LiveTrendKey, boolean>;

/**
 * `Object.fromEntries` forgets the exact keys, hence the cast. It holds as long as the table has a
 * row for each `LiveTrendKey`.
 */
export const INITIAL_VISIBLE_METRICS: VisibleMetrics = Object.fromEntries(
  LIVE_TREND_METRICS.map((metric) => [metric.key, metric.shownAtFirst]),
) as VisibleMetrics;

/**
 * Anchored at the start only, so text after the date is ignored. The time and its seconds are
 * optional. Digits are matched but ranges are not checked: month 13 would pass.
 */
const LIVE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

interface DateFields {
  year: number;
  month: number;
  day: number;
  /**
   * Seconds since midnight; 0 when the text has no time.
   */
  time: number;
}

/** The fields of a `liveDate`; read from the text itself, so no time zone can move the day. */
function dateFields(text: unknown): DateFields | null {
  if (typeof text !== 'string') return null;
  const match = LIVE_DATE.exec(text);
  if (!match) return null;
  // Groups that did not match are undefined and become 0, so a bare day counts as midnight.
  const [hours, minutes, seconds] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
  return {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    time: (hours ?? 0) * 3600 + (minutes ?? 0) * 60 + (seconds ?? 0),
  };
}

/** A comparable instant; texts that are no date sort after every date, in the order received. */
function sortValue(record: LiveRecord): number {
  const fields = dateFields(record.liveDate);
  // Infinity puts these after any real date, and the sort below has to handle two of them meeting.
  if (!fields) return Number.POSITIVE_INFINITY;
  // Not a real timestamp, just a number that grows with the date. Months get 31 slots each, so
  // 2025-03-07 gives day number 753400 and 2025-03-10 gives 753403. Unused slots in short months
  // do no harm to the order.
  return ((fields.year * 12 + fields.month) * 31 + fields.day) * 86_400 + fields.time;
}

/** "3/7" for a March 7th; a text that is no date is shown whole. */
export function dayLabel(liveDate: string): string {
  const fields = dateFields(liveDate);
  return fields ? `${fields.month}/${fields.day}` : liveDate;
}

/**
 * Computes each sort value once and returns a new array, leaving the input untouched. Equality is
 * tested before subtracting because Infinity minus Infinity is NaN, which is no valid comparison
 * result; ties then fall back to the received order.
 */
export function sortByLiveDate(records: readonly LiveRecord[]): LiveRecord[] {
  return records
    .map((record, index) => ({ record, index, at: sortValue(record) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at - b.at))
    .map(({ record }) => record);
}

/** A field as a number; a missing or non-numeric value counts as 0. */
function valueOf(record: LiveRecord, key: LiveTrendKey): number {
  const raw = record[key];
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
}

/**
 * Builds one dataset per visible metric, in table order. Values and markers share the index of
 * their record, so the x labels must come from the same sorted list.
 */
export function trendDatasets(sorted: readonly LiveRecord[], visible: VisibleMetrics): LineDataset[] {
  return LIVE_TREND_METRICS.filter((metric) => visible[metric.key]).map((metric) => {
    // Missing values are already 0 here, and the markers below format these same numbers, so the
    // text agrees with the drawn point.
    const values = sorted.map((record) => valueOf(record, metric.dataKey));
    return {
      label: metric.label,
      color: metric.color,
      axis: metric.axis,
      values,
      markers: sorted.map(
        (record, i) => `${record.liveDate}\n${metric.label}: ${metric.format(values[i] ?? 0)}${metric.unit}`,
      ),
      width: metric.axis === 'left' ? 2.5 : 2,
      cubic: true,
      circles: false,
    };
  });
}

/** 1.1 times the largest shown left value (1.2 on the right), or the default when that is 0. */
export function axisMaximum(datasets: readonly LineDataset[], axis: 'left' | 'right'): number {
  const [factor, fallback] = axis === 'left' ? [1.1, 100_000] : [1.2, 100];
  // The leading 0 keeps the result at 0 when no dataset uses this axis, where `Math.max` would
  // otherwise give -Infinity, and when the values are all negative.
  const largest = Math.max(
    0,
    ...datasets.filter((dataset) => dataset.axis === axis).flatMap((dataset) => dataset.values),
  );
  // 0 is falsy, so `||` switches to the default and the axis never has a maximum equal to its
  // minimum of 0.
  return largest * factor || fallback;
}

const MAX_X_LABELS = 10;
const AXIS_TEXT = { labelColor: '#666', labelSize: 10 } as const;

export type TrendAxes = Pick<LineChartSpec, 'xAxis' | 'left' | 'right'>;

/**
 * The labels are passed on in full and just the count to write is limited: 15 labels give 10, 4
 * give 4. Both axes start at 0, so negative values lie below the visible range.
 */
export function trendAxes(labels: readonly string[], datasets: readonly LineDataset[]): TrendAxes {
  return {
    xAxis: {
      labels,
      labelCount: Math.min(labels.length, MAX_X_LABELS),
      ...AXIS_TEXT,
      gridColor: '#f5f5f5',
      gridWidth: 1,
      lineColor: '#e0e0e0',
    },
    left: {
      min: 0,
      max: axisMaximum(datasets, 'left'),
      ...AXIS_TEXT,
      gridColor: '#f5f5f5',
      gridWidth: 1,
      lineColor: '#eee',
      lineWidth: 1,
    },
    right: { min: 0, max: axisMaximum(datasets, 'right'), ...AXIS_TEXT, lineColor: '#eee', lineWidth: 1 },
  };
}

export const TREND_LEGEND = { fontSize: 12 } as const;
export const TREND_MARKER = { background: '#2c3e50', color: '#FFFFFF', fontSize: 12 } as const;
