/*
 * Feeds the report editors: an ask becomes a day-text period, `WIRES` picks the service for the
 * variant, and the reply is turned into editable rows before it is handed on. Both queries stay
 * disabled until the ids and the period are present. The three mutations go through
 * `useReportWrite`, which takes the ids with each save and, on success, names the variant's
 * summary key. That key is no prefix of the ones in `editorKeys`, so a save does not name the
 * editors' own reads for reloading.
 */
import { useMutation } from '@tanstack/react-query';

import { useInvalidate, useTenantQuery } from '../../core/serverState';
import { toDayText } from '../../period';
import { AccountReportService, ShopReportService } from '../ReportService';
import type { AccountId, ReportImportItem, ReportTargetUpdate, ReportVariant, TenantId } from '../types';
import { generateDateRange } from './dateRange';
import { buildImportRows, present, toTargetRows, type ImportDayRow, type TargetDayRow } from './editorModel';

/** What every editor request names: the variant's account, the tenant and the report period. */
export interface EditorAsk {
  variant: ReportVariant;
  /**
   * Null or undefined in any of these fields is allowed: it keeps the queries disabled instead of
   * failing the render.
   */
  accountId: AccountId | null | undefined;
  tenantId: TenantId | null | undefined;
  startDate: Date | null | undefined;
  endDate: Date | null | undefined;
}

/**
 * The field names double as request fields, since `WIRES` spreads this object into each call that
 * takes a period; renaming one changes what is sent.
 */
interface Period {
  startDate: string;
  endDate: string;
}

/** The editors' reads and writes per variant; the account variant sends its id as `authId`. */
const WIRES = {
  shop: {
    targets: (tenantId: TenantId, accountId: AccountId, period: Period) =>
      ShopReportService.getAccountTargetList({ tenantId, accountId, ...period }),
    saveTargets: (tenantId: TenantId, accountId: AccountId, targetDataList: ReportTargetUpdate[]) =>
      ShopReportService.batchUpdateAccountTarget({ tenantId, accountId, targetDataList }),
    summary: (tenantId: TenantId, accountId: AccountId, period: Period, summary: string) =>
      ShopReportService.saveSummary({ tenantId, accountId, ...period, summary }),
    imports: (tenantId: TenantId, accountId: AccountId, period: Period) =>
      ShopReportService.getImportDataList({ tenantId, accountId, ...period }),
    // The import takes the tenant id as text, while the other shop calls pass it on unchanged.
    saveImport: (tenantId: TenantId, accountId: AccountId, dataList: ReportImportItem[]) =>
      ShopReportService.importShopData({ tenantId: String(tenantId), accountId, dataList }),
  },
  account: {
    targets: (tenantId: TenantId, accountId: AccountId, period: Period) =>
      AccountReportService.getAccountTargetList({ tenantId, authId: String(accountId), ...period }),
    saveTargets: (tenantId: TenantId, accountId: AccountId, targetDataList: ReportTargetUpdate[]) =>
      AccountReportService.batchUpdateAccountTarget({ tenantId, authId: String(accountId), targetDataList }),
    summary: (tenantId: TenantId, accountId: AccountId, period: Period, summary: string) =>
      AccountReportService.saveSummary({ tenantId, authId: String(accountId), ...period, summary }),
    imports: (tenantId: TenantId, accountId: AccountId, period: Period) =>
      AccountReportService.getImportDataList({ tenantId, authId: String(accountId), ...period }),
    saveImport: (tenantId: TenantId, accountId: AccountId, dataList: ReportImportItem[]) =>
      AccountReportService.importShopData({
        tenantId: String(tenantId),
        authId: String(accountId),
        dataList,
      }),
  },
} as const;

/**
 * Periods enter the keys as day texts, not `Date` objects, so two asks whose dates give the same
 * texts share one entry. The variant comes second so that one variant's report queries share a
 * prefix.
 */
export const editorKeys = {
  targets: (variant: ReportVariant, accountId: AccountId | null, tenantId: TenantId | null, period: Period) =>
    ['report', variant, 'targets', accountId, tenantId, period.startDate, period.endDate] as const,
  imports: (variant: ReportVariant, accountId: AccountId | null, tenantId: TenantId | null, period: Period) =>
    ['report', variant, 'imports', accountId, tenantId, period.startDate, period.endDate] as const,
};

/**
 * Fills the key's two date places while there is no period; the query is disabled in that state,
 * so this value never reaches a service.
 */
const NO_PERIOD: Period = { startDate: '', endDate: '' };

/** The ask's period as the requests send it, or null while a date is missing. */
function periodOf({ startDate, endDate }: Pick<EditorAsk, 'startDate' | 'endDate'>): Period | null {
  return startDate && endDate ? { startDate: toDayText(startDate), endDate: toDayText(endDate) } : null;
}

/** The period's target rows, loaded while the dialog is shown and the ask is complete. */
export function useTargetRowsQuery(ask: EditorAsk, shown: boolean) {
  const period = periodOf(ask);
  const { variant, accountId, tenantId } = ask;
  return useTenantQuery<TargetDayRow[]>({
    queryKey: editorKeys.targets(variant, accountId ?? null, tenantId ?? null, period ?? NO_PERIOD),
    load: async () => {
      // Repeats the `enabled` conditions because the compiler cannot carry them into this closure;
      // past this line the ids and the period are known to be set.
      if (!present(accountId) || !present(tenantId) || !period) throw new Error('缺少必要参数');
      return toTargetRows(await WIRES[variant].targets(tenantId, accountId, period));
    },
    enabled: shown && present(accountId) && present(tenantId) && period !== null,
  });
}

/** Last year's days of the period, filled from the stored figures. */
export function useImportRowsQuery(ask: EditorAsk, shown: boolean) {
  const { variant, accountId, tenantId, startDate, endDate } = ask;
  // A missing date gives an empty list, which leaves `lastYear` null and so switches the query
  // off.
  const days = startDate && endDate ? generateDateRange(startDate, endDate) : [];
  // The list's first and last entries bound the request, so it must come in date order; a single
  // day gives the same text for both ends.
  const lastYear: Period | null =
    days.length > 0 ? { startDate: days[0] ?? '', endDate: days.at(-1) ?? '' } : null;
  return useTenantQuery<ImportDayRow[]>({
    queryKey: editorKeys.imports(variant, accountId ?? null, tenantId ?? null, lastYear ?? NO_PERIOD),
    load: async () => {
      if (!present(accountId) || !present(tenantId) || !lastYear) throw new Error('缺少必要参数');
      const reply = await WIRES[variant].imports(tenantId, accountId, lastYear);
      // The casts hold because `lastYear` is non-null only when both dates were given. The days
      // are generated anew here and matched with the reply by `buildImportRows`.
      return buildImportRows(variant, generateDateRange(startDate as Date, endDate as Date), reply);
    },
    enabled: shown && present(accountId) && present(tenantId) && lastYear !== null,
  });
}

/**
 * The ids travel with each save rather than with the hook, so a write uses the ids its caller has
 * just checked.
 */
interface Save<T> {
  tenantId: TenantId;
  accountId: AccountId;
  payload: T;
}

/** A write that changes the period's figures: the summaries of the variant load again. */
function useReportWrite<T>(variant: ReportVariant, write: (save: Save<T>) => Promise<void>) {
  const invalidate = useInvalidate();
  return useMutation({
    mutationFn: write,
    // Runs only after the write has resolved; a rejected write leaves the summaries alone and
    // reaches the caller as the error.
    onSuccess: () => {
      // Not awaited: the success is told at once; the overview and card reload behind the alert.
      void invalidate(['report', variant, 'summary']);
    },
  });
}

export function useSaveTargetsMutation(variant: ReportVariant) {
  return useReportWrite<ReportTargetUpdate[]>(variant, ({ tenantId, accountId, payload }) =>
    WIRES[variant].saveTargets(tenantId, accountId, payload),
  );
}

export function useImportMutation(variant: ReportVariant) {
  return useReportWrite<ReportImportItem[]>(variant, ({ tenantId, accountId, payload }) =>
    WIRES[variant].saveImport(tenantId, accountId, payload),
  );
}

/**
 * The period is part of the payload because the summary request names it, while the two list saves
 * send rows without one.
 */
export function useSaveSummaryMutation(variant: ReportVariant) {
  return useReportWrite<{ period: Period; summary: string }>(variant, ({ tenantId, accountId, payload }) =>
    WIRES[variant].summary(tenantId, accountId, payload.period, payload.summary),
  );
}

/**
 * `useListEditor` builds its opening text from the same function, so a new opening and a new query
 * key follow the same day texts.
 */
export { periodOf };
