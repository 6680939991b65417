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
import { finiteOrNull } from '../numbers';
import { idOf, isRecord, text, type Wire } from '../wire';

export const PRODUCT_PATHS = {
  list: '/live/product/list',
  anchorSales: '/live/product/getAnchorProductSales',
} as const;

export const PRODUCT_LIST_FAILED = '获取商品列表失败';
export const ANCHOR_SALES_FAILED = '获取主播商品销售数据失败';

function toListItem(row: Wire): ProductListItem {
  return {
    productName: text(row.productName),
    imageUrl: text(row.imageUrl),
    gmv: finiteOrNull(row.gmv),
    gmvRate: finiteOrNull(row.gmvRate),
    payComboCnt: finiteOrNull(row.payComboCnt),
    marketPrice: finiteOrNull(row.marketPrice),
    productShowUcnt: finiteOrNull(row.productShowUcnt),
    productClickUcnt: finiteOrNull(row.productClickUcnt),
    productShowClickUcntRatio: finiteOrNull(row.productShowClickUcntRatio),
    productClickPayUcntRatio: finiteOrNull(row.productClickPayUcntRatio),
    productShowPayUcntRatio: finiteOrNull(row.productShowPayUcntRatio),
    refundRate: finiteOrNull(row.refundRate),
  };
}

function toSale(row: Wire): ProductSale {
  return {
    productId: idOf(row.productId),
    productTitle: text(row.productTitle),
    imageUri: text(row.imageUri),
    totalSalesCount: finiteOrNull(row.totalSalesCount),
    totalSalesAmt: finiteOrNull(row.totalSalesAmt),
  };
}

function toAnchorSales(row: Wire): AnchorProductSales {
  const record: AnchorProductSales = { userId: idOf(row.userId), userName: text(row.userName) };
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
