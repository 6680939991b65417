import type { TenantId } from '../types';

/** The body of the product list request, fields in the order sent. */
export interface ProductListParams {
  startDate: string;
  endDate: string;
  /** The current tenant's id written as text. */
  tenantId: string;
  platForm: string;
  platId: string;
  /** One of the keys of `PRODUCT_LIST_SORT_FIELDS`. */
  field: string;
  sort: 'desc';
}

/** One product of the list; a figure the server left out or wrote as no number is null. */
export interface ProductListItem {
  productName: string;
  imageUrl: string;
  /** Yuan. */
  gmv: number | null;
  /** Percent of the period's sales amount, 0 to 100. */
  gmvRate: number | null;
  payComboCnt: number | null;
  /** Yuan. */
  marketPrice: number | null;
  productShowUcnt: number | null;
  productClickUcnt: number | null;
  /** The rates are percentages as received. */
  productShowClickUcntRatio: number | null;
  productClickPayUcntRatio: number | null;
  productShowPayUcntRatio: number | null;
  refundRate: number | null;
}

export interface ProductListResult {
  productList: ProductListItem[];
}

/** The query of the anchor sales request, fields in the order sent. */
export interface AnchorProductSalesParams {
  tenantId: string;
  platForm: string;
  platId: string;
  startDate: string;
  endDate: string;
  /** A staff position code; "zhubo" keeps anchors only. */
  position?: string;
}

export type ProductId = number | string;

export interface ProductSale {
  productId: ProductId;
  productTitle: string;
  imageUri: string;
  totalSalesCount?: number | null;
  totalSalesAmt?: number | null;
}

export interface AnchorProductSales {
  userId: number | string;
  userName: string;
  /** What this person sold; a reply may leave it out. */
  productSalesList?: ProductSale[] | null;
}

export interface AnchorShare {
  userId: number | string;
  userName: string;
  salesCount: number;
  salesAmt: number;
  /** Percent of the product's sales count, full precision; 0 when that total is 0. */
  salesCountRatio: number;
}

export interface ProductSalesSummary {
  productId: ProductId;
  productTitle: string;
  imageUri: string;
  totalSalesAmt: number;
  totalSalesCount: number;
  anchors: AnchorShare[];
}

export type { TenantId };
