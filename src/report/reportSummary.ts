/*
 * Turns an untyped summary reply into the typed summary of one report variant. `toReportSummary`
 * reads the parts both variants share, then adds the blocks belonging to the variant asked for,
 * handing each shape to a small reader. A value of the wrong type is replaced rather than raised
 * as an error: 0, an empty text, an empty list or null, depending on where it stands. No state is
 * kept between calls, and the reply object itself is left unchanged.
 */
import type {
  AccountReportSummary,
  ComparisonRecord,
  Figures,
  IndexRecord,
  ReportGsvPlan,
  ReportSummary,
  ReportVariant,
  ShopReportSummary,
} from './types';
import {
  ACCOUNT_AD_FIELDS,
  ACCOUNT_DATA_FIELDS,
  ACCOUNT_LIVE_FIELDS,
  SHOP_AD_FIELDS,
  SHOP_DATA_FIELDS,
  SHOP_LIVE_FIELDS,
} from './types';

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A figure of the reply: a finite number, else 0. */
export function figure(value: unknown): number {
  // Numbers sent as text are not parsed: '12' gives 0, as do NaN and Infinity.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The object's listed figures, or null when the reply had no such object. */
function figures<K extends string>(value: unknown, fields: readonly K[]): Figures<K> | null {
  if (!isRecord(value)) return null;
  const out = {} as Figures<K>;
  // Only the listed fields are copied, so extra keys of the reply are dropped. The cast above
  // becomes true once this loop has filled each field: { gsv: 1500 } gives gsv 1500 and 0 for the
  // other listed names.
  for (const field of fields) out[field] = figure(value[field]);
  return out;
}

function plan(value: unknown): ReportGsvPlan | null {
  if (!isRecord(value)) return null;
  const out: ReportGsvPlan = {
    gsvTarget: figure(value.gsvTarget),
    gsvTargetProgress: figure(value.gsvTargetProgress),
    timeProgress: figure(value.timeProgress),
    currentMonthlyGsv: figure(value.currentMonthlyGsv),
  };
  // The coupon figures count only when sent; absent, the figures without coupons stand in.
  if (typeof value.gsvTargetProgressWithCoupon === 'number') {
    out.gsvTargetProgressWithCoupon = figure(value.gsvTargetProgressWithCoupon);
  }
  // The test is on the type, not on truthiness, so a sent 0 still sets the key, while null or a
  // text leaves it off.
  if (typeof value.currentGsvWithCoupon === 'number') {
    out.currentGsvWithCoupon = figure(value.currentGsvWithCoupon);
  }
  return out;
}

function comparison(value: Raw): ComparisonRecord {
  // The spread comes first so that the checked values below replace the raw ones; other keys of
  // the record pass through unread.
  return {
    ...value,
    fieldLabel: text(value.fieldLabel),
    trend: text(value.trend),
    changePercentage: figure(value.changePercentage),
    currentValue: figure(value.currentValue),
    previousValue: figure(value.previousValue),
  };
}

/** The map's values in the reply's order; null and non-record values are dropped. */
function comparisons(value: unknown): ComparisonRecord[] {
  if (!isRecord(value)) return [];
  return Object.values(value).filter(isRecord).map(comparison);
}

function indexList(value: unknown): IndexRecord[] {
  if (!Array.isArray(value)) return [];
  // Unlike `comparison`, this builds a fresh object, so keys other than these six are lost.
  return value.filter(isRecord).map((item) => ({
    fieldName: text(item.fieldName),
    fieldLabel: text(item.fieldLabel),
    category: text(item.category),
    changePercentage: figure(item.changePercentage),
    currentValue: figure(item.currentValue),
    previousValue: figure(item.previousValue),
  }));
}

function historicalAverage(value: unknown): ShopReportSummary['historicalAverage'] {
  if (!isRecord(value)) return null;
  const rate = value.avgRefundRate;
  // A null rate stays null, and a missing or unusable one gives an empty object. Callers can thus
  // tell both apart from a real 0, which is kept.
  if (rate === null) return { avgRefundRate: null };
  return typeof rate === 'number' && Number.isFinite(rate) ? { avgRefundRate: rate } : {};
}

/**
 * The summary reply read for one variant: every figure a number (0 when
 * missing), every list a list, an object block null when the reply had none.
 * Null `data` gives null: there is no summary.
 */
export function toReportSummary(variant: ReportVariant, data: unknown): ReportSummary | null {
  if (!isRecord(data)) return null;
  const common = {
    shopPlan: plan(data.shopPlan),
    monthlyShopPlan: plan(data.monthlyShopPlan),
    dataSummary: comparisons(data.dataSummary),
    dataSummaryComparedWithLastYear: comparisons(data.dataSummaryComparedWithLastYear),
    ...(typeof data.dataFromLastYear === 'boolean' ? { dataFromLastYear: data.dataFromLastYear } : {}),
    dateList: Array.isArray(data.dateList)
      ? data.dateList.filter((day): day is string => typeof day === 'string')
      : [],
    excellentIndex: indexList(data.excellentIndex),
    abnormalIndex: indexList(data.abnormalIndex),
    summary: text(data.summary),
  };
  // `liveData` and `periodAdData` have the same keys in both variants, but each variant reads them
  // with its own field list.
  if (variant === 'shop') {
    const shop: ShopReportSummary = {
      variant,
      ...common,
      shopData: figures(data.shopData, SHOP_DATA_FIELDS),
      liveData: figures(data.liveData, SHOP_LIVE_FIELDS),
      historicalAverage: historicalAverage(data.historicalAverage),
      periodAdData: figures(data.periodAdData, SHOP_AD_FIELDS),
    };
    return shop;
  }
  const account: AccountReportSummary = {
    variant,
    ...common,
    accountData: figures(data.accountData, ACCOUNT_DATA_FIELDS),
    liveData: figures(data.liveData, ACCOUNT_LIVE_FIELDS),
    periodAdData: figures(data.periodAdData, ACCOUNT_AD_FIELDS),
  };
  return account;
}
