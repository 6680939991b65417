import { COLORS } from '../../core/constants';
import { toFixedHalf } from '../../core/rounding';
import type { MarkPointComponentOption } from 'echarts/types/dist/components';

import type { ChartOption } from './types';

export interface BarOptionItem {
  name: string;
  value: number;
}

export interface HorizontalBarInput {
  items: readonly BarOptionItem[];
  /** Colours by place in the drawn order, bottom bar first, repeating. */
  colors: readonly string[];
  /** The text beside a bar, of its drawn value. */
  formatLabel: (value: number) => string;
  /** The data index of the tapped bar, or null. */
  selected?: number | null;
}

export interface DrawnBar {
  name: string;
  /** The value as drawn: a negative one becomes 0. */
  value: number;
  color: string;
  label: string;
}

export const BAR_ROW_HEIGHT = 36;
export const BAR_CHART_PADDING = 40;
export const BAR_CHART_MIN_HEIGHT = 160;
export const BAR_CHART_MAX_HEIGHT = 420;

const MARKER_BACKGROUND = '#111827';
const MARKER_TEXT = '#FFFFFF';
const GROW_IN_MS = 350;

/** 36 points a bar plus 40, kept between 160 and 420. */
export function barChartHeight(count: number): number {
  const height = BAR_ROW_HEIGHT * count + BAR_CHART_PADDING;
  return Math.min(BAR_CHART_MAX_HEIGHT, Math.max(BAR_CHART_MIN_HEIGHT, height));
}

/**
 * The bars in drawing order, smallest first: the category axis runs upward,
 * so the largest stands on top. Equal values keep their given order.
 */
export function drawnBars({ items, colors, formatLabel }: HorizontalBarInput): DrawnBar[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.value - b.item.value || a.index - b.index)
    .map(({ item }, place) => {
      const value = Math.max(0, item.value);
      return {
        name: item.name,
        value,
        color: colors[place % colors.length] ?? COLORS.primary,
        label: formatLabel(value),
      };
    });
}

/** The box shown over a tapped bar: its name and value label, white on dark. */
function markerOf(bars: readonly DrawnBar[], selected: number): MarkPointComponentOption | undefined {
  const bar = bars[selected];
  if (!bar) return undefined;
  const longest = Math.max(...bars.map((item) => item.value));
  const text = `${bar.name} ${bar.label}`;
  return {
    silent: true,
    animation: false,
    symbol: 'rect',
    symbolSize: 1,
    itemStyle: { color: 'transparent' },
    data: [
      {
        name: bar.name,
        coord: [bar.value, selected],
        label: {
          show: true,
          // Towards the middle of the chart, so the box stays inside it; below the top bar.
          position: selected === bars.length - 1 && bars.length > 1 ? 'bottom' : 'top',
          align: bar.value > longest / 2 ? 'right' : 'left',
          formatter: () => text,
          color: MARKER_TEXT,
          fontSize: 12,
          backgroundColor: MARKER_BACKGROUND,
          borderRadius: 4,
          padding: [4, 8],
        },
      },
    ],
  };
}

/**
 * Horizontal bars, one per item, with the names on the vertical axis at the
 * left and each bar's label past its end; a tapped bar is outlined and its
 * marker shown. Values start at 0 with grid lines; no legend, no zoom.
 */
export function horizontalBarOption(input: HorizontalBarInput): ChartOption {
  const bars = drawnBars(input);
  const selected = input.selected ?? null;
  return {
    animationDuration: GROW_IN_MS,
    grid: { left: 8, right: 48, top: 16, bottom: 8, outerBoundsMode: 'same' },
    xAxis: {
      type: 'value',
      min: 0,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: COLORS.border } },
      axisLabel: {
        fontSize: 10,
        color: COLORS.textSecondary,
        formatter: (value: number) => toFixedHalf(value, 2, 'halfAwayFromZero'),
      },
    },
    yAxis: {
      type: 'category',
      position: 'left',
      data: bars.map((bar) => bar.name),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { fontSize: 10, interval: 0 },
    },
    series: [
      {
        // A named series merges on redraw: a tap updates the marker without growing the bars again.
        id: 'bars',
        type: 'bar',
        barWidth: '40%',
        emphasis: { disabled: true },
        label: { show: true, position: 'right', fontSize: 11, color: COLORS.text },
        data: bars.map((bar, index) => ({
          name: bar.name,
          value: bar.value,
          itemStyle:
            index === selected
              ? { color: bar.color, borderColor: MARKER_BACKGROUND, borderWidth: 2 }
              : { color: bar.color },
          label: { formatter: () => bar.label },
        })),
        markPoint: selected === null ? undefined : markerOf(bars, selected),
      },
    ],
  };
}
