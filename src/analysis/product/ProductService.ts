import { API_CODE, type ApiResponse } from '../../core/api';
import { ApiClient } from '../../core/ApiClient';
import type {
  AnchorProductSales,
  AnchorProductSalesParams,
  AnchorShare,
  ProductId,
  ProductListItem,
  ProductListParams,
  ProductListResult,
  ProductSale,
  ProductSalesSummary,
} from './types';

export const PRODUCT_PATHS = {
  list: '/live/product/list',
  anchorSales: '/live/product/getAnchorProductSales',
} as const;

export const PRODUCT_LIST_FAILED = '获取商品列表失败';
export const ANCHOR_SALES_FAILED = '获取主播商品销售数据失败';

type Wire = Record<string, unknown>;

function isRecord(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A finite number, or a text that reads wholly as one; anything else is null. */
function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const id = (value: unknown): ProductId =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

function toListItem(row: Wire): ProductListItem {
  return {
    productName: text(row.productName),
    imageUrl: text(row.imageUrl),
    gmv: figure(row.gmv),
    gmvRate: figure(row.gmvRate),
    payComboCnt: figure(row.payComboCnt),
    marketPrice: figure(row.marketPrice),
    productShowUcnt: figure(row.productShowUcnt),
    productClickUcnt: figure(row.productClickUcnt),
    productShowClickUcntRatio: figure(row.productShowClickUcntRatio),
    productClickPayUcntRatio: figure(row.productClickPayUcntRatio),
    productShowPayUcntRatio: figure(row.productShowPayUcntRatio),
    refundRate: figure(row.refundRate),
  };
}

function toSale(row: Wire): ProductSale {
  return {
    productId: id(row.productId),
    productTitle: text(row.productTitle),
    imageUri: text(row.imageUri),
    totalSalesCount: figure(row.totalSalesCount),
    totalSalesAmt: figure(row.totalSalesAmt),
  };
}

function toAnchorSales(row: Wire): AnchorProductSales {
  const record: AnchorProductSales = { userId: id(row.userId), userName: text(row.userName) };
  if (Array.isArray(row.productSalesList)) {
    record.productSalesList = row.productSalesList.filter(isRecord).map(toSale);
  }
  return record;
}

/** The envelope's data on success; any other code raises the server's message or the operation's text. */
function dataOf(reply: ApiResponse, failureText: string): unknown {
  if (reply.code !== API_CODE.SUCCESS) throw new Error(reply.message || failureText);
  return reply.data;
}

/**
 * One entry per product, in the order first met, with every anchor's share
 * of its sales count; entries by total count, most first. Sorts are stable,
 * so ties keep the reply's order. An anchor without a sales list sold nothing.
 */
export function processAnchorProductSalesData(anchors: readonly AnchorProductSales[]): ProductSalesSummary[] {
  const entries = new Map<ProductId, ProductSalesSummary>();
  for (const anchor of anchors) {
    for (const sale of anchor.productSalesList ?? []) {
      let entry = entries.get(sale.productId);
      if (!entry) {
        entry = {
          productId: sale.productId,
          productTitle: sale.productTitle,
          imageUri: sale.imageUri,
          totalSalesAmt: 0,
          totalSalesCount: 0,
          anchors: [],
        };
        entries.set(sale.productId, entry);
      }
      const salesCount = sale.totalSalesCount ?? 0;
      const salesAmt = sale.totalSalesAmt ?? 0;
      entry.totalSalesCount += salesCount;
      entry.totalSalesAmt += salesAmt;
      entry.anchors.push({
        userId: anchor.userId,
        userName: anchor.userName,
        salesCount,
        salesAmt,
        salesCountRatio: 0,
      });
    }
  }
  const summaries = [...entries.values()];
  for (const entry of summaries) {
    const total = entry.totalSalesCount;
    if (total <= 0) continue;
    entry.anchors = entry.anchors
      .map((share): AnchorShare => ({ ...share, salesCountRatio: (share.salesCount / total) * 100 }))
      .sort((a, b) => b.salesCount - a.salesCount);
  }
  return summaries.sort((a, b) => b.totalSalesCount - a.totalSalesCount);
}

/**
 * The product analysis' reads. Failures, login expiry included, reach the
 * caller unchanged; the tabs log and show them.
 */
class ProductServiceImpl {
  async getProductList(params: ProductListParams, signal?: AbortSignal): Promise<ProductListResult> {
    const reply = await ApiClient.post(PRODUCT_PATHS.list, params, { signal });
    const data = dataOf(reply.data, PRODUCT_LIST_FAILED);
    const list = isRecord(data) && Array.isArray(data.productList) ? data.productList : [];
    return { productList: list.filter(isRecord).map(toListItem) };
  }

  /**
   * The query goes as parameters in this order, `position` last when set. It
   * names the tenant itself, so the client adds no second `tenantId`.
   */
  async getAnchorProductSales(
    params: AnchorProductSalesParams,
    signal?: AbortSignal,
  ): Promise<AnchorProductSales[]> {
    const { tenantId, platForm, platId, startDate, endDate, position } = params;
    const query: Record<string, string> = { tenantId, platForm, platId, startDate, endDate };
    if (position) query.position = position;
    const reply = await ApiClient.get(PRODUCT_PATHS.anchorSales, { params: query, signal });
    const data = dataOf(reply.data, ANCHOR_SALES_FAILED);
    return Array.isArray(data) ? data.filter(isRecord).map(toAnchorSales) : [];
  }

  static readonly processAnchorProductSalesData = processAnchorProductSalesData;
}

export type ProductService = ProductServiceImpl;
export const ProductService = new ProductServiceImpl();
