export { GroupRankingScreen } from './screens/GroupRankingScreen';
export type { RankingRootParamList } from './routes';
export { RankingService } from './RankingService';
export { getAvailableSortFields, SORT_FIELD_LABELS } from './sortFields';
export type {
  AnchorDetailQuery,
  AnchorDetailRecord,
  AnchorRankingRecord,
  LiveRoomRankingRecord,
  ProductRankingRecord,
  RankingPage,
  RankingQuery,
  RankingStats,
  ShopRankingRecord,
} from './types';
