/*
 * Loads the lists behind the rankings, and the logos, for either report variant. A hook builds the
 * query key, looks up the variant's service calls and converts the reply inside the load, so what
 * the query yields is rows rather than raw records. The three rankings share one path that answers
 * a failure with an empty list, while the logo list lets its failure through. A null ask, meaning
 * the filter is incomplete, keeps a ranking disabled.
 */
import { logger } from '../../core/logger';
import { useTenantQuery } from '../../core/serverState';
import { AccountReportService, ShopReportService } from '../ReportService';
import type {
  AccountId,
  PeriodFields,
  ReportProductRecord,
  ReportStaffRecord,
  ReportVariant,
  TenantId,
} from '../types';
import {
  toAnchorRows,
  toOperationRows,
  toProductRows,
  type ProductRankRow,
  type StaffRankRow,
  type StaffViewMode,
} from './rankingModel';

/**
 * The rankings' keys, under the report's own root. The logo list is the
 * tenant's and never depends on the period, so its key holds no dates.
 */
export const rankingKeys = {
  anchors: (
    variant: ReportVariant,
    accountId: AccountId | null,
    period: PeriodFields,
    viewMode: StaffViewMode,
  ) => ['report', variant, 'anchors', accountId, period.startDate, period.endDate, viewMode] as const,
  // The positions enter the key as a copy and in the order given, so the same roles picked in
  // another order make a different key.
  operations: (
    variant: ReportVariant,
    accountId: AccountId | null,
    period: PeriodFields,
    aggregated: boolean,
    positions: readonly string[],
  ) =>
    [
      'report',
      variant,
      'operations',
      accountId,
      period.startDate,
      period.endDate,
      aggregated,
      [...positions],
    ] as const,
  products: (variant: ReportVariant, accountId: AccountId | null, period: PeriodFields) =>
    ['report', variant, 'products', accountId, period.startDate, period.endDate] as const,
  logos: (variant: ReportVariant) => ['report', variant, 'logos'] as const,
};

/** A logo item of either list: the account it belongs to and its address. */
export interface LogoItem {
  id: AccountId;
  logoUrl?: string;
}

/**
 * The shape both variants must offer, so a hook reaches its service by a plain lookup. Arguments
 * are positional, and each entry maps them to the field names of its own request.
 */
interface RankingWire {
  anchors: (
    tenantId: TenantId,
    id: AccountId,
    period: PeriodFields,
    viewMode: StaffViewMode,
  ) => Promise<ReportStaffRecord[]>;
  operations: (
    tenantId: TenantId,
    id: AccountId,
    period: PeriodFields,
    aggregated: boolean,
    positions: string[],
  ) => Promise<ReportStaffRecord[]>;
  products: (tenantId: TenantId, id: AccountId, period: PeriodFields) => Promise<ReportProductRecord[]>;
  logos: (tenantId: TenantId) => Promise<LogoItem[]>;
}

const RANKING_WIRES: Readonly<Record<ReportVariant, RankingWire>> = {
  shop: {
    // The shop's two anchor views are separate service calls, whereas the operation request
    // carries the choice as a flag.
    anchors: (tenantId, accountId, period, viewMode) =>
      viewMode === 'aggregated'
        ? ShopReportService.getAnchorPerformanceAggregated({ tenantId, accountId, ...period })
        : ShopReportService.getAnchorPerformance({ tenantId, accountId, ...period }),
    // Operation requests take the tenant id as a text, unlike the other calls in this table.
    operations: (tenantId, accountId, period, aggregated, positions) =>
      ShopReportService.getOperationPerformance({
        tenantId: String(tenantId),
        accountId,
        ...period,
        aggregated,
        positions,
      }),
    products: (tenantId, accountId, period) =>
      ShopReportService.getProductRanking({ tenantId, accountId, ...period }),
    // A null or undefined reply counts as no logos.
    logos: async (tenantId) =>
      ((await ShopReportService.getAuthConfig(tenantId)) ?? []).map((item) => ({
        id: item.shopId,
        logoUrl: item.logoUrl,
      })),
  },
  account: {
    // Platform account ids travel as texts.
    anchors: (tenantId, authId, period) =>
      AccountReportService.getAnchorPerformance({ tenantId, authId: String(authId), ...period }),
    operations: (tenantId, authId, period, aggregated, positions) =>
      AccountReportService.getOperationPerformance({
        tenantId: String(tenantId),
        authId: String(authId),
        ...period,
        aggregated,
        positions,
      }),
    products: (tenantId, authId, period) =>
      AccountReportService.getProductRanking({ tenantId, authId: String(authId), ...period }),
    // platId takes the place shopId has for the shop, so both lists come out as the same LogoItem.
    logos: async (tenantId) =>
      (await AccountReportService.getAuthAccounts(tenantId, 'dy')).map((item) => ({
        id: item.platId,
        logoUrl: item.logoUrl,
      })),
  },
};

/** The account and period a ranking asks for; null while the filter is incomplete. */
export interface RankingAsk {
  accountId: AccountId;
  period: PeriodFields;
}

/**
 * Fills the key's date places while there is no ask, so the key keeps its shape. It is not sent to
 * a service, because a null ask is answered before any call.
 */
const NO_PERIOD: PeriodFields = { startDate: '', endDate: '' };

/** A failed ranking shows no rows: the failure is logged and the reply stands as empty. */
async function orEmpty<T>(logText: string, load: () => Promise<T[]>): Promise<T[]> {
  // The await has to stay inside the try: returning the bare promise would let a rejection slip
  // past the catch. Since the failure is turned into a normal result, the query itself does not
  // report it.
  try {
    return await load();
  } catch (error) {
    logger.error(logText, error);
    return [];
  }
}

function rankingQuery<T>(
  queryKey: readonly unknown[],
  ask: RankingAsk | null,
  logText: string,
  load: (tenantId: TenantId, ask: RankingAsk) => Promise<T[]>,
) {
  return {
    queryKey,
    // A missing tenant or ask gives an empty list without calling a service. `load` includes the
    // conversion to rows, so an error thrown there is logged and emptied too.
    load: ({ tenantId }: { tenantId: TenantId | null }) =>
      tenantId === null || ask === null ? Promise.resolve([]) : orEmpty(logText, () => load(tenantId, ask)),
    // The last rows stay on screen while the next inputs load.
    keepPrevious: true,
  };
}

export function useAnchorRankingQuery(
  variant: ReportVariant,
  ask: RankingAsk | null,
  viewMode: StaffViewMode,
) {
  // Accounts have no summed view, so their mode is folded to 'all' and the key stays the same
  // whatever the caller passes. Key, request and row conversion must all use this mode: with the
  // raw one, rows of one view could be stored under the key of the other.
  const mode: StaffViewMode = variant === 'shop' ? viewMode : 'all';
  return useTenantQuery({
    ...rankingQuery(
      rankingKeys.anchors(variant, ask?.accountId ?? null, ask?.period ?? NO_PERIOD, mode),
      ask,
      '获取主播数据失败:',
      async (tenantId, { accountId, period }): Promise<StaffRankRow[]> =>
        toAnchorRows(await RANKING_WIRES[variant].anchors(tenantId, accountId, period, mode), variant, mode),
    ),
    enabled: ask !== null,
  });
}

export function useOperationRankingQuery(
  variant: ReportVariant,
  ask: RankingAsk | null,
  aggregated: boolean,
  positions: readonly string[],
) {
  // The flag counts for the shop only; for an account it is false in both the key and the request.
  // The positions are copied again for the call because the service side takes a mutable array.
  const summed = variant === 'shop' && aggregated;
  return useTenantQuery({
    ...rankingQuery(
      rankingKeys.operations(variant, ask?.accountId ?? null, ask?.period ?? NO_PERIOD, summed, positions),
      ask,
      '获取运营&场控数据失败:',
      async (tenantId, { accountId, period }): Promise<StaffRankRow[]> =>
        toOperationRows(
          await RANKING_WIRES[variant].operations(tenantId, accountId, period, summed, [...positions]),
        ),
    ),
    enabled: ask !== null,
  });
}

/**
 * Product rows depend on variant, account and period alone, so a change of staff view or role
 * leaves this key as it is.
 */
export function useProductRankingQuery(variant: ReportVariant, ask: RankingAsk | null) {
  return useTenantQuery({
    ...rankingQuery(
      rankingKeys.products(variant, ask?.accountId ?? null, ask?.period ?? NO_PERIOD),
      ask,
      '获取商品数据失败:',
      async (tenantId, { accountId, period }): Promise<ProductRankRow[]> =>
        toProductRows(await RANKING_WIRES[variant].products(tenantId, accountId, period)),
    ),
    enabled: ask !== null,
  });
}

/** The variant's logo list of the current tenant; a failure is logged and fails the query. */
export function useLogoListQuery(variant: ReportVariant, enabled: boolean) {
  return useTenantQuery({
    queryKey: rankingKeys.logos(variant),
    load: async ({ tenantId }) => {
      // `enabled` is the caller's choice and says nothing about the tenant, so a missing one is
      // handled here.
      if (tenantId === null) return [];
      try {
        return await RANKING_WIRES[variant].logos(tenantId);
      } catch (error) {
        // Logged and then thrown again, so a failed load stays distinguishable from a tenant
        // without logos, which gives an empty list.
        logger.error('获取 logo 失败:', error);
        throw error;
      }
    },
    enabled,
  });
}
