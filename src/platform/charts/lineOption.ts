import type { ChartOption } from './types';

export type LineAxisSide = 'left' | 'right';

/** One line: a value per x slot, drawn against one of the two value axes. */
export interface LineDataset {
  label: string;
  color: string;
  axis: LineAxisSide;
  /** y of slot i; slot i is labelled with the i-th x label. */
  values: readonly number[];
  /** The slot of each value, for a line with no point at some slots; value i sits at slot i when absent. */
  slots?: readonly number[];
  /** The text shown when value i is touched; lines break at "\n". */
  markers?: readonly string[];
  width: number;
  /** Smooth cubic curve instead of straight segments. */
  cubic?: boolean;
  /** A circle on every point. */
  circles?: boolean;
  /** The circles' radius; the engine's own size when absent. */
  circleRadius?: number;
}

export interface LineValueAxis {
  /** Hidden axes keep their slot for datasets but draw nothing. */
  show?: boolean;
  min?: number;
  max?: number;
  labelColor: string;
  labelSize: number;
  /** Grid lines across the drawing area; none when absent. */
  gridColor?: string;
  gridWidth?: number;
  /** The axis line; none when absent. */
  lineColor?: string;
  lineWidth?: number;
  formatter?: (value: number) => string;
}

export interface LineXAxis {
  labels: readonly string[];
  /** At most this many labels are written, one per whole step of slots. */
  labelCount: number;
  labelColor: string;
  labelSize: number;
  gridColor?: string;
  gridWidth?: number;
  lineColor?: string;
}

export interface LineMarkerStyle {
  background: string;
  color: string;
  fontSize: number;
}

export interface LineChartSpec {
  datasets: readonly LineDataset[];
  xAxis: LineXAxis;
  left: LineValueAxis;
  right: LineValueAxis;
  /** The chart's own legend below the drawing area; none when absent. */
  legend?: { fontSize: number; color?: string };
  /** Touching a slot shows its marker texts; off when absent. */
  marker?: LineMarkerStyle;
  /** Pinch zoom along x only, within `zoomLimits`; off when absent or false. */
  zoom?: boolean;
}

/**
 * How far the x window may zoom, in slots: at least max(2, a tenth of them),
 * at most all of them. ECharts counts a window's span between its first and
 * last slot, one less than the slots it shows.
 */
export function zoomLimits(slots: number): { minValueSpan: number; maxValueSpan: number } {
  const most = Math.max(0, slots - 1);
  const fewest = Math.max(2, Math.floor(slots * 0.1)) - 1;
  return { minValueSpan: Math.min(fewest, most), maxValueSpan: most };
}

/** The label step that writes at most `count` labels over `slots` slots. */
function labelInterval(slots: number, count: number): number {
  if (count <= 0 || slots <= count) return 0;
  return Math.ceil(slots / count) - 1;
}

function valueAxis(axis: LineValueAxis, position: LineAxisSide) {
  const formatter = axis.formatter;
  return {
    type: 'value' as const,
    position,
    show: axis.show ?? true,
    min: axis.min,
    max: axis.max,
    splitLine: {
      show: axis.gridColor !== undefined,
      lineStyle: { color: axis.gridColor, width: axis.gridWidth ?? 1 },
    },
    axisLine: {
      show: axis.lineColor !== undefined,
      lineStyle: { color: axis.lineColor, width: axis.lineWidth ?? 1 },
    },
    axisTick: { show: false },
    axisLabel: {
      inside: false,
      color: axis.labelColor,
      fontSize: axis.labelSize,
      ...(formatter ? { formatter: (value: number) => formatter(value) } : {}),
    },
  };
}

/** Plain values slot by slot, or [slot, value] pairs for a line that skips slots. */
function seriesData({ values, slots }: LineDataset): (number | [number, number])[] {
  if (!slots) return [...values];
  return values.map((value, index) => [slots[index] ?? index, value]);
}

interface TooltipParam {
  seriesIndex?: number;
  dataIndex?: number;
}

/**
 * A line chart with two value axes from our own description. The option
 * names no zoom window, so a redraw keeps the one the user pinched to.
 */
export function lineOption(spec: LineChartSpec): ChartOption {
  const { datasets, xAxis, legend, marker } = spec;
  const slots = xAxis.labels.length;
  const markerText = (params: TooltipParam | TooltipParam[]) =>
    (Array.isArray(params) ? params : [params])
      .map(({ seriesIndex, dataIndex }) =>
        seriesIndex === undefined || dataIndex === undefined
          ? undefined
          : datasets[seriesIndex]?.markers?.[dataIndex],
      )
      .filter((text): text is string => text !== undefined && text !== '')
      .join('\n');

  return {
    animation: false,
    grid: { top: 16, left: 8, right: 8, bottom: legend ? 48 : 8 },
    legend: legend
      ? {
          show: true,
          type: 'plain',
          orient: 'horizontal',
          left: 'center',
          bottom: 0,
          // A short bar as each key: the shape of a line.
          icon: 'rect',
          itemWidth: 16,
          itemHeight: 3,
          // An undefined colour would replace the theme's and leave the key texts unfilled.
          textStyle: {
            fontSize: legend.fontSize,
            ...(legend.color === undefined ? {} : { color: legend.color }),
          },
          // A key is information, not a switch: the host has its own chips.
          selectedMode: false,
        }
      : { show: false },
    tooltip: marker
      ? {
          show: true,
          trigger: 'axis',
          // Drawn by the chart itself, never as page markup: marker texts come from the server.
          renderMode: 'richText',
          confine: true,
          backgroundColor: marker.background,
          borderWidth: 0,
          textStyle: { color: marker.color, fontSize: marker.fontSize },
          axisPointer: { type: 'line' },
          formatter: markerText as never,
        }
      : { show: false },
    dataZoom: spec.zoom
      ? [
          {
            type: 'inside',
            xAxisIndex: 0,
            filterMode: 'none',
            zoomOnMouseWheel: true,
            moveOnMouseMove: false,
            moveOnMouseWheel: false,
            ...zoomLimits(slots),
          },
        ]
      : [],
    xAxis: {
      type: 'category',
      position: 'bottom',
      boundaryGap: false,
      data: [...xAxis.labels],
      splitLine: {
        show: xAxis.gridColor !== undefined,
        lineStyle: { color: xAxis.gridColor, width: xAxis.gridWidth ?? 1 },
      },
      axisLine: { show: xAxis.lineColor !== undefined, lineStyle: { color: xAxis.lineColor } },
      axisTick: { show: false },
      axisLabel: {
        rotate: 0,
        color: xAxis.labelColor,
        fontSize: xAxis.labelSize,
        interval: labelInterval(slots, xAxis.labelCount),
      },
    },
    yAxis: [valueAxis(spec.left, 'left'), valueAxis(spec.right, 'right')],
    series: datasets.map((dataset) => ({
      type: 'line' as const,
      name: dataset.label,
      yAxisIndex: dataset.axis === 'left' ? 0 : 1,
      data: seriesData(dataset),
      smooth: dataset.cubic ?? false,
      showSymbol: dataset.circles ?? false,
      symbol: 'circle',
      ...(dataset.circleRadius === undefined ? {} : { symbolSize: dataset.circleRadius * 2 }),
      color: dataset.color,
      lineStyle: { color: dataset.color, width: dataset.width },
      itemStyle: { color: dataset.color },
      label: { show: false },
      emphasis: { disabled: true },
    })),
  };
}
