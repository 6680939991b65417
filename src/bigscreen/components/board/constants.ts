/** The live room board's fixed vocabulary: section keys, metric choices and sort fields, in screen order. */

export const DashboardTabType = {
  DATA_BOARD: 'dataBoard',
  TREND: 'trend',
  ANCHOR_RANKING: 'anchorRanking',
  PRODUCT_RANKING: 'productRanking',
  COMMENTS: 'comments',
  CONVERSION_FUNNEL: 'conversionFunnel',
} as const;

export type DashboardTabType = (typeof DashboardTabType)[keyof typeof DashboardTabType];

export interface DashboardTab {
  key: DashboardTabType;
  label: string;
}

export const DEFAULT_TABS: readonly DashboardTab[] = [
  { key: 'dataBoard', label: '数据看板' },
  { key: 'trend', label: '实时趋势' },
  { key: 'anchorRanking', label: '主播排行' },
  { key: 'productRanking', label: '商品排行' },
  { key: 'comments', label: '评论' },
  { key: 'conversionFunnel', label: '转化漏斗' },
];

export interface MetricOption {
  /** A field of the record the card reads. */
  key: string;
  label: string;
  /** "%" marks a percentage, the empty text a bare ratio. */
  unit: string;
}

/** The trend chart's metrics; its rates arrive already in percent. */
export const TREND_METRIC_OPTIONS: readonly MetricOption[] = [
  { key: 'payAmt', label: '销售额', unit: '元' },
  { key: 'viewingRate', label: '曝光观看率', unit: '%' },
  { key: 'clickTransactionRate', label: '商品点击成交率', unit: '%' },
  { key: 'gpm', label: '千次观看成交金额', unit: '元' },
  { key: 'payUcnt', label: '成交人数', unit: '人' },
  { key: 'uvValue', label: 'UV价值', unit: '元' },
  { key: 'perCapitaViewingTime', label: '人均观看时长', unit: '秒' },
  { key: 'statCost', label: '消耗', unit: '元' },
  { key: 'roi', label: 'ROI', unit: '' },
];

/** What the data board can show under its main figure (the paid amount, which is never among them). */
export const DATA_BOARD_METRIC_OPTIONS: readonly MetricOption[] = [
  { key: 'currentCnt', label: '实时在线', unit: '人' },
  { key: 'watchUcnt', label: '累计观看人数', unit: '人' },
  { key: 'payUcnt', label: '成交人数', unit: '人' },
  { key: 'payComboCnt', label: '成交单数', unit: '单' },
  { key: 'refundAmt', label: '退款金额', unit: '元' },
  { key: 'refundAmtRate', label: '退款率', unit: '%' },
  { key: 'showWatchRate', label: '曝光观看率', unit: '%' },
  { key: 'watchPayRate', label: '观看成交率', unit: '%' },
  { key: 'gpm', label: 'GPM', unit: '元' },
  { key: 'perOrderPrice', label: '客单价', unit: '元' },
  { key: 'avgPayAmt', label: '时均GMV', unit: '元' },
  { key: 'statCost', label: '消耗', unit: '元' },
];

export const DEFAULT_DATA_BOARD_METRICS: readonly string[] = [
  'currentCnt',
  'watchUcnt',
  'payUcnt',
  'payComboCnt',
  'refundAmt',
  'showWatchRate',
];

export interface SortFieldOption {
  /** A numeric field of the ranking row. */
  key: string;
  label: string;
}

/** The sort in force on a ranking. */
export interface SortConfig {
  field: string;
  order: 'asc' | 'desc';
}

export const ANCHOR_SORT_FIELDS: readonly SortFieldOption[] = [
  { key: 'payAmt', label: '销售额' },
  { key: 'liveDuration', label: '时长' },
  { key: 'avgPayAmt', label: '时产' },
];

export const PRODUCT_SORT_FIELDS: readonly SortFieldOption[] = [
  { key: 'payAmt', label: '销售额' },
  { key: 'productClickPayUcntRatio', label: '点击成交率' },
  { key: 'productShowPayUcntRatio', label: '曝光成交率' },
];

const labelsOf = (fields: readonly SortFieldOption[]): Readonly<Record<string, string>> =>
  Object.fromEntries(fields.map(({ key, label }) => [key, label]));

/** The sort buttons' labels by field key. */
export const ANCHOR_SORT_LABELS = labelsOf(ANCHOR_SORT_FIELDS);
export const PRODUCT_SORT_LABELS = labelsOf(PRODUCT_SORT_FIELDS);
