/** One choice of the indicator dialog. */
export interface IndicatorChoice {
  /**
   * Filtering by known indicators compares this key; the label plays no part in it.
   */
  key: string;
  label: string;
}

export const BASE_INDICATOR_OPTIONS: readonly IndicatorChoice[] = [
  { key: 'liveDuration', label: '直播时长' },
  { key: 'payAmt', label: '成交金额' },
  { key: 'statCost', label: '千川消耗' },
  { key: 'payCnt', label: '成交件数' },
  { key: 'liveWatch', label: '观看人数' },
  { key: 'newFans', label: '新增粉丝数' },
  { key: 'refundAmtByPayTime', label: '退款金额（支付时间）' },
  { key: 'refundAmtByRefundTime', label: '退款金额（退款时间）' },
];

export const EFFICIENCY_INDICATOR_OPTIONS: readonly IndicatorChoice[] = [
  { key: 'roi', label: '投入产出比(ROI)' },
  { key: 'cvr', label: '转化率' },
  { key: 'atv', label: '客单价' },
  { key: 'refundRateByPayTime', label: '退款率（支付时间）' },
  { key: 'refundRateByRefundTime', label: '退款率（退款时间）' },
  { key: 'addFansRate', label: '加粉率' },
  { key: 'evr', label: '曝光观看率' },
  { key: 'avgSelfAmt', label: '时产(元/小时)' },
];

export const MIN_INDICATORS = 4;
export const MAX_INDICATORS = 6;

/**
 * Built once at load from both tables, so an option added to either is accepted without a change
 * here.
 */
const KNOWN = new Set([...BASE_INDICATOR_OPTIONS, ...EFFICIENCY_INDICATOR_OPTIONS].map(({ key }) => key));

/** The keys of the two tables among `keys`, each at its first place. */
export function knownIndicatorKeys(keys: readonly string[] | null | undefined): string[] {
  // The Set drops repeats but keeps first-seen order, so ['roi', 'x', 'payAmt', 'roi'] gives
  // ['roi', 'payAmt']. Null or undefined gives an empty list. The minimum and maximum are not
  // applied here.
  return [...new Set(keys ?? [])].filter((key) => KNOWN.has(key));
}
