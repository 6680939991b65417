import { shiftDecimal, toFixedHalf } from '../../core/rounding';
import type { BarOptionItem, PieOptionSlice } from '../../platform/charts';
import { numberOrZero } from '../numbers';
import type { IndicatorFormat, MetricPieDatum } from '../types';

/** The pie card's colours: a colour marks a place in the sorted order, not an anchor. */
export const METRIC_CARD_COLORS = [
  '#1890ff',
  '#52c41a',
  '#fa8c16',
  '#f5222d',
  '#722ed1',
  '#13c2c2',
  '#ff85c0',
  '#8c8c8c',
] as const;

/** The bar card's colours, the same eight. */
export const BAR_COLORS: readonly string[] = METRIC_CARD_COLORS;

const round = (value: number, digits: number) => toFixedHalf(value, digits, 'halfAwayFromZero');

/** A card has something to show when one value is a number other than 0. */
export function hasCardData(data: readonly MetricPieDatum[] | null | undefined): boolean {
  return (data ?? []).some((item) => numberOrZero(item.value) !== 0);
}

/** The pie card's value text. */
export function formatPieValue(value: number, format: IndicatorFormat): string {
  if (!Number.isFinite(value)) return '-';
  if (format === 'percent') return `${round(value, 2)}%`;
  if (format === 'number') return round(value, 0);
  if (Math.abs(value) >= 100_000_000) return `${round(shiftDecimal(value, -8), 2)}亿`;
  if (Math.abs(value) >= 10_000) return `${round(shiftDecimal(value, -4), 2)}万`;
  return round(value, 2);
}

/** The bar card's value text: no "亿" step, and numbers with all their digits. */
export function formatBarValue(value: number, format: IndicatorFormat): string {
  if (!Number.isFinite(value)) return '-';
  if (format === 'percent') return `${round(value, 2)}%`;
  if (format === 'number') return String(value);
  if (Math.abs(value) >= 10_000) return `${round(shiftDecimal(value, -4), 1)}万`;
  return round(value, 2);
}

export interface PieCardRow {
  name: string;
  color: string;
  share: string;
  value: string;
}

export interface PieCardModel {
  /** The slices drawn: the positive values, in sorted order. */
  slices: PieOptionSlice[];
  total: string;
  rows: PieCardRow[];
}

/** The items by value, largest first; equal values keep their order. */
function sortedItems(data: readonly MetricPieDatum[]) {
  return data
    .map((item, index) => ({ name: item.name, value: numberOrZero(item.value), index }))
    .sort((a, b) => b.value - a.value || a.index - b.index);
}

/**
 * The pie card's figures. The total is the sum of every value; shares are of
 * the positive values only, so a negative value is an empty slice at 0.00 %
 * and the others add up to 100.
 */
export function buildPieCardModel(data: readonly MetricPieDatum[], format: IndicatorFormat): PieCardModel {
  const items = sortedItems(data).map((item, place) => ({
    ...item,
    color: METRIC_CARD_COLORS[place % METRIC_CARD_COLORS.length] ?? METRIC_CARD_COLORS[0],
  }));
  const total = items.reduce((sum, item) => sum + item.value, 0);
  const positiveTotal = items.reduce((sum, item) => sum + Math.max(0, item.value), 0);
  const shareOf = (value: number) =>
    positiveTotal > 0 && value > 0 ? `${round((value / positiveTotal) * 100, 2)}%` : '0.00%';
  return {
    slices: items.filter((item) => item.value > 0).map(({ name, value, color }) => ({ name, value, color })),
    total: formatPieValue(total, format),
    rows: items.map(({ name, value, color }) => ({
      name,
      color,
      share: shareOf(value),
      value: formatPieValue(value, format),
    })),
  };
}

/** The bar chart's items, in the given order; the chart sorts them. */
export function barItems(data: readonly MetricPieDatum[]): BarOptionItem[] {
  return data.map((item) => ({ name: item.name, value: numberOrZero(item.value) }));
}

export interface ShareBarRow {
  name: string;
  color: string;
  /** Of the largest value, from 0 to 1; 0 for a value of 0 or less. */
  length: number;
  value: string;
}

/** The plain bar list: one row per item in the given order. */
export function buildShareBarRows(data: readonly MetricPieDatum[], format: IndicatorFormat): ShareBarRow[] {
  const values = data.map((item) => numberOrZero(item.value));
  const largest = Math.max(0, ...values);
  return data.map((item, index) => {
    const value = values[index] ?? 0;
    return {
      name: item.name,
      color: METRIC_CARD_COLORS[index % METRIC_CARD_COLORS.length] ?? METRIC_CARD_COLORS[0],
      length: largest > 0 && value > 0 ? value / largest : 0,
      value: formatPieValue(value, format),
    };
  });
}
