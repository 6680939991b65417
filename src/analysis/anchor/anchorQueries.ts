import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Tenant } from '../../core/api';
import { logger } from '../../core/logger';
import { useInvalidate, useKeptData, useTenantKey, useTenantQuery } from '../../core/serverState';
import type { TimeRange } from '../../period';
import { StaffDataAnalysisService } from '../StaffDataAnalysisService';
import type { AnchorGoodsRecord, StaffPerformanceRecord } from '../types';
import { buildDefaultIndicators, normalizeIndicators } from './indicatorModel';

type TenantId = Tenant['id'] | null;

const NO_TENANT = 'no current tenant';

interface PeriodInputs {
  startDate: string;
  endDate: string;
  platForm: string;
  platId: string;
}

/** The anchor screen's keys; each holds every input of its request (the tenant comes first on its own). */
export const anchorKeys = {
  all: ['anchor'] as const,
  indicators: () => ['anchor', 'indicators'] as const,
  performance: (inputs: PeriodInputs) =>
    ['anchor', 'performance', inputs.startDate, inputs.endDate, inputs.platForm, inputs.platId] as const,
  goods: (inputs: PeriodInputs) =>
    ['anchor', 'goods', inputs.startDate, inputs.endDate, inputs.platForm, inputs.platId] as const,
};

/** The tenant's stored indicator choice, normalised; the default list when it cannot be read. */
export function useIndicatorChoiceQuery(tenantId: TenantId) {
  const enabled = tenantId !== null;
  const result = useTenantQuery<string[]>({
    queryKey: anchorKeys.indicators(),
    load: async ({ tenantId: keyTenant }) => {
      if (keyTenant === null) throw new Error(NO_TENANT);
      try {
        return normalizeIndicators(await StaffDataAnalysisService.getAnchorIndicators(keyTenant));
      } catch (error) {
        logger.error('获取指标配置失败:', error);
        return buildDefaultIndicators();
      }
    },
    enabled,
    gcTime: 0,
  });
  return {
    ...result,
    loading: enabled && result.isFetching,
    keys: result.data ?? DEFAULT_KEYS,
  };
}

const DEFAULT_KEYS = buildDefaultIndicators();

/**
 * The dialog's confirmation: the normalised list is shown at once and then
 * stored; the answer is the server's. The shown list stays after a refusal
 * or a failure, which reaches the dialog.
 */
export function useConfirmIndicators(tenantId: TenantId): (keys: readonly string[]) => Promise<boolean> {
  const client = useQueryClient();
  const key = useTenantKey(anchorKeys.indicators());
  const invalidate = useInvalidate();
  const { mutateAsync } = useMutation({
    mutationFn: ({ tenant, keys }: { tenant: Tenant['id']; keys: string[] }) =>
      StaffDataAnalysisService.updateAnchorIndicators(tenant, keys),
    onSuccess: async (saved) => {
      if (saved) await invalidate(anchorKeys.indicators());
    },
  });
  return useCallback(
    async (keys) => {
      if (tenantId === null) return false;
      const list = normalizeIndicators(keys);
      client.setQueryData(key, list);
      return mutateAsync({ tenant: tenantId, keys: list });
    },
    [client, key, mutateAsync, tenantId],
  );
}

export interface AnchorFilters {
  period: TimeRange;
  platform: string | null;
  platId: string | null;
}

const inputsOf = ({ period, platform, platId }: AnchorFilters): PeriodInputs => ({
  startDate: period.startDate,
  endDate: period.endDate,
  platForm: platform ?? '',
  platId: platId ?? '',
});

const NO_RECORDS: StaffPerformanceRecord[] = [];

/**
 * The anchors' totals for the filters. Without an account nothing is asked
 * and the last records of the tenant stay; a reply for other filters never
 * shows.
 */
export function useAnchorRecordsQuery(filters: AnchorFilters, tenantId: TenantId) {
  const enabled = tenantId !== null && Boolean(filters.platId);
  const inputs = inputsOf(filters);
  const result = useTenantQuery<StaffPerformanceRecord[]>({
    queryKey: anchorKeys.performance(inputs),
    load: async ({ tenantId: keyTenant }) => {
      if (keyTenant === null) throw new Error(NO_TENANT);
      try {
        return await StaffDataAnalysisService.getStaffPerformanceByPositions({
          ...inputs,
          tenantId: keyTenant,
          positions: 'zhubo',
        });
      } catch (error) {
        logger.error('获取主播数据失败:', error);
        return NO_RECORDS;
      }
    },
    enabled,
    gcTime: 0,
  });
  const kept = useKeptData(enabled ? result.data : undefined, 'anchorRecords');
  return { loading: enabled && result.isFetching, records: kept ?? NO_RECORDS };
}

const NO_GOODS: AnchorGoodsRecord[] = [];

/** Each anchor's goods for the filters; nothing is asked without a platform and an account. */
export function useAnchorGoodsQuery(filters: AnchorFilters, tenantId: TenantId) {
  const enabled = tenantId !== null && Boolean(filters.platform) && Boolean(filters.platId);
  const inputs = inputsOf(filters);
  const result = useTenantQuery<AnchorGoodsRecord[]>({
    queryKey: anchorKeys.goods(inputs),
    load: async ({ tenantId: keyTenant }) => {
      if (keyTenant === null) throw new Error(NO_TENANT);
      try {
        return await StaffDataAnalysisService.getProductRanking({ ...inputs, tenantId: keyTenant });
      } catch (error) {
        logger.error('获取商品排行数据失败:', error);
        return NO_GOODS;
      }
    },
    enabled,
    gcTime: 0,
  });
  return { loading: enabled && result.isFetching, list: enabled ? (result.data ?? NO_GOODS) : NO_GOODS };
}
