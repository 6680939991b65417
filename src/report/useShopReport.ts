import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { logger } from '../core/logger';
import { useKeptData, useQueryTenantId, useTenantQuery } from '../core/serverState';
import { toDayText } from '../period';
import { isCompleteFilter, periodTypeOf, type ReportFilterState } from './filterState';
import { NO_TENANT, REPORT_DATA_FALLBACK, reportKeys, SUMMARY_FALLBACK } from './reportQueries';
import type { VariantConfig } from './reportVariants';
import type { AccountId, ReportSummary } from './types';

export interface ShopReportAccessor<Account> {
  shopAccounts: Account[];
  selectedShopAccount: Account | null;
  /** True while the account list or the current filter's summary loads. */
  loading: boolean;
  /** The text of the last failed load; a load that starts clears it. */
  error: string | null;
  /** The last summary received: while a new filter's summary loads, or after it failed, the previous one. */
  summaryData: ReportSummary | null;
  /** Whether `summaryData` is the current filter's own (the poster is exported only then). */
  summaryIsCurrent: boolean;
  /** When the current filter's summary last arrived (0: not yet); each reply moves it on. */
  summaryReceivedAt: number;
  fetchShopAccounts: () => Promise<void>;
  /** Loads the newest filter's summary again, also when its inputs did not change. */
  fetchSummaryData: () => Promise<void>;
  fetchReportData: () => Promise<Record<string, never> | undefined>;
  setSelectedShopAccount: (account: Account | null) => void;
  /**
   * Selects the listed account with this id; before the list has arrived the
   * id waits and is applied to the list when it comes, if listed.
   */
  chooseAccountId: (id: AccountId | null) => void;
}

interface Failure {
  at: number;
  text: string;
}

const messageOf = (error: Error, fallback: string) => error.message || fallback;

const NO_ACCOUNTS: never[] = [];

/** The filter's summary inputs as the request sends them; null while the filter is incomplete. */
function summaryAsk(filter: ReportFilterState, isLunar: boolean) {
  if (!isCompleteFilter(filter)) return null;
  return {
    id: filter.shopAccountId,
    startDate: toDayText(filter.startDate),
    endDate: toDayText(filter.endDate),
    type: periodTypeOf(filter.timeType),
    isLunar,
  };
}

/**
 * The account list, the selected account and the period summary of one
 * report screen, for either variant.
 */
export function useShopReport<Account>(
  config: VariantConfig<Account>,
  filter: ReportFilterState,
  isLunar = false,
): ShopReportAccessor<Account> {
  const { variant, accountIdOf } = config;
  const tenantId = useQueryTenantId();
  const ask = summaryAsk(filter, isLunar);

  const accountsQuery = useTenantQuery({
    queryKey: reportKeys.accounts(variant),
    load: async ({ tenantId: tenant }) => {
      if (tenant === null) throw new Error(NO_TENANT);
      try {
        return (await config.loadAccounts(tenant)) ?? [];
      } catch (error) {
        logger.error(`${config.accountsFallback}:`, error);
        throw error;
      }
    },
  });

  const summaryQuery = useTenantQuery({
    queryKey: reportKeys.summary(
      variant,
      ask?.id ?? null,
      ask?.startDate ?? '',
      ask?.endDate ?? '',
      ask?.type ?? 'custom',
      isLunar,
    ),
    load: async ({ tenantId: tenant }) => {
      if (tenant === null || ask === null) throw new Error(NO_TENANT);
      try {
        const { id, ...period } = ask;
        return await config.loadSummary(tenant, id, period);
      } catch (error) {
        logger.error(`${SUMMARY_FALLBACK}:`, error);
        throw error;
      }
    },
    enabled: ask !== null,
    keepPrevious: true,
  });

  const shopAccounts = useKeptData(accountsQuery.data, `report:${variant}:accounts`) ?? NO_ACCOUNTS;
  const summaryData = useKeptData(summaryQuery.data, `report:${variant}:summary`) ?? null;
  const summaryIsCurrent = summaryQuery.data !== undefined && !summaryQuery.isPlaceholderData;

  // ---- selection ----
  const [selectedShopAccount, setSelected] = useState<Account | null>(null);
  const pending = useRef<{ id: AccountId | null } | null>(null);
  const listed = accountsQuery.isSuccess && !accountsQuery.isPlaceholderData ? accountsQuery.data : undefined;

  useEffect(() => {
    if (!listed) return;
    const waiting = pending.current;
    pending.current = null;
    setSelected((previous) => {
      if (listed.length === 0) return null;
      const chosen = waiting && listed.find((item) => accountIdOf(item) === waiting.id);
      if (chosen) return chosen;
      if (previous && listed.some((item) => accountIdOf(item) === accountIdOf(previous))) return previous;
      return listed[0] ?? null;
    });
    // Each reply applies the rule, also one equal to the last.
  }, [listed, accountsQuery.dataUpdatedAt, accountIdOf]);

  const listedRef = useRef(listed);
  useLayoutEffect(() => {
    listedRef.current = listed;
  }, [listed]);
  const chooseAccountId = useCallback(
    (id: AccountId | null) => {
      const list = listedRef.current;
      if (!list) {
        pending.current = { id };
        return;
      }
      const found = list.find((item) => accountIdOf(item) === id);
      if (found) setSelected(found);
    },
    [accountIdOf],
  );

  const refetchAccounts = accountsQuery.refetch;
  const fetchShopAccounts = useCallback(async () => {
    await refetchAccounts({ cancelRefetch: false });
  }, [refetchAccounts]);

  // Every new selection is followed by one more load of the list, which keeps it while it is listed.
  const firstSelection = useRef(true);
  useEffect(() => {
    if (firstSelection.current) {
      firstSelection.current = false;
      return;
    }
    void fetchShopAccounts();
  }, [selectedShopAccount, fetchShopAccounts]);

  // ---- errors: the newest failure, unless a load has started since ----
  const [step, setStep] = useState<{ at: number; failure: string | null }>({ at: 0, failure: null });
  const fetching = accountsQuery.isFetching || summaryQuery.isFetching;
  const clearedAt = Math.max(
    accountsQuery.dataUpdatedAt,
    summaryQuery.isPlaceholderData ? 0 : summaryQuery.dataUpdatedAt,
    step.failure === null ? step.at : 0,
  );

  const failures: Failure[] = [];
  if (accountsQuery.error && !accountsQuery.isFetching) {
    failures.push({
      at: accountsQuery.errorUpdatedAt,
      text: messageOf(accountsQuery.error, config.accountsFallback),
    });
  }
  if (summaryQuery.error && !summaryQuery.isFetching) {
    failures.push({ at: summaryQuery.errorUpdatedAt, text: messageOf(summaryQuery.error, SUMMARY_FALLBACK) });
  }
  if (step.failure !== null) failures.push({ at: step.at, text: step.failure });
  const newest = failures.filter((item) => item.at > clearedAt).sort((a, b) => b.at - a.at)[0];
  const error = fetching ? null : (newest?.text ?? null);

  // ---- the summary: every new filter record and every explicit call loads the newest inputs ----
  const latest = useRef({ filter, tenantId });
  useLayoutEffect(() => {
    latest.current = { filter, tenantId };
  }, [filter, tenantId]);

  const fetchReportData = useCallback(async () => {
    const { filter: current, tenantId: tenant } = latest.current;
    if (!isCompleteFilter(current)) return undefined;
    if (tenant === null) {
      logger.error(`${REPORT_DATA_FALLBACK}:`, NO_TENANT);
      setStep({ at: Date.now(), failure: NO_TENANT });
      return undefined;
    }
    setStep({ at: Date.now(), failure: null });
    return Promise.resolve({});
  }, []);

  const [reloads, setReloads] = useState<{ count: number; done: (() => void)[] }>({ count: 0, done: [] });
  const fetchSummaryData = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!isCompleteFilter(latest.current.filter)) {
          resolve();
          return;
        }
        setReloads((previous) => ({ count: previous.count + 1, done: [...previous.done, resolve] }));
      }),
    [],
  );

  const refetchSummary = summaryQuery.refetch;
  useEffect(() => {
    // Runs after the render that holds the newest filter and lunar switch, so it loads their key.
    if (!isCompleteFilter(filter)) return;
    const waiting = reloads.done;
    void refetchSummary({ cancelRefetch: false }).finally(() => {
      for (const resolve of waiting) resolve();
    });
  }, [filter, reloads, refetchSummary]);

  useEffect(() => {
    void fetchReportData();
  }, [filter, fetchReportData]);

  return useMemo(
    () => ({
      shopAccounts,
      selectedShopAccount,
      loading: fetching,
      error,
      summaryData,
      summaryIsCurrent,
      summaryReceivedAt: summaryIsCurrent ? summaryQuery.dataUpdatedAt : 0,
      fetchShopAccounts,
      fetchSummaryData,
      fetchReportData,
      setSelectedShopAccount: setSelected,
      chooseAccountId,
    }),
    [
      shopAccounts,
      selectedShopAccount,
      fetching,
      error,
      summaryData,
      summaryIsCurrent,
      summaryQuery.dataUpdatedAt,
      fetchShopAccounts,
      fetchSummaryData,
      fetchReportData,
      chooseAccountId,
    ],
  );
}
