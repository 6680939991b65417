import type { BarSeriesOption, PieSeriesOption } from 'echarts/types/dist/charts';
import type { GridComponentOption, MarkPointComponentOption } from 'echarts/types/dist/components';
import type { ComposeOption } from 'echarts/types/dist/core';

/** An ECharts option made of the chart kinds the app registers. */
export type ChartOption = ComposeOption<
  PieSeriesOption | BarSeriesOption | GridComponentOption | MarkPointComponentOption
>;

/** What a tap landed on: one data item of one series, or null for the chart's empty space. */
export type ChartPress = { seriesIndex: number; dataIndex: number } | null;

export interface ChartProps {
  /** Keep it stable (a module constant or memoised): a new object redraws the chart. */
  option: ChartOption;
  width: number;
  height: number;
  /** Each tap on the chart: the item hit, or null for empty space. */
  onPress?: (press: ChartPress) => void;
  testID?: string;
}
