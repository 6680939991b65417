import { useQueryTenantId, useTenantQuery } from '../core/serverState';
import { LargeScreenService } from './LargeScreenService';
import type { GroupLivingRoom, GroupScreenSummary } from './types';

/** What one dashboard load gives: the totals (null when the reply had none) and the rooms live now. */
export interface DashboardBoard {
  summary: GroupScreenSummary | null;
  living: GroupLivingRoom[];
}

export const dashboardKeys = {
  all: ['dashboard'] as const,
  board: () => ['dashboard', 'board'] as const,
};

function floorAmount<T extends { payAmt?: unknown }>(row: T): T {
  return typeof row.payAmt === 'number' ? { ...row, payAmt: Math.floor(row.payAmt) } : row;
}

/** Whole yuan for the header total, the sales ranking and the rooms; nothing else changes. */
export function floorBoard(
  summary: GroupScreenSummary | null | undefined,
  living: GroupLivingRoom[] | null | undefined,
): DashboardBoard {
  const floored =
    summary === null || summary === undefined
      ? null
      : {
          ...floorAmount(summary),
          liveRanking: Array.isArray(summary.liveRanking)
            ? summary.liveRanking.map(floorAmount)
            : summary.liveRanking,
        };
  return { summary: floored, living: Array.isArray(living) ? living.map(floorAmount) : [] };
}

/** Both reads of the group dashboard at once; they stand or fall together. */
export async function loadBoard(signal?: AbortSignal): Promise<DashboardBoard> {
  const [summary, living] = await Promise.all([
    LargeScreenService.getLargeScreenData(signal),
    LargeScreenService.getLivingList(signal),
  ]);
  return floorBoard(summary, living);
}

/**
 * The current tenant's dashboard. It stays enabled while the tab is away, as
 * the minute loads go on there; the screen refetches on its own triggers,
 * never without a tenant (`hasTenant`).
 */
export function useDashboardQuery() {
  const hasTenant = useQueryTenantId() !== null;
  const query = useTenantQuery({
    queryKey: dashboardKeys.board(),
    load: ({ signal }) => loadBoard(signal),
    enabled: hasTenant,
  });
  return { query, hasTenant };
}
