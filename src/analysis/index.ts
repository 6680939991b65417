export { LiveListScreen } from './screens/LiveListScreen';
export { StaffDataAnalysisService, ANALYSIS_PATHS } from './StaffDataAnalysisService';
export {
  BASE_INDICATOR_OPTIONS,
  EFFICIENCY_INDICATOR_OPTIONS,
  MAX_INDICATORS,
  MIN_INDICATORS,
  type IndicatorChoice,
} from './indicatorOptions';
export { IndicatorConfigModal, type IndicatorConfigModalProps } from './components/IndicatorConfigModal';
export {
  BaseMetricPieCard,
  EfficiencyMetricBarCard,
  type MetricCardProps,
} from './components/BaseMetricPieCard';
export { EfficiencyBarChartCard } from './components/EfficiencyBarChartCard';
export { BAR_COLORS, METRIC_CARD_COLORS } from './components/metricCards';
export type {
  AnchorGoodsItem,
  AnchorGoodsQuery,
  AnchorGoodsRecord,
  IndicatorFormat,
  MetricPieDatum,
  StaffPerformanceQuery,
  StaffPerformanceRecord,
  StaffTrendQuery,
  StaffTrendResult,
  StaffTrendRow,
  SummaryType,
  TenantId,
} from './types';
export { AnchorStaffScreen } from './anchor/AnchorStaffScreen';
export { ProductScreen } from './product/ProductScreen';
export { AnchorTrendTab, type AnchorTrendTabProps } from './trend/AnchorTrendTab';
