import {
  BASE_INDICATOR_OPTIONS,
  EFFICIENCY_INDICATOR_OPTIONS,
  MAX_INDICATORS,
  MIN_INDICATORS,
} from '../indicatorOptions';
import { numberOrZero } from '../numbers';
import type { IndicatorFormat, MetricPieDatum, StaffPerformanceRecord } from '../types';

export const BASE_INDICATORS: readonly string[] = BASE_INDICATOR_OPTIONS.map(({ key }) => key);
export const EFFICIENCY_INDICATORS: readonly string[] = EFFICIENCY_INDICATOR_OPTIONS.map(({ key }) => key);

export const INDICATOR_TITLES: Readonly<Record<string, string>> = {
  liveDuration: '直播时长（小时）',
  payAmt: '成交金额（元）',
  statCost: '千川消耗（元）',
  payCnt: '成交件数（件）',
  liveWatch: '观看人数',
  newFans: '新增粉丝数（人）',
  refundAmtByPayTime: '退款金额（支付时间）',
  refundAmtByRefundTime: '退款金额（退款时间）',
  roi: '投入产出比(ROI)',
  cvr: '转化率',
  atv: '客单价（元）',
  refundRateByPayTime: '退款率（支付时间）',
  refundRateByRefundTime: '退款率（退款时间）',
  addFansRate: '加粉率',
  evr: '曝光观看率',
  avgSelfAmt: '时产(元/小时)',
};

const FORMATS: Readonly<Record<string, IndicatorFormat>> = {
  payAmt: 'money',
  statCost: 'money',
  refundAmtByPayTime: 'money',
  refundAmtByRefundTime: 'money',
  atv: 'money',
  avgSelfAmt: 'money',
  cvr: 'percent',
  refundRateByPayTime: 'percent',
  refundRateByRefundTime: 'percent',
  addFansRate: 'percent',
  evr: 'percent',
};

// Several keys read a record field of another name.
const FIELDS: Readonly<Record<string, keyof StaffPerformanceRecord>> = {
  liveDuration: 'liveDuration',
  payAmt: 'incrementPayAmt',
  statCost: 'incrementStatCost',
  payCnt: 'incrementPayCnt',
  liveWatch: 'incrementWatchUcnt',
  newFans: 'incrementNewFansUcnt',
  refundAmtByPayTime: 'refundAmtByPayTime',
  refundAmtByRefundTime: 'refundAmtByRefundTime',
  roi: 'roi',
  cvr: 'cvr',
  atv: 'atv',
  refundRateByPayTime: 'refundRateByPayTime',
  refundRateByRefundTime: 'refundRateByRefundTime',
  addFansRate: 'addFansRate',
  evr: 'evr',
  avgSelfAmt: 'avgPayAmt',
};

const KNOWN = new Set([...BASE_INDICATORS, ...EFFICIENCY_INDICATORS]);
const BASE = new Set(BASE_INDICATORS);

export const isBaseIndicator = (key: string) => BASE.has(key);

export function getIndicatorFormat(key: string): IndicatorFormat {
  return Object.hasOwn(FORMATS, key) ? (FORMATS[key] as IndicatorFormat) : 'number';
}

/** The record's figure behind `key`, as a number; 0 when absent, not a number, or the key is unknown. */
export function getIndicatorValue(record: Readonly<Record<string, unknown>>, key: string): number {
  if (!Object.hasOwn(FIELDS, key)) return 0;
  return numberOrZero(record[FIELDS[key] as string]);
}

/** The first two base keys, then the first two efficiency keys. */
export function buildDefaultIndicators(): string[] {
  return [...BASE_INDICATORS.slice(0, 2), ...EFFICIENCY_INDICATORS.slice(0, 2)];
}

/** 4 to 6 distinct known keys: the given ones in their order, padded from the default list when too few. */
export function normalizeIndicators(keys: readonly string[] | null | undefined): string[] {
  const known = [...new Set(keys ?? [])].filter((key) => KNOWN.has(key));
  if (known.length >= MIN_INDICATORS) return known.slice(0, MAX_INDICATORS);
  return [...new Set([...known, ...buildDefaultIndicators()])].slice(0, MAX_INDICATORS);
}

export interface IndicatorCardData {
  key: string;
  title: string;
  list: MetricPieDatum[];
}

/** One card per key, in the list's order; one datum per record, in reply order. */
export function buildIndicatorCards(
  keys: readonly string[],
  records: readonly StaffPerformanceRecord[],
): IndicatorCardData[] {
  return keys.map((key) => ({
    key,
    title: INDICATOR_TITLES[key] ?? key,
    list: records.map((record) => ({
      name: record.userName,
      value: getIndicatorValue(record as unknown as Record<string, unknown>, key),
    })),
  }));
}
