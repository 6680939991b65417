/*
 * Loads the product list, the pie's products and the anchor ranking for one set of filters. Each
 * hook passes its key and a loader to `useTenantQuery`, and a request is enabled only once `ready`
 * finds every input set. The loaders run inside `orNothing`, so a failure ends as a logged error
 * and an empty result, while a cancellation is passed on. List and pie share `useProducts` and
 * differ in key, sort field and log text.
 */
import { isCancelledRequest } from '../../core/ApiClient';
import { logger } from '../../core/logger';
import { useTenantQuery, type TenantId } from '../../core/serverState';
import type { TimeRange } from '../../period';
import { ProductService, processAnchorProductSalesData } from './ProductService';
import type { ProductListItem, ProductSalesSummary } from './types';

/** The product analysis' keys; each holds every input its request sends. */
export const productKeys = {
  all: ['product'] as const,
  // The sort field is part of the key because the server does the sorting: another field means
  // another request.
  list: (inputs: ProductFilters, field: string) =>
    [
      'product',
      'list',
      inputs.period.startDate,
      inputs.period.endDate,
      inputs.platform,
      inputs.platId,
      field,
    ] as const,
  // No field here, as the pie's is fixed; changing the list's sort therefore leaves the pie's key
  // as it was.
  pie: (inputs: ProductFilters) =>
    [
      'product',
      'pie',
      inputs.period.startDate,
      inputs.period.endDate,
      inputs.platform,
      inputs.platId,
    ] as const,
  anchorSales: (inputs: ProductFilters) =>
    [
      'product',
      'anchorSales',
      inputs.period.startDate,
      inputs.period.endDate,
      inputs.platform,
      inputs.platId,
    ] as const,
};

export interface ProductFilters {
  platform: string | null;
  platId: string | null;
  period: TimeRange;
}

/**
 * The pie takes the first five products in the order received, so they must come sorted by sales
 * amount.
 */
const PIE_FIELD = 'gmv';
const ANCHOR_POSITION = 'zhubo';
/**
 * One shared array for every empty result keeps the reference equal between renders; it must never
 * be changed in place.
 */
const NO_PRODUCTS: ProductListItem[] = [];
const NO_SUMMARIES: ProductSalesSummary[] = [];

/**
 * `Boolean` turns away an empty string as well as null, so a half-chosen account sends no request.
 */
function ready({ platform, platId, period }: ProductFilters, tenantId: TenantId): boolean {
  return (
    tenantId !== null &&
    Boolean(platform) &&
    Boolean(platId) &&
    period.startDate !== '' &&
    period.endDate !== ''
  );
}

/** A failed load is logged and shows nothing; a cancelled one is no failure. */
async function orNothing<T>(logText: string, nothing: T, load: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by the
    // `catch` below.
    return await load();
  } catch (error) {
    // Rethrown so that an aborted load is neither logged nor kept as an empty result.
    if (isCancelledRequest(error)) throw error;
    logger.error(logText, error);
    return nothing;
  }
}

function useProducts(
  key: readonly unknown[],
  inputs: ProductFilters,
  field: string,
  tenantId: TenantId,
  logText: string,
) {
  const enabled = ready(inputs, tenantId);
  // A `gcTime` of 0 asks for the result to be dropped once no component uses it.
  const result = useTenantQuery<ProductListItem[]>({
    queryKey: key,
    load: ({ tenantId: keyTenant, signal }) =>
      orNothing(logText, NO_PRODUCTS, async () => {
        // `ready` checked the caller's tenant, but the request uses the one handed to the loader,
        // so null is ruled out again here.
        if (keyTenant === null) return NO_PRODUCTS;
        const reply = await ProductService.getProductList(
          {
            startDate: inputs.period.startDate,
            endDate: inputs.period.endDate,
            tenantId: String(keyTenant),
            platForm: inputs.platform ?? '',
            platId: inputs.platId ?? '',
            field,
            sort: 'desc',
          },
          signal,
        );
        return reply.productList;
      }),
    enabled,
    gcTime: 0,
  });
  // `isFetching` is also true while existing data is being reloaded, so `loading` covers more than
  // the first load.
  return {
    loading: enabled && result.isFetching,
    // Without every input the list is empty, whatever an earlier load gave.
    products: enabled ? (result.data ?? NO_PRODUCTS) : NO_PRODUCTS,
  };
}

/** The products of the list tab, sorted descending by the server on `field`. */
export function useProductListQuery(inputs: ProductFilters, field: string, tenantId: TenantId) {
  return useProducts(productKeys.list(inputs, field), inputs, field, tenantId, '获取商品列表失败:');
}

/** The products by sales amount, for the pie, whatever the list's sort. */
export function useProductPieQuery(inputs: ProductFilters, tenantId: TenantId) {
  return useProducts(productKeys.pie(inputs), inputs, PIE_FIELD, tenantId, '获取饼图数据失败:');
}

/** Each product the account's anchors sold, with every anchor's share of its sales count. */
export function useAnchorProductSalesQuery(inputs: ProductFilters, tenantId: TenantId) {
  const enabled = ready(inputs, tenantId);
  const result = useTenantQuery<ProductSalesSummary[]>({
    queryKey: productKeys.anchorSales(inputs),
    load: ({ tenantId: keyTenant, signal }) =>
      orNothing('获取带货排行数据失败:', NO_SUMMARIES, async () => {
        if (keyTenant === null) return NO_SUMMARIES;
        const anchors = await ProductService.getAnchorProductSales(
          {
            tenantId: String(keyTenant),
            platForm: inputs.platform ?? '',
            platId: inputs.platId ?? '',
            startDate: inputs.period.startDate,
            endDate: inputs.period.endDate,
            position: ANCHOR_POSITION,
          },
          signal,
        );
        // Pivoting inside the loader stores the finished summaries, so they are not worked out
        // again on each render.
        return processAnchorProductSalesData(anchors);
      }),
    enabled,
    gcTime: 0,
  });
  return { ...result, enabled, loading: enabled && result.isFetching };
}
