import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logger } from '../core/logger';
import { useInvalidate, useQueryTenantId, useTenantQuery } from '../core/serverState';
import { defaultChoice, parseIndicatorChoice, type ReportTables } from './metricTables';
import { reportKeys } from './reportQueries';
import type { ReportCard, VariantConfig } from './reportVariants';
import type { AccountId, ReportMetric } from './types';

/** A read of the stored choice: null keys mean the default; a failed read counts as nothing stored. */
interface StoredChoice {
  keys: string[] | null;
  failed: boolean;
  /** When the read started, in `nextMark` order. */
  startedAt: number;
}

/** A pick just saved, shown until a read started after it has answered. */
interface SavedPick {
  accountId: AccountId;
  keys: string[];
  at: number;
}

/** Orders read starts and saves; a clock could give two of them the same value. */
let marks = 0;
const nextMark = () => ++marks;

export interface CardChoice {
  /** The keys the card shows, in display order. */
  selectedKeys: string[];
  /** True while the card's stored choice loads. */
  loading: boolean;
  /** Saves the user's pick; false when nothing could be saved. */
  onSaveConfig: (keys: string[]) => Promise<boolean>;
}

/**
 * One card's indicator choice, stored on the server per tenant and account.
 * Nothing stored (or a failed read) means the first 8 metrics of the card's
 * table as it stands, so the card and the poster agree on the first opening
 * and on every later account alike.
 */
function useCardChoice<Account>(
  config: VariantConfig<Account>,
  card: ReportCard,
  metrics: ReportMetric[],
  accountId: AccountId | null,
  summaryReceivedAt: number,
): CardChoice {
  const { variant } = config;
  const paths = config.indicatorPaths[card];
  const logs = config.indicatorLogs[card];
  const tenantId = useQueryTenantId();
  const ready = accountId !== null && tenantId !== null;

  const query = useTenantQuery<StoredChoice>({
    queryKey: reportKeys.choice(variant, card, accountId),
    load: async ({ tenantId: tenant }) => {
      const startedAt = nextMark();
      if (tenant === null || accountId === null) return { keys: null, failed: true, startedAt };
      try {
        const keys = parseIndicatorChoice(await config.readChoice(tenant, accountId, paths.read));
        return { keys, failed: false, startedAt };
      } catch (error) {
        logger.error(logs.load, error);
        return { keys: null, failed: true, startedAt };
      }
    },
    enabled: ready,
    // The previous account's choice stays while the new one loads.
    keepPrevious: true,
  });

  const refetch = query.refetch;
  useEffect(() => {
    if (config.reloadChoicesOnSummary && ready && summaryReceivedAt > 0) {
      void refetch({ cancelRefetch: false });
    }
  }, [config.reloadChoicesOnSummary, ready, summaryReceivedAt, refetch]);

  const invalidate = useInvalidate();
  const [saved, setSaved] = useState<SavedPick | null>(null);
  const latest = useRef({ tenantId, accountId });
  useLayoutEffect(() => {
    latest.current = { tenantId, accountId };
  }, [tenantId, accountId]);
  const onSaveConfig = useCallback(
    async (keys: string[]) => {
      const { tenantId: tenant, accountId: id } = latest.current;
      if (tenant === null || id === null) return false;
      try {
        await config.saveChoice(tenant, id, keys.join(','), paths.write);
      } catch (error) {
        logger.error(logs.save, error);
        return false;
      }
      // The saved pick stands until a read started after the save has answered; the invalidation
      // cancels a read in flight where it can and reads anew.
      setSaved({ accountId: id, keys: [...keys], at: nextMark() });
      void invalidate(reportKeys.choice(variant, card, id));
      return true;
    },
    [config, variant, card, paths.write, logs.save, invalidate],
  );

  const stored = query.data;
  // A read that started before the save carries the old choice; a failed read leaves the pick standing.
  const savedStands =
    saved !== null &&
    saved.accountId === accountId &&
    !(stored !== undefined && !stored.failed && stored.startedAt > saved.at);

  let selectedKeys: string[];
  if (savedStands) selectedKeys = saved.keys;
  else if (stored) selectedKeys = stored.keys ?? defaultChoice(metrics);
  else selectedKeys = ready ? [] : defaultChoice(metrics);
  return { selectedKeys, loading: query.isFetching, onSaveConfig };
}

export interface IndicatorChoices {
  shopSelectedKeys: string[];
  liveSelectedKeys: string[];
  data: CardChoice;
  live: CardChoice;
}

/** Both cards' choices for the filter's account; `summaryReceivedAt` is the accessor's. */
export function useIndicatorChoices<Account>(
  config: VariantConfig<Account>,
  tables: ReportTables,
  accountId: AccountId | null,
  summaryReceivedAt: number,
): IndicatorChoices {
  const data = useCardChoice(config, 'data', tables.shopMetrics, accountId, summaryReceivedAt);
  const live = useCardChoice(config, 'live', tables.liveMetrics, accountId, summaryReceivedAt);
  return { shopSelectedKeys: data.selectedKeys, liveSelectedKeys: live.selectedKeys, data, live };
}
