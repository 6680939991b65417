import { RankingTab, SortField } from '../period';

/** One label per sort field, shared by the filter bar and its sheet. */
export const SORT_FIELD_LABELS: Readonly<Record<SortField, string>> = {
  payAmt: '销售额',
  avgPayAmt: '时产',
  liveDuration: '时长',
  productClickPayUcntRatio: '点击转化率',
  productShowPayUcntRatio: '曝光转化率',
  gmv: 'GMV',
  gsv: 'GSV',
  refundRate: '退款率',
};

const LIVE_FIELDS: readonly SortField[] = [SortField.PAY_AMT, SortField.AVG_PAY_AMT, SortField.LIVE_DURATION];

const FIELDS_BY_TAB: Readonly<Record<RankingTab, readonly SortField[]>> = {
  live: LIVE_FIELDS,
  anchor: LIVE_FIELDS,
  product: [SortField.PAY_AMT, SortField.CLICK_RATIO, SortField.SHOW_RATIO],
  shop: [SortField.GMV, SortField.GSV, SortField.REFUND_RATE],
};

/** The sort fields a tab offers, in order; an unknown tab offers sales alone. */
export function getAvailableSortFields(tab: string): readonly SortField[] {
  return Object.hasOwn(FIELDS_BY_TAB, tab) ? FIELDS_BY_TAB[tab as RankingTab] : [SortField.PAY_AMT];
}

/** A tab's sort when it is chosen: GMV for shops, sales for the rest, always descending. */
export function defaultSortField(tab: string): SortField {
  return tab === RankingTab.SHOP ? SortField.GMV : SortField.PAY_AMT;
}
