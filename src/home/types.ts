import type { Tenant } from '../core/api';

/** One period comparison as the service sends it; report summaries add fields. */
export interface ComparisonRecord {
  /** Shown as received. */
  fieldLabel: string;
  /** "UP", "DOWN" or "FLAT"; anything else is drawn as a fall. */
  trend: string;
  /** Signed, in percent: 12.5 means 12.5 %. A missing number counts as 0. */
  changePercentage?: number | null;
  currentValue?: number | null;
  previousValue?: number | null;
  [field: string]: unknown;
}

/** The GSV plan of a period; the home tab reads the figures without coupons. */
export interface GsvPlan {
  /** Yuan. */
  gsvTarget?: number;
  /** Percent of the target achieved; may exceed 100. */
  gsvTargetProgress?: number;
  /** Percent of the plan's time elapsed. */
  timeProgress?: number;
  /** Yuan; the month's GSV so far, in the monthly plan. */
  currentMonthlyGsv?: number;
  /** Percent of the target achieved with coupons counted; the reports use it only when present. */
  gsvTargetProgressWithCoupon?: number;
  /** Yuan reached with coupons counted; the reports use it only when present. */
  currentGsvWithCoupon?: number;
  [field: string]: unknown;
}

/** The body of POST "/report/summary/app", keys in this order. */
export interface AppSummaryRequest {
  /** "yyyy-MM-dd", included. */
  endDate: string;
  /** "yyyy-MM-dd" */
  startDate: string;
  tenantId: Tenant['id'];
  /** "daily" for the day period; absent otherwise. */
  type?: string;
}

/** The reply's `data`; any field may be missing. */
export interface AppSummary {
  /** Yuan. */
  gsvTotal?: number;
  shopPlan?: GsvPlan;
  /** Read only for the day period. */
  monthlyShopPlan?: GsvPlan;
  dataSummary?: {
    hourlyOutputComparison?: ComparisonRecord | null;
    totalGsvComparison?: ComparisonRecord | null;
  } | null;
}
