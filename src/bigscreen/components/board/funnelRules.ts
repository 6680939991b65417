import { toFixedHalf } from '../../../core/rounding';
import type { FunnelStep } from '../../types';

const fixed = (value: number, digits: number) => toFixedHalf(value, digits, 'halfAwayFromZero');

export const BAR_HEIGHT = 40;
export const BAR_GAP = 8;

export const FUNNEL_COLORS = ['#4B6BFB', '#6B85FC', '#8B9FFD', '#ABB9FE', '#CBD3FF'] as const;

export const TRANSACTION_RATE_LABELS: readonly string[] = [
  '曝光-观看率(人数)',
  '观看-商品曝光率(人数)',
  '商品曝光-点击率(人数)',
  '商品点击-成交转化率(人数)',
];

export const INTERACTION_RATE_LABELS: readonly string[] = ['曝光-观看率(人数)', '观看-互动率(人数)'];

const zeroSteps = (labels: readonly string[]): FunnelStep[] =>
  labels.map((label, i) => (i < labels.length - 1 ? { label, value: 0, rate: 0 } : { label, value: 0 }));

/** What the funnels show before the board's data arrives. */
export const ZERO_TRANSACTION_FUNNEL: readonly FunnelStep[] = zeroSteps([
  '直播间曝光人数',
  '直播间观看人数',
  '商品曝光人数',
  '商品点击人数',
  '成交人数',
]);

export const ZERO_INTERACTION_FUNNEL: readonly FunnelStep[] = zeroSteps([
  '直播间曝光人数',
  '直播间观看人数',
  '直播间互动人数',
]);

/** Bar i of n in percent of the width: the first full, the last 55 %, in even steps. */
export function barWidthPercent(index: number, count: number): number {
  return 100 - (45 / Math.max(count - 1, 1)) * index;
}

/** A sixth or later step keeps the fifth colour. */
export function barColor(index: number): string {
  return FUNNEL_COLORS[Math.min(index, FUNNEL_COLORS.length - 1)] ?? FUNNEL_COLORS[0];
}

/** The height of n bars with their gaps. */
export function barsHeight(count: number): number {
  return count * BAR_HEIGHT + Math.max(count - 1, 0) * BAR_GAP;
}

/** Last over first in percent; 0 with fewer than two steps or an empty first step. */
export function overallRate(steps: readonly FunnelStep[]): number {
  const first = steps[0];
  const last = steps[steps.length - 1];
  if (steps.length < 2 || !first || !last || !(first.value > 0)) return 0;
  return (last.value / first.value) * 100;
}

/** A rate already in percent, with two decimals; absent is 0.00%. */
export function formatFunnelRate(rate: number | undefined): string {
  return `${fixed(rate ?? 0, 2)}%`;
}

/** Persons: 万 with two decimals from 10,000, else grouped in the device's locale. */
export function formatFunnelValue(value: number): string {
  if (value >= 10_000) return `${fixed(value / 10_000, 2)}万`;
  return value.toLocaleString();
}
