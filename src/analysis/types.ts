import type { Tenant } from '../core/api';

export type TenantId = Tenant['id'];

/** A figure as the server may write it: a number, a numeric text, or nothing. */
export type WireFigure = number | string | null | undefined;

/** The query of one period's anchor totals. */
export interface StaffPerformanceQuery {
  startDate: string;
  endDate: string;
  tenantId: TenantId;
  /** The platform code, or "" while none has been reported. */
  platForm: string;
  platId: string;
  positions: 'zhubo';
}

/** One anchor's totals over the period, every figure read as a number (0 when absent or not one). */
export interface StaffPerformanceRecord {
  userName: string;
  /** Hours. */
  liveDuration: number;
  incrementPayAmt: number;
  incrementStatCost: number;
  incrementPayCnt: number;
  incrementWatchUcnt: number;
  incrementNewFansUcnt: number;
  refundAmtByPayTime: number;
  refundAmtByRefundTime: number;
  roi: number;
  /** Percentages as received: 3.5 is 3.5 %. */
  cvr: number;
  atv: number;
  refundRateByPayTime: number;
  refundRateByRefundTime: number;
  addFansRate: number;
  evr: number;
  /** Yuan per live hour. */
  avgPayAmt: number;
}

export const PERFORMANCE_FIGURES = [
  'liveDuration',
  'incrementPayAmt',
  'incrementStatCost',
  'incrementPayCnt',
  'incrementWatchUcnt',
  'incrementNewFansUcnt',
  'refundAmtByPayTime',
  'refundAmtByRefundTime',
  'roi',
  'cvr',
  'atv',
  'refundRateByPayTime',
  'refundRateByRefundTime',
  'addFansRate',
  'evr',
  'avgPayAmt',
] as const satisfies readonly (keyof StaffPerformanceRecord)[];

export interface AnchorGoodsQuery {
  tenantId: TenantId;
  platForm: string;
  platId: string;
  startDate: string;
  endDate: string;
}

/** One product an anchor sold in the period; figures as received. */
export interface AnchorGoodsItem {
  productId: number | string;
  productTitle: string;
  imageUri: string;
  /** Yuan. */
  totalSalesAmt: WireFigure;
  totalSalesCount: WireFigure;
  /** Percent. */
  productShowClickRate: WireFigure;
  productShowUcnt: WireFigure;
}

export interface AnchorGoodsRecord {
  userId: number | string;
  userName: string;
  /** In the order to show; empty when the server sent none. */
  productSalesList: AnchorGoodsItem[];
}

export type SummaryType = 'day' | 'week' | 'month';

/** The body of a trend read; the tenant id travels as text. */
export interface StaffTrendQuery {
  startDate: string;
  endDate: string;
  tenantId: TenantId;
  platId: string;
  userIdList: number[];
  summaryType: SummaryType;
}

/** One anchor's figures for one time slot; figures as received. */
export interface StaffTrendRow {
  /** The server's slot label, ordered as plain text. */
  slotTime: string;
  userName: string;
  incrementPayAmt: WireFigure;
  avgPayAmt: WireFigure;
  cvr: WireFigure;
  gpm: WireFigure;
  roi: WireFigure;
  incrementPayCnt: WireFigure;
  incrementWatchUcnt: WireFigure;
}

/** Rows per anchor, keyed by the anchor's user id as decimal text. */
export type StaffTrendResult = Record<string, StaffTrendRow[]>;

/** How an indicator's values are written. */
export type IndicatorFormat = 'money' | 'percent' | 'number';

/** One anchor's value of one indicator. */
export interface MetricPieDatum {
  name: string;
  /** Read again by the cards: anything that is not a finite number counts as 0. */
  value: number;
}
