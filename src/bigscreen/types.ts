/** Records of the two big screens, as the service hands them to the screens. Amounts in yuan, durations in seconds. */

/** A figure as the server may send it: a number, or a numeric text. */
export type WireFigure = number | string;

export interface GroupLiveRankingRow {
  authorId: string | number;
  imageUrl?: string;
  authorAvatar?: string;
  authorName: string;
  payAmt: number;
  liveDuration: WireFigure;
}

export interface GroupAnchorRankingRow {
  anchorName: string;
  authorName: string;
  payAmt: number;
  liveDuration: WireFigure;
}

export interface GroupDurationRankingRow {
  authorId: string | number;
  authorAvatar?: string;
  authorName: string;
  liveDuration: WireFigure;
}

export interface GroupProductRow {
  imageUrl?: string;
  productName: string;
  payComboCnt: number;
}

/** The group dashboard's totals and rankings, passed on as received. */
export interface GroupScreenSummary {
  payAmt: number;
  /** Hours, may carry a fraction. */
  liveDurationTotal: number;
  watchUcnt: number;
  liveCntTotal: number;
  livingCnt: number;
  liveRanking: GroupLiveRankingRow[];
  anchorRanking: GroupAnchorRankingRow[];
  liveDurationRanking: GroupDurationRankingRow[];
  productTop10: GroupProductRow[];
  [field: string]: unknown;
}

/** A room live now, on the group dashboard. */
export interface GroupLivingRoom {
  roomId: string;
  authorName: string;
  payAmt: number;
  /** Items sold; the server spells it without the "y". */
  paComboCnt: number;
  watchUcnt: number;
  liveDuration: WireFigure;
  roomCover: string;
  /** Empty when the room has no stream. */
  flvUrl: string;
  [field: string]: unknown;
}

/** A room live now, on the live room board. */
export interface LivingRoom {
  /** The account's platform id, sent back as `platId`. */
  authorId: string;
  roomId: string;
  authorName: string;
  authorAvatar: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  liveStartTime: string;
  liveDuration: WireFigure;
  payAmt: number;
  [field: string]: unknown;
}

export interface AnchorRankItem {
  rank: number;
  anchorName?: string;
  roomName: string;
  payAmt?: number;
  liveDuration?: WireFigure;
  avgPayAmt?: number;
}

export interface ProductTopItem {
  rank: number;
  imageUrl?: string;
  productName?: string;
  salesCount?: number;
  payAmt?: number;
  /** Fractions: 0.05 is 5 %. */
  productClickPayUcntRatio: number;
  productShowPayUcntRatio: number;
}

export interface FunnelStep {
  label: string;
  value: number;
  /** Percent to the next step, as received; the last step has none. */
  rate?: number;
}

export interface LiveScreenData {
  payAmt: number;
  payComboCnt: number;
  payUcnt: number;
  watchUcnt: number;
  statCost: number;
  gpm: number;
  currentCnt: number;
  refundAmt: number;
  /** Percentages as received (12.5 is 12.5 %). */
  refundAmtRate: number;
  showWatchRate: number;
  watchPayRate: number;
  perOrderPrice: number;
  avgPayAmt: number;
  anchorRanking: AnchorRankItem[];
  productTop10: ProductTopItem[];
  roomCover: string;
  flvUrl: string;
  transactionFunnel: FunnelStep[];
  interactionFunnel: FunnelStep[];
}

/** One minute of a room's trend; the five rates are percentages (NaN when the server sent none). */
export interface TrendPoint {
  /** Ends in "HH:mm". */
  time?: string;
  viewingRate: number;
  onlineUserCnt?: number;
  watchUcnt?: number;
  leaveUcnt?: number;
  perCapitaViewingTime?: number;
  interactionRate: number;
  attentionRate: number;
  gpm?: number;
  viewingClickRate: number;
  clickTransactionRate: number;
  uvValue?: number;
  payUcnt?: number;
  payCnt?: number;
  payAmt?: number;
  statCost?: number;
  roi?: number;
}

export interface LiveComment {
  /** Made on the device; a later load of the same comment gets another. */
  id: string;
  userName?: string;
  content?: string;
  createTime?: string;
}
