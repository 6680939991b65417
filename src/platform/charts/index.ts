export { Chart } from './Chart';
export { pieOption, type PieOptionSlice } from './pieOption';
export type { ChartOption, ChartProps } from './types';
