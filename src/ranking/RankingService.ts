/*
 * Fetches the group rankings and an anchor's rooms from the tenant endpoints. Every method goes
 * through `post`, which looks up the current tenant, sends the query, unwraps the reply envelope
 * and turns a failure code into a thrown error. The ranking methods then normalise the data into a
 * page whose numbers and list are present even when the reply leaves them out, while the anchor
 * detail is returned as received. Nothing is kept between calls.
 */
import { API_CODE, type ApiResponse } from '../core/api';
import { ApiClient, isCancelledRequest } from '../core/ApiClient';
import { logger } from '../core/logger';
import { TenantService } from '../core/TenantService';
import type {
  AnchorDetailQuery,
  AnchorDetailRecord,
  AnchorRankingRecord,
  Figure,
  LiveRoomRankingRecord,
  ProductRankingRecord,
  RankingPage,
  RankingQuery,
  RankingReplyData,
  RankingStats,
  ShopRankingRecord,
} from './types';

export const NO_TENANT_MESSAGE = '未找到当前租户';

const SECONDS_PER_HOUR = 3600;

/**
 * Anything but a finite number becomes 0, including null, NaN and a number sent as text, so the
 * arithmetic and comparisons below stay valid.
 */
function count(value: Figure): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Null data gives an empty list at page 0 of 0 with `hasMore` false, so a caller stops asking for
 * pages. Page 1 of 3 gives true, page 3 of 3 false.
 */
function toPage<T>(data: RankingReplyData<T> | null | undefined): RankingPage<T> {
  const current = count(data?.current);
  const pages = count(data?.pages);
  return {
    list: Array.isArray(data?.records) ? data.records : [],
    current,
    pages,
    total: count(data?.total),
    hasMore: current < pages,
  };
}

/**
 * Only the duration changes its unit, from seconds to hours: 5400 becomes 1.5. The money totals
 * pass through as sent.
 */
function toStats(data: RankingReplyData<unknown> | null | undefined): RankingStats {
  return {
    totalSales: count(data?.payAmtTotal),
    avgSalesPerHour: count(data?.avgPayAmtTotal),
    totalDuration: count(data?.liveDurationTotal) / SECONDS_PER_HOUR,
  };
}

/**
 * Posts one ranking request. Paths under "/tenant" get no tenant id from the
 * client, so it is put in here, over whatever the caller wrote.
 */
async function post<T>(
  path: string,
  failureText: string,
  query: RankingQuery,
  signal: AbortSignal | undefined,
): Promise<T> {
  // The tenant lookup is inside the `try` too, so a missing tenant is logged under the same
  // failure text as a failed request.
  try {
    const tenantId = await TenantService.getCurrentTenantId();
    if (tenantId === null) throw new Error(NO_TENANT_MESSAGE);
    // `tenantId` must follow the spread to win over the query's own value.
    const response = await ApiClient.post<ApiResponse<T>>(path, { ...query, tenantId }, { signal });
    const { code, message, data } = response.data;
    // A reply can arrive normally and still carry a failure code; the server's message takes
    // precedence over the fallback text.
    if (code !== API_CODE.SUCCESS) throw new Error(message || failureText);
    return data;
  } catch (error) {
    // A cancellation is not logged, but it is rethrown as the same object so the caller can still
    // recognise it.
    if (!isCancelledRequest(error)) logger.error(`${failureText}:`, error);
    throw error;
  }
}

/** The group ranking screen's access to the service: one page of a ranking, or one anchor's rooms. */
export const RankingService = {
  async getLiveRoomRanking(
    query: RankingQuery,
    signal?: AbortSignal,
  ): Promise<RankingPage<LiveRoomRankingRecord>> {
    const data = await post<RankingReplyData<LiveRoomRankingRecord> | null>(
      '/tenant/ranking/live',
      '获取直播间排行失败',
      query,
      signal,
    );
    return { ...toPage(data), stats: toStats(data) };
  },

  async getAnchorRanking(
    query: RankingQuery,
    signal?: AbortSignal,
  ): Promise<RankingPage<AnchorRankingRecord>> {
    return toPage(
      await post<RankingReplyData<AnchorRankingRecord> | null>(
        '/tenant/ranking/anchor',
        '获取主播排行失败',
        query,
        signal,
      ),
    );
  },

  async getProductRanking(
    query: RankingQuery,
    signal?: AbortSignal,
  ): Promise<RankingPage<ProductRankingRecord>> {
    return toPage(
      await post<RankingReplyData<ProductRankingRecord> | null>(
        '/tenant/ranking/product',
        '获取商品排行失败',
        query,
        signal,
      ),
    );
  },

  async getShopRanking(query: RankingQuery, signal?: AbortSignal): Promise<RankingPage<ShopRankingRecord>> {
    return toPage(
      await post<RankingReplyData<ShopRankingRecord> | null>(
        '/tenant/ranking/shop',
        '获取店铺排行失败',
        query,
        signal,
      ),
    );
  },

  /** The anchor's rooms in the server's order, `data` unchanged. */
  async getAnchorDetail(query: AnchorDetailQuery, signal?: AbortSignal): Promise<AnchorDetailRecord[]> {
    return post<AnchorDetailRecord[]>('/tenant/ranking/anchor/detail', '获取主播详情失败', query, signal);
  },
};
