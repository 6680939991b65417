export { Chart } from './Chart';
export { useChartWidth } from './useChartWidth';
export {
  barChartHeight,
  horizontalBarOption,
  type BarOptionItem,
  type HorizontalBarInput,
} from './barOption';
export { pieOption, type PieOptionSlice } from './pieOption';
export type { ChartOption, ChartPress, ChartProps } from './types';
export {
  lineOption,
  zoomLimits,
  type LineAxisSide,
  type LineChartSpec,
  type LineDataset,
  type LineMarkerStyle,
  type LineValueAxis,
  type LineXAxis,
} from './lineOption';
export type { ZoomWindow } from './types';
