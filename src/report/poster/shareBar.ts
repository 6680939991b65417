import { roundHalf, toFixedHalf } from '../../core/rounding';
import type { PieSlice, ReportVariant } from './types';

export const SHARE_BAR_COLORS = [
  '#578DF1',
  '#85BE54',
  '#E7B358',
  '#CE4C42',
  '#722ED1',
  '#13C2C2',
  '#FF85C0',
  '#8C8C8C',
] as const;

/** A slice at or above this share carries its percentage inside the bar. */
export const IN_BAR_LABEL_FROM = 5;
/** Above this many parts the legend takes two rows. */
const ONE_ROW_LEGEND_MAX = 4;

export interface ShareBarSlice {
  name: string;
  value: number;
  /** Unrounded, of the positive total. */
  percent: number;
  /** The percentage as written in the legend and the bar. */
  text: string;
  color: string;
  /** Width of the slice's rectangle from the bar's left edge, in per cent. */
  extent: number;
  /** Whether the percentage is written inside the bar. */
  labelled: boolean;
}

export interface ShareBarModel {
  slices: ShareBarSlice[];
  /** Indices into `slices`, one list per legend row. */
  legendRows: number[][];
}

const valueOf = (slice: PieSlice) =>
  typeof slice.value === 'number' && Number.isFinite(slice.value) ? slice.value : 0;

export function sharePercentText(percent: number, variant: ReportVariant): string {
  return variant === 'shop' ? `${roundHalf(percent, 0, 'halfUp')}%` : `${toFixedHalf(percent, 2, 'halfUp')}%`;
}

/**
 * The parts of a share bar. Shares are taken of the positive parts only, so a
 * negative part (a refund, say) cannot push the others past 100 %; without any
 * positive part every part is listed at 0 %.
 */
export function buildShareBar(
  data: readonly PieSlice[] | null | undefined,
  variant: ReportVariant,
  colors: readonly string[] = SHARE_BAR_COLORS,
): ShareBarModel {
  const all = (data ?? []).map((slice) => ({ name: slice.name, value: valueOf(slice) }));
  const positive = all.filter((slice) => slice.value > 0);
  const drawn = positive.length > 0 ? positive : all;
  const total = positive.reduce((sum, slice) => sum + slice.value, 0);
  const palette = colors.length > 0 ? colors : SHARE_BAR_COLORS;
  const percents = drawn.map((slice) => (total > 0 ? (slice.value * 100) / total : 0));

  const slices = drawn.map((slice, i) => {
    const after = percents.slice(i + 1).reduce((sum, p) => sum + p, 0);
    const percent = percents[i] ?? 0;
    return {
      name: slice.name,
      value: slice.value,
      percent,
      text: sharePercentText(percent, variant),
      color: palette[i % palette.length] ?? SHARE_BAR_COLORS[0],
      extent: Math.max(0, 100 - after),
      labelled: percent >= IN_BAR_LABEL_FROM,
    };
  });

  const indices = slices.map((_, i) => i);
  const legendRows =
    slices.length > ONE_ROW_LEGEND_MAX
      ? [indices.slice(0, 2), indices.slice(2)]
      : slices.length > 0
        ? [indices]
        : [];
  return { slices, legendRows };
}
