/*
 * Turns the server's trend rows into lines, markers and axes for the chart. The slots of all
 * returned rows are gathered, sorted and cut to form one shared x axis, and then each chosen
 * metric is walked for each chosen anchor, placing points by their index on that axis. The axes
 * are built separately from the same metric keys, so both functions need the same choice in the
 * same order: the first metric belongs to the left side, the second to the right.
 */
import type { LineMarkerStyle, LineValueAxis, LineXAxis } from '../../platform/charts';
import { numberOrZero } from '../numbers';
import type { StaffTrendResult } from '../types';
import {
  ANCHOR_COLORS,
  ANCHOR_TREND_METRICS,
  axisValueText,
  markerValueText,
  type AnchorTrendKey,
  type AnchorTrendMetric,
} from './anchorTrendMetrics';

/** At most this many slots are drawn; the oldest go first. */
export const MAX_TIME_POINTS = 1000;

/**
 * A point exists only where the anchor has a row for the slot, so x may skip numbers within a
 * line.
 */
export interface TrendPoint {
  /** The index of its time point. */
  x: number;
  y: number;
  marker: string;
}

export interface TrendDataset {
  /** The anchor's name, " - " and the metric's label. */
  label: string;
  points: TrendPoint[];
  color: string;
  /**
   * Left for the first chosen metric, right for any later one.
   */
  axis: 'left' | 'right';
  width: 2;
  circleRadius: 4;
  cubic: true;
}

export interface TrendChartData {
  datasets: TrendDataset[];
  /** The x axis' labels: the slots' texts in text order. */
  timePoints: string[];
}

/**
 * One shared object is returned for every empty case, so callers must not change its arrays.
 */
const NO_DATA: TrendChartData = { datasets: [], timePoints: [] };

const metricOf = (key: AnchorTrendKey): AnchorTrendMetric | undefined =>
  ANCHOR_TREND_METRICS.find((metric) => metric.key === key);

/** One line per chosen metric and anchor that has rows, over the slots of every row. */
export function buildTrendChartData(
  trend: StaffTrendResult,
  metricKeys: readonly AnchorTrendKey[],
  anchorIds: readonly number[],
): TrendChartData {
  const metrics = metricKeys.map(metricOf).filter((m): m is AnchorTrendMetric => m !== undefined);
  if (metrics.length === 0 || anchorIds.length === 0) return NO_DATA;

  // Slots come from every anchor in the reply, even ones not chosen, so the x axis can hold points
  // where no drawn line has a value.
  const slots = new Set<string>();
  for (const rows of Object.values(trend)) {
    for (const row of rows) if (row.slotTime !== '') slots.add(row.slotTime);
  }
  if (slots.size === 0) return NO_DATA;
  // Plain text order, as the server writes the slots.
  const timePoints = [...slots].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).slice(-MAX_TIME_POINTS);

  const datasets: TrendDataset[] = [];
  metrics.forEach((metric, place) => {
    anchorIds.forEach((anchorId, order) => {
      // The reply is keyed by decimal text, hence the conversion. An anchor without rows is
      // skipped, yet keeps its place in the choice, so the other anchors' colours do not shift.
      const rows = trend[String(anchorId)] ?? [];
      if (rows.length === 0) return;
      // An empty name falls back too, because || is used and not ??.
      const name = rows[0]?.userName || `主播${anchorId}`;
      const points: TrendPoint[] = [];
      timePoints.forEach((slot, x) => {
        // If an anchor has two rows for one slot, the first is drawn and the other ignored. A slot
        // without a row adds no point, whereas a row without a usable figure counts as 0.
        const row = rows.find((r) => r.slotTime === slot);
        if (!row) return;
        const y = numberOrZero(row[metric.key]);
        const marker = `${slot}\n${row.userName || name} - ${metric.label}: ${markerValueText(y, metric.unit)}${metric.unit}`;
        points.push({ x, y, marker });
      });
      // With two metrics the colour tells the metrics apart, so all anchors share it within one
      // metric. Otherwise it tells the anchors apart and repeats after the last palette entry.
      datasets.push({
        label: `${name} - ${metric.label}`,
        points,
        color: metrics.length === 2 ? metric.color : (ANCHOR_COLORS[order % ANCHOR_COLORS.length] as string),
        axis: place === 0 ? 'left' : 'right',
        width: 2,
        circleRadius: 4,
        cubic: true,
      });
    });
  });
  return { datasets, timePoints };
}

const GRID = '#F3F4F6';
const AXIS_GREY = '#9CA3AF';
const LABEL_SIZE = 10;

export interface TrendAxes {
  xAxis: LineXAxis;
  yAxis: { left: LineValueAxis; right: LineValueAxis };
}

/** The axes for the chosen metrics: the right one only with two. */
export function trendChartAxes(
  timePoints: readonly string[],
  metricKeys: readonly AnchorTrendKey[],
): TrendAxes {
  // Missing entries are undefined, so with one metric the right axis is hidden and grey, and with
  // none the left is grey as well.
  const [first, second] = metricKeys.map(metricOf);
  return {
    xAxis: {
      labels: timePoints,
      labelCount: 5,
      labelColor: AXIS_GREY,
      labelSize: LABEL_SIZE,
      gridColor: GRID,
    },
    yAxis: {
      left: {
        min: 0,
        gridColor: GRID,
        labelColor: first?.color ?? AXIS_GREY,
        labelSize: LABEL_SIZE,
        formatter: axisValueText,
      },
      right: {
        show: second !== undefined,
        min: 0,
        labelColor: second?.color ?? AXIS_GREY,
        labelSize: LABEL_SIZE,
        formatter: axisValueText,
      },
    },
  };
}

export const TREND_MARKER: LineMarkerStyle = { background: '#2c3e50', color: '#FFFFFF', fontSize: 12 };
