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
export { DashboardScreen } from './screens/DashboardScreen';
