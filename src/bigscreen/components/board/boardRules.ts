import { shiftDecimal, toFixedHalf } from '../../../core/rounding';
import { getRankIcon } from '../../formatters';
import { readNumber } from '../../numbers';
import type { SortConfig } from './constants';

/** The board's own number texts: the yen sign "¥", halves away from zero. */

export const YEN_SIGN = '¥';
const YI = 100_000_000;
const WAN = 10_000;

const fixed = (value: number, digits: number) => toFixedHalf(value, digits, 'halfAwayFromZero');

/** One cell of the data board. */
export interface DashboardMetric {
  key: string;
  label: string;
  value: number | string;
  unit: string;
}

/** One row of the metric dialog. */
export interface MetricToggle {
  key: string;
  label: string;
  enabled: boolean;
}

export const METRIC_LIMIT = 6;

/** A grid cell's value: percentages as delivered, then 亿 and 万, whole numbers bare, else two decimals. */
export function formatCellValue(value: number | string, unit: string): string {
  if (typeof value === 'string') return value;
  if (unit === '%') return `${fixed(value, 2)}%`;
  if (value >= YI) return `${fixed(value / YI, 2)}亿`;
  if (value >= WAN) return `${fixed(value / WAN, 1)}万`;
  if (Number.isInteger(value)) return String(value);
  return fixed(value, 2);
}

/** The board's main figure: "¥" and two decimals, in 万 or 亿 from 10,000 and 100,000,000. */
export function formatPaidAmount(amount: number): string {
  if (amount >= YI) return `${YEN_SIGN}${fixed(amount / YI, 2)}亿`;
  if (amount >= WAN) return `${YEN_SIGN}${fixed(amount / WAN, 2)}万`;
  return `${YEN_SIGN}${fixed(amount, 2)}`;
}

/** The grid's cells: the metrics in order, filled with blanks to at least six. */
export function gridCells(metrics: readonly DashboardMetric[]): (DashboardMetric | null)[] {
  const cells: (DashboardMetric | null)[] = [...metrics];
  while (cells.length < METRIC_LIMIT) cells.push(null);
  return cells;
}

export const enabledCount = (rows: readonly MetricToggle[]) => rows.filter((row) => row.enabled).length;

/** A press on a dialog row: off turns on only below the limit; an unknown key changes nothing. */
export function toggleMetric(rows: readonly MetricToggle[], key: string): readonly MetricToggle[] {
  const row = rows.find((candidate) => candidate.key === key);
  if (!row) return rows;
  if (!row.enabled && enabledCount(rows) >= METRIC_LIMIT) return rows;
  return rows.map((candidate) => (candidate === row ? { ...row, enabled: !row.enabled } : candidate));
}

/** Sales and sales per hour in the rankings: 亿 and 万 with two decimals, no sign; absent is 0. */
export function formatRankAmount(value: unknown): string {
  const amount = readNumber(value) ?? 0;
  if (amount >= YI) return `${fixed(amount / YI, 2)}亿`;
  if (amount >= WAN) return `${fixed(amount / WAN, 2)}万`;
  return fixed(amount, 2);
}

/** Live time in seconds as "1h2m", or "59m" under an hour; absent is 0m. */
export function formatRankDuration(value: unknown): string {
  const seconds = readNumber(value) ?? 0;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours > 0 ? `${hours}h${minutes}m` : `${minutes}m`;
}

/** A fraction as a percentage with two decimals; absent is 0.00%. */
export function formatRankRate(value: unknown): string {
  return `${fixed(shiftDecimal(readNumber(value) ?? 0, 2), 2)}%`;
}

export type RankDisplay =
  { kind: 'medal'; content: string } | { kind: 'badge'; content: string; background: string; color: string };

export function getRankDisplay(rank: number): RankDisplay {
  const content = getRankIcon(rank);
  if (rank >= 1 && rank <= 3) return { kind: 'medal', content };
  return { kind: 'badge', content, background: '#F3F4F6', color: '#6B7280' };
}

/** The sort button's text: the field's label, or the key itself when the table lacks it. */
export function sortFieldLabel(labels: Readonly<Record<string, string>>, key: string): string {
  return (Object.hasOwn(labels, key) && labels[key]) || key;
}

/** A drawer pick: the field in force flips its order, another field starts descending. */
export function nextSortConfig(current: SortConfig, key: string): SortConfig {
  if (key !== current.field) return { field: key, order: 'desc' };
  return { field: key, order: current.order !== 'asc' ? 'asc' : 'desc' };
}
