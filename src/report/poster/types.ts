import type { ProductRankRow, StaffRankRow } from '../rankings/rankingModel';
import type { MetricFormat, PieSlice, ReportVariant } from '../types';

export type { PieSlice, ReportVariant };

// The ranked rows are the ranking lists' own.
export type { ProductRankRow, StaffRankRow };

/** A figure of the metric grid; the poster copes with a value or format left out. */
export interface PosterMetric {
  key: string;
  label: string;
  value?: number | null;
  format?: MetricFormat;
}

/** A GSV plan as far as the poster reads it. */
export interface PosterPlan {
  gsvTarget?: number | null;
  gsvTargetProgress?: number | null;
  gsvTargetProgressWithCoupon?: number | null;
  currentGsvWithCoupon?: number | null;
  timeProgress?: number | null;
  currentMonthlyGsv?: number | null;
}

/** An excellent or abnormal indicator. */
export interface PosterIndexRecord {
  fieldName?: string | null;
  fieldLabel?: string | null;
  changePercentage?: number | null;
  currentValue?: number | null;
  previousValue?: number | null;
}

/** Comparison records, either the reply's map or its values as a list; nulls are allowed. */
export type ComparisonValues = Readonly<Record<string, unknown>> | readonly unknown[];

/** The fields of the period summary the poster reads; the report's loaded summary fits it. */
export interface PosterSummary {
  shopPlan?: PosterPlan | null;
  monthlyShopPlan?: PosterPlan | null;
  shopData?: { gsv?: number | null } | null;
  accountData?: { gsvTotal?: number | null } | null;
  dataSummary?: ComparisonValues | null;
  dataSummaryComparedWithLastYear?: ComparisonValues | null;
  dataFromLastYear?: boolean | null;
  excellentIndex?: readonly PosterIndexRecord[] | null;
  abnormalIndex?: readonly PosterIndexRecord[] | null;
}

export interface PosterViewProps {
  variant: ReportVariant;
  summaryData: PosterSummary | null;
  shopPieData?: readonly PieSlice[] | null;
  /** Shop only; the account poster has no live share bar. */
  livePieData?: readonly PieSlice[] | null;
  anchorPieData?: readonly PieSlice[] | null;
  operationPieData?: readonly PieSlice[] | null;
  productPieData?: readonly PieSlice[] | null;
  anchorData?: readonly StaffRankRow[] | null;
  operationData?: readonly StaffRankRow[] | null;
  productData?: readonly ProductRankRow[] | null;
  shopMetrics?: readonly PosterMetric[] | null;
  liveMetrics?: readonly PosterMetric[] | null;
  shopSelectedKeys?: readonly string[] | null;
  liveSelectedKeys?: readonly string[] | null;
  /** The current date stands in for a missing one. */
  startDate?: Date | null;
  endDate?: Date | null;
  /** "day", "week", "month" in any letter case, or another period type. */
  timeType: string;
  withCoupon?: boolean;
  logoLeft?: string | null;
  logoRight?: string | null;
  includeLive: boolean;
  includeAnchor: boolean;
  includeOperation: boolean;
  testID?: string;
}
