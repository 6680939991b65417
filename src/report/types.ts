import type { Tenant } from '../core/api';
import type { ComparisonRecord, GsvPlan } from '../home';
import type { PlatformAccount } from '../period';

export type { ComparisonRecord, GsvPlan, PlatformAccount };

/** Which twin of the report: a shop account of the tenant, or a live-room account of the platform. */
export type ReportVariant = 'shop' | 'account';

/** An account id as the server delivers it; compared with strict equality and sent back unchanged. */
export type AccountId = number | string;

/** The tenant id as the tenant holder keeps it. */
export type TenantId = Tenant['id'];

/** One shop account of the tenant. */
export interface ShopAccount {
  accountId: AccountId;
  accountName: string;
  [field: string]: unknown;
}

/** An item of the shop logo list. */
export interface ShopLogoItem {
  shopId: AccountId;
  /** Empty or missing: no logo. */
  logoUrl?: string;
  [field: string]: unknown;
}

/** An item of `data.authAccounts` of the account logo reply. */
export interface AccountLogoItem {
  platId: AccountId;
  logoUrl?: string;
  [field: string]: unknown;
}

/** A live room of a shop account: `type` 2 an official flagship room, 1 a channel room. */
export interface ShopLiveRoom {
  type: number;
  name: string;
  [field: string]: unknown;
}

/** A day of the target list. */
export interface ReportTargetRecord {
  /** Shown as it comes and sent back unchanged. */
  sumDate: string;
  /** Yuan. */
  targetAmount: number;
  [field: string]: unknown;
}

export interface ReportTargetUpdate {
  /** A target record's `sumDate`. */
  dayDate: string;
  /** Yuan. */
  targetSalesAmount: number;
}

/** Last year's figures of one day, as the import list gives them. */
export interface ReportImportRecord {
  /** "yyyy-MM-dd" */
  dayDate: string;
  /** Shop only, yuan. */
  shopGmv?: number;
  /** Account only, yuan. */
  gmvTotal?: number;
  liveGmv?: number;
  /** Shop only. */
  shopGrv?: number;
  /** Account only. */
  liveGrv?: number;
  /** Seconds. */
  liveDuration?: number;
  [field: string]: unknown;
}

/** One day of the import request; the duration travels as text ("1小时30分钟"). */
export type ReportImportItem =
  | { dayDate: string; liveDuration: string; liveGmv: number; shopGmv: number; shopGrv: number }
  | { dayDate: string; liveDuration: string; gmvTotal: number; liveGmv: number; liveGrv: number };

/** A row of the anchor, aggregated-anchor and operation replies. */
export interface ReportStaffRecord {
  userName?: string;
  authorNickName?: string;
  /** Yuan. */
  gmv?: number;
  /** Hours, may be fractional. */
  scheduleDuration?: number;
  /** "zhubo", "yunying" or "changkong" (operation replies). */
  position?: string;
  /** The rooms of an anchor (shop aggregated replies). */
  liveRooms?: { authorNickName?: string }[];
  [field: string]: unknown;
}

/** A row of the product ranking, in ranking order. */
export interface ReportProductRecord {
  productId?: AccountId;
  productName?: string;
  productImgUrl?: string;
  /** Yuan. */
  salesAmount?: number;
  [field: string]: unknown;
}

/** The account reference of the caller's records: `accountId` (shop) or `authId` (account, sent as `platId`). */
export interface ShopRef {
  accountId: AccountId;
}
export interface AccountRef {
  authId: string;
}

/** A period of local days, "yyyy-MM-dd", both included. */
export interface PeriodFields {
  startDate: string;
  endDate: string;
}

export type ReportPeriodQuery<Ref = ShopRef | AccountRef> = { tenantId: TenantId } & Ref & PeriodFields;

export type SummaryPeriodType = 'daily' | 'weekly' | 'monthly' | 'custom';

export type ReportSummaryQuery<Ref = ShopRef | AccountRef> = ReportPeriodQuery<Ref> & {
  type: SummaryPeriodType;
  /** True while the summary card stands on the lunar calendar; false when missing. */
  isLunar?: boolean;
};

export type TargetBatchRequest<Ref> = { tenantId: TenantId } & Ref & { targetDataList: ReportTargetUpdate[] };

export type SummaryTextRequest<Ref> = { tenantId: TenantId } & Ref & PeriodFields & { summary: string };

export type ImportRequest<Ref> = { tenantId: string } & Ref & { dataList: ReportImportItem[] };

export type OperationQuery<Ref> = { tenantId: string } & Ref &
  PeriodFields & { aggregated: boolean; positions: string[] };

/** The indicator operations name the account by its wire field directly. */
export type ShopIndicatorRef = { accountId: AccountId };
export type AccountIndicatorRef = { platId: string };

export type IndicatorReadRequest<Ref> = { tenantId: TenantId } & Ref & { showApi: string };
export type IndicatorWriteRequest<Ref> = { tenantId: TenantId } & Ref & {
    indicator: string;
    configApi: string;
  };

// ---- The period summary ----

/** An indicator the server rates excellent or abnormal. */
export interface IndexRecord {
  fieldName: string;
  fieldLabel: string;
  category: string;
  /** Signed, in percent. */
  changePercentage: number;
  currentValue: number;
  previousValue: number;
}

/** Figures of a period, every one a number (0 when the reply had none). */
export type Figures<K extends string> = Record<K, number>;

export const SHOP_DATA_FIELDS = [
  'gmv',
  'gsv',
  'atv',
  'payUcnt',
  'refundRate',
  'otherGmv',
  'payCnt',
  'refundAmt',
  'officialGmv',
  'channelGmv',
  'productCard',
  'video',
  'artcVideo',
  'otherContent',
  'payQcPlatCouponAmt',
  'payPlatCostAmt',
  'enhancedGmv',
  'enhancedGmvRoi',
  'enhancedGmvCostRatio',
  'enhancedGsv',
  'enhancedGsvRoi',
  'enhancedGsvCostRatio',
  'shopAdCost',
] as const;

export const ACCOUNT_DATA_FIELDS = [
  'gmvTotal',
  'gsvTotal',
  'atv',
  'payUcnt',
  'refundRate',
  'gmv',
  'payCnt',
  'payComboCnt',
  'refundAmt',
  'refundCnt',
  'refundComboCnt',
  'liveAmt',
  'productCardAmt',
  'videoAmt',
  'articleAmt',
  'otherAmt',
] as const;

export const SHOP_LIVE_FIELDS = [
  'incrementPayAmt',
  'officialGmv',
  'channelGmv',
  'gsv',
  'officialGsv',
  'channelGsv',
  'incrementPayUcnt',
  'incrementRealRefundAmt',
  'incrementWatchUcnt',
  'liveDuration',
] as const;

export const ACCOUNT_LIVE_FIELDS = [
  'incrementPayAmt',
  'gsv',
  'atv',
  'payUcnt',
  'refundRate',
  'incrementRealRefundAmt',
  'incrementWatchUcnt',
  'liveDuration',
  'liveCnt',
] as const;

export const SHOP_AD_FIELDS = ['adConsumption', 'gmvRoi', 'gsvRoi', 'gmvCostRatio', 'gsvCostRatio'] as const;
export const ACCOUNT_AD_FIELDS = ['adConsumption', 'gmvRoi', 'gsvRoi', 'costRatio'] as const;

export type ShopData = Figures<(typeof SHOP_DATA_FIELDS)[number]>;
export type AccountData = Figures<(typeof ACCOUNT_DATA_FIELDS)[number]>;
export type ShopLiveData = Figures<(typeof SHOP_LIVE_FIELDS)[number]>;
export type AccountLiveData = Figures<(typeof ACCOUNT_LIVE_FIELDS)[number]>;
export type ShopAdData = Figures<(typeof SHOP_AD_FIELDS)[number]>;
export type AccountAdData = Figures<(typeof ACCOUNT_AD_FIELDS)[number]>;

/** The GSV plan with every figure read (missing ones 0); the two coupon figures stay absent when the reply had none. */
export interface ReportGsvPlan extends GsvPlan {
  gsvTarget: number;
  gsvTargetProgress: number;
  timeProgress: number;
  currentMonthlyGsv: number;
  gsvTargetProgressWithCoupon?: number;
  currentGsvWithCoupon?: number;
}

interface SummaryCommon {
  /** Null: the reply had no plan. */
  shopPlan: ReportGsvPlan | null;
  monthlyShopPlan: ReportGsvPlan | null;
  /** Comparisons with the preceding period, nulls dropped, in the reply's order. */
  dataSummary: ComparisonRecord[];
  /** Comparisons with the same period of last year, in the reply's order. */
  dataSummaryComparedWithLastYear: ComparisonRecord[];
  /** Absent when the reply did not say. */
  dataFromLastYear?: boolean;
  dateList: string[];
  excellentIndex: IndexRecord[];
  abnormalIndex: IndexRecord[];
  summary: string;
}

/** The shop account's period summary; an object block is null when the reply had none. */
export interface ShopReportSummary extends SummaryCommon {
  variant: 'shop';
  shopData: ShopData | null;
  liveData: ShopLiveData | null;
  /**
   * `avgRefundRate` absent: the reply's object lacked it; null: the reply sent null.
   * The estimated refunds tell the two apart.
   */
  historicalAverage: { avgRefundRate?: number | null } | null;
  periodAdData: ShopAdData | null;
}

/** The platform account's period summary. */
export interface AccountReportSummary extends SummaryCommon {
  variant: 'account';
  accountData: AccountData | null;
  liveData: AccountLiveData | null;
  periodAdData: AccountAdData | null;
}

export type ReportSummary = ShopReportSummary | AccountReportSummary;

// ---- Metric tables ----

/** How a metric's value is written. */
export type MetricFormat = 'money' | 'number' | 'percent' | 'time';

/** One figure of a metric table. */
export interface ReportMetric {
  /** Unique within its table; the indicator choice names metrics by it. */
  key: string;
  label: string;
  /** Yuan for money, percent points for percent, seconds for time, a count or ratio for number. */
  value: number;
  format: MetricFormat;
}

/** One entry of the indicator choice dialog. */
export interface IndicatorOption {
  /** A metric's `key`. */
  value: string;
  label: string;
}

/** One slice of a pie or share bar; an absent value counts as 0. */
export interface PieSlice {
  name: string;
  value?: number | null;
}
