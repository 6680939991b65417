export { DataCard, type DataCardProps } from './components/DataCard';
export { MetricsConfigModal, type MetricsConfigModalProps } from './components/MetricsConfigModal';
export { PieChart, type PieChartProps } from './components/PieChart';
export { formatTime, formatValue } from './metricFormat';
export { getColorByName } from './pieModel';
export type { IndicatorOption, MetricFormat, PieSlice, ReportMetric, ReportVariant } from './types';
