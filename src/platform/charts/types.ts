import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/types/dist/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  MarkPointComponentOption,
  TooltipComponentOption,
} from 'echarts/types/dist/components';
import type { ComposeOption } from 'echarts/types/dist/core';

/** The pieces a line chart is made of. */
type LineParts =
  | LineSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption;

/** An ECharts option made of the chart kinds the app registers. */
export type ChartOption = ComposeOption<
  PieSeriesOption | BarSeriesOption | MarkPointComponentOption | LineParts
>;

/** What a tap landed on: one data item of one series, or null for the chart's empty space. */
export type ChartPress = { seriesIndex: number; dataIndex: number } | null;

/** The first and last x slot shown (indices, both included). */
export interface ZoomWindow {
  startValue: number;
  endValue: number;
}

export interface ChartProps {
  /** Keep it stable (a module constant or memoised): a new object redraws the chart. */
  option: ChartOption;
  width: number;
  height: number;
  /** Each tap on the chart: the item hit, or null for empty space. */
  onPress?: (press: ChartPress) => void;
  testID?: string;
  /** Called after each zoom of the x axis with the slots now shown. */
  onZoom?: (window: ZoomWindow) => void;
  /** The x slots to show; each new object moves the window there. */
  zoomWindow?: ZoomWindow;
}
