export { Chart } from './Chart';
export { barChartHeight, horizontalBarOption, type BarOptionItem, type HorizontalBarInput } from './barOption';
export { pieOption, type PieOptionSlice } from './pieOption';
export type { ChartOption, ChartPress, ChartProps } from './types';
