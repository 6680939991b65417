/*
 * Holds the reports' error texts and builds their query keys, each starting with 'report' and the
 * variant, so the shortest key is a prefix of the others.
 */
import type { ReportCard } from './reportVariants';
import type { AccountId, ReportVariant, SummaryPeriodType } from './types';

export const NO_TENANT = '未找到当前租户';
export const SUMMARY_FALLBACK = '获取报表汇总数据失败';
export const REPORT_DATA_FALLBACK = '获取报表数据失败';

/** The reports' keys; each holds every input of its request (the tenant comes first on its own). */
export const reportKeys = {
  all: (variant: ReportVariant) => ['report', variant] as const,
  accounts: (variant: ReportVariant) => ['report', variant, 'accounts'] as const,
  // The account id keeps its type in the key: 5001 and '5001' make two different entries.
  summary: (
    variant: ReportVariant,
    accountId: AccountId | null,
    startDate: string,
    endDate: string,
    type: SummaryPeriodType,
    isLunar: boolean,
  ) => ['report', variant, 'summary', accountId, startDate, endDate, type, isLunar] as const,
  choice: (variant: ReportVariant, card: ReportCard, accountId: AccountId | null) =>
    ['report', variant, 'choice', card, accountId] as const,
};
