/*
 * Holds the fixed tabs, sort choices and texts of the product analysis and finds the label of a
 * sort field. The keys do double duty: they identify an option on screen and name the product
 * figure the list is sorted by.
 */
import type { SortFieldOption } from '../../bigscreen';

export type ProductTabKey = 'list' | 'ranking';

export interface ProductTab {
  key: ProductTabKey;
  label: string;
  /** The menu path that grants the tab. */
  permissionPath: string;
}

export const PRODUCT_TABS: readonly ProductTab[] = [
  { key: 'list', label: '商品列表', permissionPath: '/goods-center/goods-list' },
  { key: 'ranking', label: '带货排行', permissionPath: '/anchor-data/goods' },
];

export const NO_PERMISSION_TEXT = '您暂无该页面权限，请联系管理员添加';

/** The list's sort fields; each key is a field of the product the server sorts by. */
export const PRODUCT_LIST_SORT_FIELDS: readonly SortFieldOption[] = [
  { key: 'gmv', label: '销售额' },
  { key: 'payComboCnt', label: '销量' },
  { key: 'marketPrice', label: '到手价' },
  { key: 'productShowUcnt', label: '商品曝光人数' },
  { key: 'productClickUcnt', label: '商品点击人数' },
  { key: 'productShowClickUcntRatio', label: '曝光点击转化率' },
  { key: 'productClickPayUcntRatio', label: '点击成交转化率' },
  { key: 'productShowPayUcntRatio', label: '曝光成交转化率' },
  { key: 'refundRate', label: '退款率' },
];

export const DEFAULT_SORT_FIELD = 'gmv';

/**
 * An unknown field gets the label of the default sort field, so the caller always has a text to
 * show.
 */
export function productSortLabel(field: string): string {
  return PRODUCT_LIST_SORT_FIELDS.find((option) => option.key === field)?.label ?? '销售额';
}
