/*
 * Turns the raw report summary into plain values ready to draw: period text, progress bars,
 * numbered comparison lines, indicator blocks and metric grids. The functions are pure and share
 * no state; figures from the summary pass through num or couponOr, so missing ones become 0 or a
 * plain fallback instead of breaking the poster. lastYearModeHolds links two of the outputs: when
 * it is true, comparisonLines adds last year's lines and indicatorBlocks returns null, so the two
 * are not shown together.
 */
import { format } from 'date-fns/format';

import { toFixedHalf } from '../../core/rounding';
import type {
  ComparisonValues,
  PosterIndexRecord,
  PosterMetric,
  PosterPlan,
  PosterSummary,
  ReportVariant,
} from './types';

/** A numbered line of the summary or of an indicator block. */
export interface PosterLine {
  /**
   * Counts from 1 within its list. The poster uses it as the React key of comparison lines, so it
   * has to stay unique there.
   */
  index: number;
  fieldLabel: string;
  /**
   * A plain string, since a record's own trend is passed on unchecked; the values made here are
   * UP, DOWN and FLAT.
   */
  trend: string;
  changePercentage: number;
  currentValue: number;
  previousValue: number;
  periodText: string;
}

export interface ProgressBarModel {
  key: 'month' | 'period' | 'time';
  label: string;
  /** Percent, not capped. */
  value: number;
  /** GSV bars only: the current GSV and the target, in yuan. */
  amounts?: { current: number; target: number };
}

/**
 * Numeric strings are not parsed: '12' gives 0, as do null, NaN and infinities.
 */
export const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Arrays are ruled out explicitly because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only the time type is lowered, so the name passed in must already be in lower case.
 */
const timeTypeIs = (timeType: string, name: string) => timeType.toLowerCase() === name;

export const isDayView = (timeType: string) => timeTypeIs(timeType, 'day');

/**
 * Any kind other than day and month, known or not, is written as a range from start to end.
 */
export function periodText(start: Date, end: Date, timeType: string): string {
  if (timeTypeIs(timeType, 'day')) return format(start, 'yy-MM-dd');
  if (timeTypeIs(timeType, 'month')) return format(start, 'yy年MM月');
  return `${format(start, 'yy/MM/dd')} - ${format(end, 'yy/MM/dd')}`;
}

/** A with-coupon figure counts only where the plan has one. */
const couponOr = (withCoupon: boolean, couponValue: number | null | undefined, plain: number) =>
  withCoupon && typeof couponValue === 'number' && Number.isFinite(couponValue) ? couponValue : plain;

/**
 * Progress and current amount each choose their coupon figure on their own, so one bar may show a
 * coupon amount beside a plain progress. The target has no coupon form.
 */
function gsvBar(
  key: 'month' | 'period',
  label: string,
  plan: PosterPlan | null | undefined,
  plainCurrent: number,
  withCoupon: boolean,
): ProgressBarModel {
  return {
    key,
    label,
    value: couponOr(withCoupon, plan?.gsvTargetProgressWithCoupon, num(plan?.gsvTargetProgress)),
    amounts: {
      current: couponOr(withCoupon, plan?.currentGsvWithCoupon, plainCurrent),
      target: num(plan?.gsvTarget),
    },
  };
}

/** The target progress bars, top to bottom; a day view leads with its month. */
export function progressBars(
  summary: PosterSummary | null,
  variant: ReportVariant,
  timeType: string,
  withCoupon: boolean,
): ProgressBarModel[] {
  // The variant decides only where the current GSV comes from; both variants measure it against
  // shopPlan.
  const periodGsv = variant === 'shop' ? num(summary?.shopData?.gsv) : num(summary?.accountData?.gsvTotal);
  const plan = summary?.shopPlan;
  const month = summary?.monthlyShopPlan;
  // A day view takes its time progress from the monthly plan, the other views from the period
  // plan.
  if (isDayView(timeType)) {
    return [
      gsvBar('month', '当月GSV目标进度', month, num(month?.currentMonthlyGsv), withCoupon),
      gsvBar('period', '当日GSV目标进度', plan, periodGsv, withCoupon),
      { key: 'time', label: '本月时间进度', value: num(month?.timeProgress) },
    ];
  }
  return [
    gsvBar('period', 'GSV目标进度', plan, periodGsv, withCoupon),
    { key: 'time', label: '时间进度', value: num(plan?.timeProgress) },
  ];
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
/** Account bars write their value in white only above this. */
const ACCOUNT_WHITE_ABOVE = 20;

/**
 * One decimal for a shop and two for an account, halves rounded up: 135.26 reads 135.3% or
 * 135.26%.
 */
export function barValueText(value: number, variant: ReportVariant): string {
  return `${toFixedHalf(value, variant === 'shop' ? 1 : 2, 'halfUp')}%`;
}

export function barValueColor(value: number, variant: ReportVariant): string {
  if (variant === 'shop') return WHITE;
  return value > ACCOUNT_WHITE_ABOVE ? WHITE : BLACK;
}

/** The fill's share of the track. */
export const barFill = (value: number) => Math.min(Math.max(value, 0), 100);

/** Records that carry a `fieldLabel` member, in their order; null values and others are skipped. */
function labelledRecords(values: ComparisonValues | null | undefined): Record<string, unknown>[] {
  if (!values) return [];
  // Object.values serves arrays and keyed objects alike. In an object, integer-like keys come
  // first in ascending order, and the line numbers follow that order.
  return Object.values(values).filter(
    (value): value is Record<string, unknown> => isRecord(value) && 'fieldLabel' in value,
  );
}

/**
 * The order of the tests matters: a zero change must come first, or a record saying UP with a
 * change of 0 would show a rise.
 */
function lineTrend(record: Record<string, unknown>, change: number, variant: ReportVariant): string {
  if (change === 0) return 'FLAT';
  if (typeof record.trend === 'string' && record.trend !== '') return record.trend;
  if (variant === 'shop') return 'FLAT';
  return change > 0 ? 'UP' : 'DOWN';
}

/**
 * An empty map is enough, because only null and undefined are excluded. The flag must be exactly
 * true; a truthy value such as 1 does not count.
 */
export const lastYearModeHolds = (summary: PosterSummary | null) =>
  summary?.dataFromLastYear === true &&
  summary.dataSummaryComparedWithLastYear !== null &&
  summary.dataSummaryComparedWithLastYear !== undefined;

function toLines(
  values: ComparisonValues | null | undefined,
  firstIndex: number,
  text: string,
  variant: ReportVariant,
): PosterLine[] {
  // The index comes after filtering, so skipped records leave no gaps in the numbers.
  return labelledRecords(values).map((record, i) => {
    const change = num(record.changePercentage);
    return {
      index: firstIndex + i,
      fieldLabel: typeof record.fieldLabel === 'string' ? record.fieldLabel : '',
      trend: lineTrend(record, change, variant),
      changePercentage: change,
      currentValue: num(record.currentValue),
      previousValue: num(record.previousValue),
      periodText: text,
    };
  });
}

/** The period lines, then (when last year's figures apply) the last-year lines, numbered on. */
export function comparisonLines(
  summary: PosterSummary | null,
  variant: ReportVariant,
  timeType: string,
): PosterLine[] {
  const period = toLines(summary?.dataSummary, 1, isDayView(timeType) ? '较昨日' : '较连续周期', variant);
  if (!lastYearModeHolds(summary)) return period;
  // Starts one past the last period line: with three of those, last year begins at 4.
  const lastYear = toLines(
    summary?.dataSummaryComparedWithLastYear,
    period.length + 1,
    '较去年同期',
    variant,
  );
  return [...period, ...lastYear];
}

const INDICATORS_KEPT = 2;

/** The two indicators with the largest change either way; equal changes keep their order. */
export function keptIndicators(records: readonly PosterIndexRecord[] | null | undefined): PosterLine[] {
  // Sorting works on a new array, so the caller's list keeps its order. A missing change counts as
  // 0 and ranks last: -30, 10 and 25 keep -30 and 25.
  return [...(records ?? [])]
    .map((record, order) => ({ record, order, size: Math.abs(num(record.changePercentage)) }))
    .sort((a, b) => b.size - a.size || a.order - b.order)
    .slice(0, INDICATORS_KEPT)
    .map(({ record }, i) => {
      // The trend comes from the sign alone here; a trend on the record itself is not consulted.
      const change = num(record.changePercentage);
      return {
        index: i + 1,
        fieldLabel: record.fieldLabel || record.fieldName || '',
        trend: change === 0 ? 'FLAT' : change > 0 ? 'UP' : 'DOWN',
        changePercentage: change,
        currentValue: num(record.currentValue),
        previousValue: num(record.previousValue),
        periodText: '较连续周期',
      };
    });
}

export interface IndicatorBlocks {
  excellent: PosterLine[];
  abnormal: PosterLine[];
}

/** The indicator area, or null where it does not show (last year's comparisons stand instead). */
export function indicatorBlocks(summary: PosterSummary | null): IndicatorBlocks | null {
  if (!summary || lastYearModeHolds(summary)) return null;
  const excellent = keptIndicators(summary.excellentIndex);
  const abnormal = keptIndicators(summary.abnormalIndex);
  // One filled list is enough to show the area, so the other block may be empty and consumers must
  // cope with that.
  return excellent.length > 0 || abnormal.length > 0 ? { excellent, abnormal } : null;
}

const DEFAULT_CHOSEN = 8;

/** The metrics chosen for a grid, in the table's order. */
export function chosenMetrics<M extends PosterMetric>(
  table: readonly M[] | null | undefined,
  selected: readonly string[] | null | undefined,
): M[] {
  const rows = table ?? [];
  // An empty selection is treated like a missing one and falls back to the keys of the first eight
  // rows.
  const keys = new Set(
    selected && selected.length > 0 ? selected : rows.slice(0, DEFAULT_CHOSEN).map((metric) => metric.key),
  );
  // Filtering the table, not walking the selection, gives table order and ignores unknown keys: b,
  // a over a, b, c yields a, b.
  return rows.filter((metric) => keys.has(metric.key));
}

export function getItemsPerRow(count: number): number {
  if (count <= 4) return 2;
  if (count <= 6) return 3;
  return 4;
}

/** Consecutive rows of `getItemsPerRow` items; the last may be shorter. */
export function groupMetrics<T>(items: readonly T[]): T[][] {
  // The width comes from the total count, not from each row: 5 items make rows of 3 and 2, 7 make
  // 4 and 3. It is at least 2, so the loop below always advances.
  const perRow = getItemsPerRow(items.length);
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/**
 * An unknown or missing position is labelled 主播, so a new role needs its own branch here.
 */
export function roleText(position: string | undefined): string {
  if (position === 'yunying') return '运营';
  if (position === 'changkong') return '场控';
  return '主播';
}

/** Only web addresses are loaded as pictures. */
export function pictureAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : null;
}
