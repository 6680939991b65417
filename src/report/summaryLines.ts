import type { ComparisonRecord, IndexRecord, ReportVariant } from './types';

/**
 * Whether the summary compares with last year: the account report reads a
 * missing flag as false, the shop report as neither (undefined).
 */
export function lastYearFlag(variant: ReportVariant, sent: boolean | undefined): boolean | undefined {
  if (sent !== undefined) return sent;
  return variant === 'account' ? false : undefined;
}

/** The last-year lines: only with the flag set, and only records that carry a label. */
export function getLastYearComparisonList(
  dataFromLastYear: boolean | undefined,
  records: readonly ComparisonRecord[] | null | undefined,
): ComparisonRecord[] {
  if (dataFromLastYear !== true || !records) return [];
  return records.filter((record) => typeof record.fieldLabel === 'string' && record.fieldLabel !== '');
}

const size = (record: IndexRecord | null | undefined) => Math.abs(record?.changePercentage ?? 0);

/** The two indicators of largest change, either sign; equal sizes keep their list order. */
export function topIndicators(list: readonly (IndexRecord | null)[] | null | undefined): IndexRecord[] {
  return (list ?? [])
    .map((record, position) => ({ record, position }))
    .sort((a, b) => size(b.record) - size(a.record) || a.position - b.position)
    .slice(0, 2)
    .map(({ record }) => ({
      fieldName: record?.fieldName ?? '',
      fieldLabel: record?.fieldLabel ?? '',
      category: record?.category ?? '',
      changePercentage: record?.changePercentage ?? 0,
      currentValue: record?.currentValue ?? 0,
      previousValue: record?.previousValue ?? 0,
    }));
}
