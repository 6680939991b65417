import type { RankingTab, SortField, SortOrder } from '../period';

/** Record ids are only passed back or used as keys, so they keep the server's type. */
export type RecordId = number | string;

/** A figure as the server sends it; rows show a missing one as zero. */
export type Figure = number | null | undefined;

/** The body of every ranking request. */
export interface RankingQuery {
  field: SortField;
  sort: SortOrder;
  /** "yyyy-MM-dd", first day of the period. */
  startDate: string;
  /** "yyyy-MM-dd", last day of the period, included. */
  endDate: string;
  /** From 1. */
  pageNum: number;
  pageSize: number;
  /** The screen writes 0; the service puts the current tenant's id in its place. */
  tenantId: RecordId;
}

/** The screen's page-1 query with the drawer's own sort and the anchor asked about. */
export interface AnchorDetailQuery extends RankingQuery {
  userId: RecordId;
}

/** The totals band above the live-room ranking. */
export interface RankingStats {
  /** Yuan. */
  totalSales: number;
  /** Yuan per live hour. */
  avgSalesPerHour: number;
  /** Hours, fraction kept. */
  totalDuration: number;
}

/** One page of a ranking, as the screen keeps it per tab. */
export interface RankingPage<T = RankingRecord> {
  list: T[];
  current: number;
  pages: number;
  total: number;
  /** More pages follow this one. */
  hasMore: boolean;
  /** Live-room ranking only. */
  stats?: RankingStats;
}

export interface LiveRoomRankingRecord {
  /** The platform account's id; first choice for the row key. */
  authorId?: RecordId | null;
  roomId?: RecordId | null;
  /** Position in the whole ranking, from 1. */
  globalRanking: number;
  authorAvatar?: string | null;
  roomName?: string | null;
  authorName?: string | null;
  payAmt?: Figure;
  avgPayAmt?: Figure;
  /** Seconds. */
  liveDuration?: Figure;
}

export interface AnchorRankingRecord {
  userId?: RecordId | null;
  userName?: string | null;
  /** The live-room accounts streamed on in the period, joined by ",". */
  authorNames?: string | null;
  globalRanking: number;
  payAmt?: Figure;
  avgPayAmt?: Figure;
  /** Seconds. */
  liveDuration?: Figure;
}

export interface ProductRankingRecord {
  productId?: RecordId | null;
  globalRanking: number;
  imageUrl?: string | null;
  productName?: string | null;
  payAmt?: Figure;
  /** A fraction: 0.0523 is 5.23 %. Some servers send it as numeric text. */
  productClickPayUcntRatio?: Figure | string;
  /** A fraction, as the click ratio. */
  productShowPayUcntRatio?: Figure | string;
}

export interface ShopRankingRecord {
  accountId?: RecordId | null;
  globalRanking: number;
  accountName?: string | null;
  gmv?: Figure;
  gsv?: Figure;
  /** Already a percentage: 3.5 is 3.5 %. Some servers send it as numeric text. */
  refundRate?: number | string | null;
}

/** One live room of an anchor's detail. */
export interface AnchorDetailRecord {
  authorId?: RecordId | null;
  authorName?: string | null;
  payAmt?: Figure;
  avgPayAmt?: Figure;
  /** Seconds. */
  liveDuration?: Figure;
}

export type RankingRecord =
  LiveRoomRankingRecord | AnchorRankingRecord | ProductRankingRecord | ShopRankingRecord;

/** The record type of each tab. */
export interface RankingRecordOfTab {
  live: LiveRoomRankingRecord;
  anchor: AnchorRankingRecord;
  product: ProductRankingRecord;
  shop: ShopRankingRecord;
}

export type RankingPageOf<Tab extends RankingTab> = RankingPage<RankingRecordOfTab[Tab]>;

/** The reply `data` of the four ranking paths. */
export interface RankingReplyData<T> {
  records?: T[] | null;
  current?: number | null;
  pages?: number | null;
  total?: number | null;
  payAmtTotal?: Figure;
  avgPayAmtTotal?: Figure;
  /** Seconds. */
  liveDurationTotal?: Figure;
}
