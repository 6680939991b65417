import { toFixedHalf } from '../../core/rounding';
import type { StaffTrendRow } from '../types';

export type AnchorTrendKey =
  'incrementPayAmt' | 'avgPayAmt' | 'cvr' | 'gpm' | 'roi' | 'incrementPayCnt' | 'incrementWatchUcnt';

export interface AnchorTrendMetric {
  key: AnchorTrendKey & keyof StaffTrendRow;
  label: string;
  /** Appended to values in markers; "" for none. */
  unit: string;
  color: string;
}

/** The metrics that can be drawn, in chip order. */
export const ANCHOR_TREND_METRICS: readonly AnchorTrendMetric[] = [
  { key: 'incrementPayAmt', label: 'GMV', unit: '元', color: '#3B82F6' },
  { key: 'avgPayAmt', label: '时产', unit: '元', color: '#10B981' },
  { key: 'cvr', label: '转化率', unit: '%', color: '#8B5CF6' },
  { key: 'gpm', label: 'GPM', unit: '元', color: '#F59E0B' },
  { key: 'roi', label: '投产', unit: '', color: '#EF4444' },
  { key: 'incrementPayCnt', label: '销量', unit: '件', color: '#06B6D4' },
  { key: 'incrementWatchUcnt', label: '直播间观看人数', unit: '人', color: '#EC4899' },
];

/** One colour per anchor, by its place in the choice, when a single metric is drawn. */
export const ANCHOR_COLORS: readonly string[] = [
  '#3B82F6',
  '#10B981',
  '#8B5CF6',
  '#F59E0B',
  '#EF4444',
  '#06B6D4',
  '#EC4899',
  '#6366F1',
  '#14B8A6',
  '#F97316',
];

export const MAX_TREND_METRICS = 2;

const TEN_THOUSAND = 10_000;
const wan = (value: number) =>
  `${toFixedHalf(value / TEN_THOUSAND, 1, 'halfAwayFromZero').replace(/\.0$/, '')}万`;

/** A value in a marker: percentages and values under 10,000 with two decimals, larger ones in 万. */
export function markerValueText(value: number, unit: string): string {
  if (unit === '%' || value < TEN_THOUSAND) return toFixedHalf(value, 2, 'halfAwayFromZero');
  return wan(value);
}

/** A value-axis label: whole numbers under 10,000, larger ones in 万. */
export function axisValueText(value: number): string {
  return value < TEN_THOUSAND ? toFixedHalf(value, 0, 'halfAwayFromZero') : wan(value);
}

/**
 * A tap on a metric chip: a chosen metric leaves; another joins while fewer
 * than two are chosen, else it replaces the second.
 */
export function toggleMetric(chosen: readonly AnchorTrendKey[], key: AnchorTrendKey): AnchorTrendKey[] {
  if (chosen.includes(key)) return chosen.filter((k) => k !== key);
  if (chosen.length < MAX_TREND_METRICS) return [...chosen, key];
  return [chosen[0] as AnchorTrendKey, key];
}
