import { logger } from '../../core/logger';
import { useTenantQuery } from '../../core/serverState';
import { toDayText } from '../../period';
import { StaffDataAnalysisService } from '../StaffDataAnalysisService';
import type { StaffTrendResult, SummaryType, TenantId } from '../types';

/** One entry of the anchor picker. */
export interface AnchorOption {
  id: number;
  /** The real name, or the user name when that is empty. */
  name: string;
}

/** The anchor trend's keys; each holds every input of its request. */
export const anchorTrendKeys = {
  all: ['anchorTrend'] as const,
  anchors: (platId: string | null) => ['anchorTrend', 'anchors', platId] as const,
  trend: (inputs: TrendInputs) =>
    [
      'anchorTrend',
      'trend',
      inputs.platId,
      inputs.userIdList,
      inputs.startDate,
      inputs.endDate,
      inputs.summaryType,
    ] as const,
};

/** The anchors of one account, in the server's order. A failure reaches the picker, which logs it. */
export function useAnchorOptionsQuery(tenantId: TenantId | null, platId: string | null) {
  const enabled = tenantId !== null && Boolean(platId);
  return useTenantQuery<AnchorOption[]>({
    queryKey: anchorTrendKeys.anchors(platId),
    load: async ({ tenantId: keyTenant }) => {
      if (keyTenant === null || !platId) return [];
      const users = await StaffDataAnalysisService.getRoleUsers({ tenantId: keyTenant, platId });
      return users.map((user) => ({ id: user.id, name: user.realName || user.username }));
    },
    enabled,
    gcTime: 0,
  });
}

interface TrendInputs {
  platId: string | null;
  userIdList: readonly number[];
  startDate: string;
  endDate: string;
  summaryType: SummaryType;
}

const EMPTY: StaffTrendResult = {};

/**
 * The chosen anchors' trend over the span, per slot length. A failure is
 * logged and shows as no data. A reply for older inputs never reaches the tab.
 */
export function useAnchorTrendQuery(
  tenantId: TenantId | null,
  platId: string | null,
  userIdList: readonly number[],
  start: Date,
  end: Date,
  summaryType: SummaryType,
) {
  const inputs: TrendInputs = {
    platId,
    userIdList,
    startDate: toDayText(start),
    endDate: toDayText(end),
    summaryType,
  };
  const enabled = tenantId !== null && Boolean(platId) && userIdList.length > 0;
  const result = useTenantQuery<StaffTrendResult>({
    queryKey: anchorTrendKeys.trend(inputs),
    load: async ({ tenantId: keyTenant }) => {
      if (keyTenant === null || !platId) return EMPTY;
      try {
        return await StaffDataAnalysisService.getStaffTrendResult({
          startDate: inputs.startDate,
          endDate: inputs.endDate,
          tenantId: keyTenant,
          platId,
          userIdList: [...userIdList],
          summaryType,
        });
      } catch (error) {
        logger.error('获取趋势数据失败:', error);
        return EMPTY;
      }
    },
    enabled,
    gcTime: 0,
  });
  return { ...result, enabled, shown: enabled ? (result.data ?? EMPTY) : EMPTY };
}
