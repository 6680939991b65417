/*
 * Turns trend points and the chosen metric keys into what the line chart takes: x labels, one
 * dataset per metric, and axis settings. The selection is an ordered list that `toggleTrendMetric`
 * keeps to two keys; `trendChartData` and `trendAxes` both read its first entry as the left axis
 * and its second as the right, so they must be given the same list. `clampWindow` separately
 * limits the visible x range. Nothing here holds state or changes its arguments.
 */
import { toFixedHalf } from '../../../core/rounding';
import type { LineDataset, LineMarkerStyle, LineValueAxis, LineXAxis } from '../../../platform/charts';
import { readNumber } from '../../numbers';
import type { TrendPoint } from '../../types';
import { TREND_METRIC_OPTIONS, type MetricOption } from '../board/constants';

export const TREND_COLORS: Readonly<Record<string, string>> = {
  payAmt: '#3B82F6',
  viewingRate: '#10B981',
  clickTransactionRate: '#8B5CF6',
  gpm: '#F59E0B',
  payUcnt: '#EF4444',
  uvValue: '#06B6D4',
  perCapitaViewingTime: '#EC4899',
  statCost: '#6366F1',
  roi: '#14B8A6',
};

const NEUTRAL_LABEL = '#9CA3AF';
const GRID = '#F3F4F6';
export const MAX_TREND_POINTS = 1000;
export const INITIAL_TREND_METRICS: readonly string[] = ['payAmt'];

export const TREND_MARKER: LineMarkerStyle = { background: '#2c3e50', color: '#FFFFFF', fontSize: 12 };

const fixed = (value: number, digits: number) => toFixedHalf(value, digits, 'halfAwayFromZero');

/**
 * A key without a colour of its own gets the neutral grey, so the line and its axis labels still
 * match.
 */
export const colorOf = (key: string) => TREND_COLORS[key] ?? NEUTRAL_LABEL;
const optionOf = (key: string): MetricOption | undefined =>
  TREND_METRIC_OPTIONS.find((option) => option.key === key);

/** At most two metrics: a chosen one leaves, a third replaces the second. */
export function toggleTrendMetric(selected: readonly string[], key: string): readonly string[] {
  // Removing the first metric moves the other to the front, and so to the left axis.
  if (selected.includes(key)) return selected.filter((chosen) => chosen !== key);
  if (selected.length < 2) return [...selected, key];
  return [selected[0] as string, key];
}

/** "…10:05" keeps its last five characters; a time without a final "dd:dd" shows whole. */
export function trendLabel(time: string | undefined): string {
  const text = time ?? '';
  // The end anchor means a time with seconds matches too: "10:05:30" gives "05:30".
  return /\d{2}:\d{2}$/.test(text) ? text.slice(-5) : text;
}

/** A marker's figure: percentages and figures below 100,000 with two decimals, else in 万. */
export function markerValueText(value: number, unit: string): string {
  // The unrounded value decides, so 99,999.995 reads "100000.00". Negative figures of any size
  // also stay in this branch.
  if (unit === '%' || value < 100_000) return fixed(value, 2);
  // One decimal, dropped when it is zero: 123,456 gives "12.3万" and 100,000 gives "10万".
  return `${fixed(value / 10_000, 1).replace(/\.0$/, '')}万`;
}

export interface TrendChartData {
  labels: string[];
  datasets: LineDataset[];
}

/** The last 1,000 points as x labels and one line per chosen metric, the first on the left axis. */
export function trendChartData(points: readonly TrendPoint[], selected: readonly string[]): TrendChartData {
  const window = points.length > MAX_TREND_POINTS ? points.slice(-MAX_TREND_POINTS) : points;
  const labels = window.map((point) => trendLabel(point.time));
  // With no metric chosen the labels are still returned; only the lines are missing.
  if (window.length === 0 || selected.length === 0) return { labels, datasets: [] };
  const datasets = selected.map((key, index): LineDataset => {
    const option = optionOf(key);
    const label = option?.label ?? key;
    const unit = option?.unit ?? '';
    // An absent or unreadable figure becomes 0, which keeps `values` the same length as `labels`
    // and the markers, all matched by index.
    const values = window.map((point) => readNumber((point as unknown as Record<string, unknown>)[key]) ?? 0);
    return {
      label,
      color: colorOf(key),
      axis: index === 0 ? 'left' : 'right',
      values,
      markers: window.map(
        (point, at) => `${point.time ?? ''}\n${label}: ${markerValueText(values[at] ?? 0, unit)}${unit}`,
      ),
      width: 2,
      cubic: true,
      circles: false,
    };
  });
  return { labels, datasets };
}

export interface TrendAxesSpec {
  xAxis: LineXAxis;
  left: LineValueAxis;
  right: LineValueAxis;
}

export function trendAxes(labels: readonly string[], selected: readonly string[]): TrendAxesSpec {
  // Keys after the second have no effect on the axes.
  const [first, second] = selected;
  return {
    xAxis: {
      labels,
      labelCount: Math.min(labels.length, 10),
      labelColor: NEUTRAL_LABEL,
      labelSize: 10,
      gridColor: GRID,
    },
    left: {
      labelColor: first === undefined ? NEUTRAL_LABEL : colorOf(first),
      labelSize: 10,
      gridColor: GRID,
      min: 0,
    },
    right: {
      show: second !== undefined,
      labelColor: second === undefined ? NEUTRAL_LABEL : colorOf(second),
      labelSize: 10,
      min: 0,
    },
  };
}

/** The x window held within max(2, a tenth of the values) and all of them. */
export function clampWindow(
  window: { startValue: number; endValue: number },
  count: number,
): { startValue: number; endValue: number } {
  // The outer minimum lets a series shorter than two values be shown whole. 50 values need at
  // least 5 in view, 10 need 2, and 1 needs 1.
  const fewest = Math.min(count, Math.max(2, Math.floor(count * 0.1)));
  const shown = Math.min(count, Math.max(fewest, window.endValue - window.startValue + 1));
  // A window too near the end slides back instead of shrinking: with 10 values and 2 shown, a
  // start of 9 becomes 8.
  const start = Math.max(0, Math.min(window.startValue, count - shown));
  // Both ends are inclusive, hence the minus one; a count of 0 gives 0 to -1.
  return { startValue: start, endValue: start + shown - 1 };
}
