/*
 * Fetches staff and anchor figures and turns loosely typed replies into records the screens can
 * use without further checks. Each method sends one request through NetworkService, tests the
 * envelope's code and the shape of its data, then maps every row field by field. Malformed rows
 * are dropped and malformed fields replaced, so bad data shrinks a result instead of throwing.
 * Nothing is kept between calls.
 */
import { API_CODE, type ApiResponse } from '../core/api';
import { logger } from '../core/logger';
import { NetworkService } from '../core/NetworkService';
import { pathSegment } from '../core/urlPath';
import type { RoleUser } from '../schedule';
import { numberOrZero } from './numbers';
import {
  PERFORMANCE_FIGURES,
  type AnchorGoodsItem,
  type AnchorGoodsQuery,
  type AnchorGoodsRecord,
  type StaffPerformanceQuery,
  type StaffPerformanceRecord,
  type StaffTrendQuery,
  type StaffTrendResult,
  type StaffTrendRow,
  type TenantId,
  type WireFigure,
} from './types';
import { idOf, isRecord, text, type Wire } from './wire';

export const ANALYSIS_PATHS = {
  indicators: '/staffDataAnalysis/anchor/indicator',
  updateIndicators: '/staffDataAnalysis/anchor/updateIndicator',
  performance: '/staffDataAnalysis/getStaffPerformanceResultByPositions',
  productRanking: '/staffDataAnalysis/getProductRanking',
  trend: '/staffDataAnalysis/getStaffTrendResult',
} as const;

/**
 * Picks the anchors' group out of the role-user reply, which can hold groups for other roles too.
 */
const ANCHOR_ROLE_CODE = 'zhubo';

/**
 * Keeps a number or text exactly as sent, so '99.5' stays text, and turns anything else into null.
 * A missing figure thus stays distinct from a real 0.
 */
const figure = (value: unknown): WireFigure =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The envelope's list on success; any other code, or no list, is an empty result. */
function listOf(reply: ApiResponse): Wire[] {
  if (reply.code !== API_CODE.SUCCESS || !Array.isArray(reply.data)) return [];
  // Entries that are not objects are dropped here, so the row mappers can read fields without
  // checking again.
  return reply.data.filter(isRecord);
}

/**
 * Copies only the fields listed in PERFORMANCE_FIGURES, each as a number: '1234.5' gives 1234.5
 * and 'n/a' gives 0. Other fields in the reply are left behind.
 */
function toPerformance(row: Wire): StaffPerformanceRecord {
  // The cast lets the record start with only its name, so the compiler does not check that the
  // loop below fills in the rest.
  const record = { userName: text(row.userName) } as StaffPerformanceRecord;
  for (const field of PERFORMANCE_FIGURES) record[field] = numberOrZero(row[field]);
  return record;
}

function toGoodsItem(row: Wire): AnchorGoodsItem {
  return {
    productId: idOf(row.productId),
    productTitle: text(row.productTitle),
    imageUri: text(row.imageUri),
    totalSalesAmt: figure(row.totalSalesAmt),
    totalSalesCount: figure(row.totalSalesCount),
    productShowClickRate: figure(row.productShowClickRate),
    productShowUcnt: figure(row.productShowUcnt),
  };
}

function toGoodsRecord(row: Wire): AnchorGoodsRecord {
  // A missing or malformed product list becomes an empty one, which keeps the anchor in the
  // ranking.
  const items = Array.isArray(row.productSalesList) ? row.productSalesList.filter(isRecord) : [];
  return { userId: idOf(row.userId), userName: text(row.userName), productSalesList: items.map(toGoodsItem) };
}

function toTrendRow(row: Wire): StaffTrendRow {
  return {
    slotTime: text(row.slotTime),
    userName: text(row.userName),
    incrementPayAmt: figure(row.incrementPayAmt),
    avgPayAmt: figure(row.avgPayAmt),
    cvr: figure(row.cvr),
    gpm: figure(row.gpm),
    roi: figure(row.roi),
    incrementPayCnt: figure(row.incrementPayCnt),
    incrementWatchUcnt: figure(row.incrementWatchUcnt),
  };
}

/**
 * A user needs a finite numeric id; one with a text id such as '11' gives null and is filtered out
 * by getRoleUsers.
 */
function toUser(value: unknown): RoleUser | null {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return null;
  return {
    id: value.id,
    realName: text(value.realName),
    username: text(value.username),
    phone: text(value.phone),
  };
}

/**
 * The anchor analysis' reads and its one write. A reply code other than 1
 * gives an empty result, silently; a transport failure has been shown by
 * NetworkService and reaches the caller unchanged.
 */
export const StaffDataAnalysisService = {
  /** The tenant's stored indicator keys, trimmed, blanks dropped, order and repeats kept. */
  async getAnchorIndicators(tenantId: TenantId): Promise<string[]> {
    const reply = await NetworkService.get(ANALYSIS_PATHS.indicators, { tenantId });
    // The keys are stored as one comma-joined text, the form updateAnchorIndicators writes.
    if (reply.code !== API_CODE.SUCCESS || typeof reply.data !== 'string') return [];
    return reply.data
      .split(',')
      .map((key) => key.trim())
      .filter((key) => key !== '');
  },

  // Replaces the stored keys with the given ones in their order. True means the server answered
  // with the success code; a refusal gives false without throwing.
  async updateAnchorIndicators(tenantId: TenantId, keys: readonly string[]): Promise<boolean> {
    const reply = await NetworkService.post(ANALYSIS_PATHS.updateIndicators, {
      indicator: keys.join(','),
      tenantId: String(tenantId),
    });
    return reply.code === API_CODE.SUCCESS;
  },

  async getStaffPerformanceByPositions(query: StaffPerformanceQuery): Promise<StaffPerformanceRecord[]> {
    // The query goes out as given, with the tenant id in its own type, whereas the two posts send
    // it as text.
    return listOf(await NetworkService.get(ANALYSIS_PATHS.performance, { ...query })).map(toPerformance);
  },

  async getProductRanking(query: AnchorGoodsQuery): Promise<AnchorGoodsRecord[]> {
    return listOf(await NetworkService.get(ANALYSIS_PATHS.productRanking, { ...query })).map(toGoodsRecord);
  },

  /** The anchors of one platform account: the users of the reply's first "zhubo" group. */
  async getRoleUsers({ tenantId, platId }: { tenantId: TenantId; platId: string }): Promise<RoleUser[]> {
    // Encodes each id as a single path segment, so 'a/b?' becomes 'a%2Fb%3F'. An id that cannot be
    // one, such as '..', gives null and no request is made.
    const tenant = pathSegment(tenantId);
    const account = pathSegment(platId);
    if (tenant === null || account === null) {
      logger.warn('角色用户请求参数无效');
      return [];
    }
    const reply = await NetworkService.get(`/roles/tenant/${tenant}/${account}/users`, { tenantId });
    const group = listOf(reply).find((entry) => entry.code === ANCHOR_ROLE_CODE);
    if (!group || !Array.isArray(group.users)) return [];
    return group.users.map(toUser).filter((user): user is RoleUser => user !== null);
  },

  async getStaffTrendResult(query: StaffTrendQuery): Promise<StaffTrendResult> {
    // Lists the fields one by one, so any extra property on the query object stays out of the
    // body.
    const reply = await NetworkService.post(ANALYSIS_PATHS.trend, {
      startDate: query.startDate,
      endDate: query.endDate,
      tenantId: String(query.tenantId),
      platId: query.platId,
      userIdList: query.userIdList,
      summaryType: query.summaryType,
    });
    if (reply.code !== API_CODE.SUCCESS || !isRecord(reply.data)) return {};
    const result: StaffTrendResult = {};
    for (const [userId, rows] of Object.entries(reply.data)) {
      // An entry that is not a list is left out, while an empty list is kept under its user id.
      if (Array.isArray(rows)) result[userId] = rows.filter(isRecord).map(toTrendRow);
    }
    return result;
  },
};
