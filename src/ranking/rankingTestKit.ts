/*
 * Builds the records, pages, replies and stored tenant that ranking tests run on. A test resets
 * the world first, then passes built rows to `reply` or `page` and hands the result to the mocked
 * HTTP layer or the code under test. The row builders derive ids, names and money figures from a
 * rank, so a row on screen can be traced to the number it was made with.
 */
import { act } from '@testing-library/react-native';

import { resetWorld, storeCurrentTenant } from '../test/world';
import type {
  AnchorRankingRecord,
  LiveRoomRankingRecord,
  ProductRankingRecord,
  RankingPage,
  RankingQuery,
  ShopRankingRecord,
} from './types';

/** Ranking fixtures over the shared kit in src/test: its HTTP seam and a stored current tenant. */
export { envelope, http, sentBodies } from '../test/http';
export { quietLogs } from '../test/world';

export const TENANT_ID = 1001;

export const PATHS = {
  live: '/tenant/ranking/live',
  anchor: '/tenant/ranking/anchor',
  product: '/tenant/ranking/product',
  shop: '/tenant/ranking/shop',
  detail: '/tenant/ranking/anchor/detail',
} as const;

/**
 * Passing null skips the tenant step, for tests without a current tenant. Leaving the argument out
 * stores 1001, because a default replaces undefined but not null.
 */
export async function resetRankingWorld(tenantId: number | null = TENANT_ID): Promise<void> {
  await resetWorld();
  if (tenantId !== null) {
    await storeCurrentTenant({ id: tenantId, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' });
  }
}

export const QUERY: RankingQuery = {
  field: 'payAmt',
  sort: 'desc',
  startDate: '2024-05-14',
  endDate: '2024-05-14',
  pageNum: 1,
  pageSize: 20,
  tenantId: 0,
};

/**
 * Figures grow with the rank: rank 3 has payAmt 3000 and avgPayAmt 300. `extra` is spread last, so
 * an explicit null or undefined in it also replaces a default.
 */
export function liveRoom(rank: number, extra: Partial<LiveRoomRankingRecord> = {}): LiveRoomRankingRecord {
  return {
    authorId: `author-${rank}`,
    roomId: rank,
    globalRanking: rank,
    authorAvatar: '',
    roomName: `直播间${rank}`,
    authorName: `账号${rank}`,
    payAmt: 1000 * rank,
    avgPayAmt: 100 * rank,
    liveDuration: 3600,
    ...extra,
  };
}

export function anchor(rank: number, extra: Partial<AnchorRankingRecord> = {}): AnchorRankingRecord {
  return {
    userId: 500 + rank,
    userName: `主播${rank}`,
    authorNames: `账号${rank}`,
    globalRanking: rank,
    payAmt: 2000 * rank,
    avgPayAmt: 200 * rank,
    liveDuration: 7200,
    ...extra,
  };
}

/**
 * The ratios are fractions, so 0.1 stands for 10 % and 0.01 for 1 %.
 */
export function product(rank: number, extra: Partial<ProductRankingRecord> = {}): ProductRankingRecord {
  return {
    productId: `p-${rank}`,
    globalRanking: rank,
    imageUrl: '',
    productName: `商品${rank}`,
    payAmt: 300 * rank,
    productClickPayUcntRatio: 0.1,
    productShowPayUcntRatio: 0.01,
    ...extra,
  };
}

/**
 * Unlike the product ratios, refundRate is already a percentage: 2 means 2 %.
 */
export function shop(rank: number, extra: Partial<ShopRankingRecord> = {}): ShopRankingRecord {
  return {
    accountId: 900 + rank,
    globalRanking: rank,
    accountName: `店铺${rank}`,
    gmv: 5000 * rank,
    gsv: 4000 * rank,
    refundRate: 2,
    ...extra,
  };
}

/** A page record as the service returns it. */
export function page<T>(list: T[], current = 1, pages = 1): RankingPage<T> {
  // `hasMore` follows from the page numbers: 1 of 3 gives true, 3 of 3 false. `total` counts this
  // list alone.
  return { list, current, pages, total: list.length, hasMore: current < pages };
}

/** The reply `data` of a ranking path for one page of `pageSize` rows. */
export function reply<T>(records: T[], current = 1, pages = 1, extra: Record<string, unknown> = {}) {
  return { records, current, pages, total: records.length, ...extra };
}

/** Lets the icon font's load settle inside act, after a render that shows glyphs. */
export async function settle(): Promise<void> {
  await act(() => Promise.resolve());
}
