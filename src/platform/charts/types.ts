import type { PieSeriesOption } from 'echarts/types/dist/charts';
import type { ComposeOption } from 'echarts/types/dist/core';

/** An ECharts option made of the chart kinds the app registers. */
export type ChartOption = ComposeOption<PieSeriesOption>;

export interface ChartProps {
  /** Keep it stable (a module constant or memoised): a new object redraws the chart. */
  option: ChartOption;
  width: number;
  height: number;
  testID?: string;
}
