import { useTenantQuery } from '../core/serverState';
import { TimeDimension, toDayText, type TimeDimensionValue } from '../period';
import { HomeService } from './HomeService';

export const NO_TENANT = '未找到当前租户';

/** The home tab's keys; each holds every input of its request (the tenant comes first on its own). */
export const homeKeys = {
  all: ['home'] as const,
  summary: (startDate: string, endDate: string, type: string | undefined) =>
    ['home', 'summary', startDate, endDate, type ?? null] as const,
};

/**
 * The account summary of a period for the current tenant. It loads while
 * `enabled`: turning it on again (the screen regaining focus) loads anew.
 */
export function useAppSummaryQuery(period: TimeDimensionValue, enabled: boolean) {
  const startDate = toDayText(period.startDate);
  const endDate = toDayText(period.endDate);
  const type = period.timeDimension === TimeDimension.DAY ? 'daily' : undefined;
  return useTenantQuery({
    queryKey: homeKeys.summary(startDate, endDate, type),
    load: ({ tenantId, signal }) =>
      tenantId === null
        ? Promise.reject(new Error(NO_TENANT))
        : HomeService.getAppSummary(startDate, endDate, tenantId, type, signal),
    enabled,
  });
}
