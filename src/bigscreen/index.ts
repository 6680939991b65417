export { LargeScreenService, NO_TENANT_MESSAGE } from './LargeScreenService';
export type {
  AnchorRankItem,
  FunnelStep,
  GroupAnchorRankingRow,
  GroupDurationRankingRow,
  GroupLiveRankingRow,
  GroupLivingRoom,
  GroupProductRow,
  GroupScreenSummary,
  LiveComment,
  LiveScreenData,
  LivingRoom,
  ProductTopItem,
  TrendPoint,
  WireFigure,
} from './types';
export {
  calculateSalesPerHour,
  calculateTotalSalesPerHour,
  CURRENCY_SIGN,
  formatDashboardAmount,
  formatDuration,
  formatNumberParts,
  formatNumberWithUnit,
  getRankIcon,
  type NumberParts,
} from './formatters';
export {
  RollingNumber,
  wholeDigits,
  type NumberFormatter,
  type RollingNumberProps,
} from './components/RollingNumber';
export { VideoPlayer, type VideoPlayerProps } from './components/VideoPlayer';
export { FloatingVideoPlayer, type FloatingVideoPlayerProps } from './components/FloatingVideoPlayer';
export { AnimatedNumber, type AnimatedNumberProps } from './components/AnimatedNumber';
export {
  ANCHOR_SORT_FIELDS,
  ANCHOR_SORT_LABELS,
  DashboardTabType,
  DATA_BOARD_METRIC_OPTIONS,
  DEFAULT_DATA_BOARD_METRICS,
  DEFAULT_TABS,
  PRODUCT_SORT_FIELDS,
  PRODUCT_SORT_LABELS,
  TREND_METRIC_OPTIONS,
  type DashboardTab,
  type MetricOption,
  type SortConfig,
  type SortFieldOption,
} from './components/board/constants';
export {
  formatCellValue,
  formatPaidAmount,
  formatRankAmount,
  formatRankDuration,
  formatRankRate,
  getRankDisplay,
  METRIC_LIMIT,
  nextSortConfig,
  sortFieldLabel,
  toggleMetric,
  YEN_SIGN,
  type DashboardMetric,
  type MetricToggle,
  type RankDisplay,
} from './components/board/boardRules';
export {
  FUNNEL_COLORS,
  INTERACTION_RATE_LABELS,
  TRANSACTION_RATE_LABELS,
  ZERO_INTERACTION_FUNNEL,
  ZERO_TRANSACTION_FUNNEL,
} from './components/board/funnelRules';
export { SectionTitle, type SectionTitleProps } from './components/board/SectionTitle';
export { DataBoardCard, type DataBoardCardProps } from './components/board/DataBoardCard';
export { MetricConfigModal, type MetricConfigModalProps } from './components/board/MetricConfigModal';
export { RankingFilterDrawer, type RankingFilterDrawerProps } from './components/board/RankingFilterDrawer';
export { type RankingCardProps } from './components/board/rankingParts';
export { AnchorRankingCard } from './components/board/AnchorRankingCard';
export { ProductRankingCard } from './components/board/ProductRankingCard';
export { ProductRankingItem, type ProductRankingItemProps } from './components/board/ProductRankingItem';
export {
  ConversionFunnelCard,
  type ConversionFunnelCardProps,
} from './components/board/ConversionFunnelCard';
export { FunnelChart, type FunnelChartProps } from './components/board/FunnelChart';
export { DashboardScreen } from './screens/DashboardScreen';
export { LiveRoomDashboardScreen } from './screens/LiveRoomDashboardScreen';
export { createMinuteIntervalTimer, getMillisecondsToNextMinute } from './components/liveRoom/minuteTimer';
