import { COLORS } from '../core/constants';
import { toFixedHalf } from '../core/rounding';
import type { PieOptionSlice } from '../platform/charts';
import type { PieSlice, ReportVariant } from './types';

/** A channel keeps its colour on every card and on the poster. */
const CHANNEL_COLORS: Readonly<Record<string, string>> = {
  直播GMV: '#1890ff',
  官旗号GMV: '#1890ff',
  商品GMV: '#52c41a',
  商品卡GMV: '#52c41a',
  短视频GMV: '#fa8c16',
  图文GMV: '#f5222d',
  其他GMV: '#722ed1',
  渠道号GMV: '#13c2c2',
};

const PALETTE = ['#1890ff', '#52c41a', '#fa8c16', '#f5222d', '#722ed1', '#13c2c2'] as const;

/** Marks the empty disc and the swatches of slices that are not drawn. */
export const PIE_GREY = COLORS.border;

export function getColorByName(name: string, index: number): string {
  return CHANNEL_COLORS[name] ?? PALETTE[index % PALETTE.length] ?? PALETTE[0];
}

export interface PieVariantStyle {
  decimals: number;
  /** Legend text size. */
  fontSize: number;
  /** Lines per legend entry while the pie is drawn; undefined for no limit. */
  lineLimit?: number;
}

export const PIE_VARIANTS: Readonly<Record<ReportVariant, PieVariantStyle>> = {
  shop: { decimals: 0, fontSize: 10 },
  account: { decimals: 2, fontSize: 8, lineLimit: 3 },
};

export interface PieLegendEntry {
  /** The swatch: the slice's colour, grey when it is not drawn. */
  color: string;
  text: string;
}

export interface PieModel {
  /** The positive slices, in input order, as the chart draws them. */
  slices: PieOptionSlice[];
  legend: PieLegendEntry[];
}

/**
 * What the pie draws and its legend says. Shares are of the positive total, so
 * a slice of 0 or less reads 0 in grey and the others still add up to 100.
 */
export function buildPieModel(
  data: readonly PieSlice[] | null | undefined,
  variant: ReportVariant,
): PieModel {
  const { decimals } = PIE_VARIANTS[variant];
  const items = (data ?? []).map((slice, index) => ({
    name: slice.name || '',
    value: slice.value ?? 0,
    color: getColorByName(slice.name || '', index),
  }));
  const slices = items.filter((item) => item.value > 0);
  const total = slices.reduce((sum, item) => sum + item.value, 0);
  const zero = (0).toFixed(decimals);
  const legend = items.map((item) => {
    const drawn = item.value > 0;
    const share = drawn ? toFixedHalf((item.value / total) * 100, decimals, 'halfUp') : zero;
    return { color: drawn ? item.color : PIE_GREY, text: `${item.name} ${share}%` };
  });
  return { slices, legend };
}

export const PIE_MIN_ROW_HEIGHT = 120;

/** The row is as high as the legend, at least 120; the pie's side follows it, from 100 to 120. */
export function pieSizes(legendHeight: number): { rowHeight: number; side: number } {
  const rowHeight = Math.max(PIE_MIN_ROW_HEIGHT, legendHeight);
  return { rowHeight, side: Math.min(rowHeight - 20, 120) };
}
