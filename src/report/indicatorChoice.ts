import type { IndicatorOption, ReportMetric } from './types';

/**
 * The metrics a card shows: its choice in choice order (each key once, unknown
 * keys dropped), or the first `maxSelected` of the table when nothing is chosen.
 */
export function cardMetrics(
  metrics: readonly ReportMetric[],
  selectedKeys: readonly string[],
  maxSelected: number,
): ReportMetric[] {
  if (selectedKeys.length === 0) return metrics.slice(0, maxSelected);
  const byKey = new Map(metrics.map((metric) => [metric.key, metric]));
  const shown: ReportMetric[] = [];
  for (const key of new Set(selectedKeys)) {
    const metric = byKey.get(key);
    if (metric) shown.push(metric);
  }
  return shown;
}

/** Columns of a card's grid: exactly 4 metrics sit in 2, up to 6 in 3, more in 4. */
export function cardGridColumns(count: number): 2 | 3 | 4 {
  if (count === 4) return 2;
  return count <= 6 ? 3 : 4;
}

/** The pick a dialog opens with: the known keys of the choice, each once, else the first options. */
export function openingPick(
  selectedKeys: readonly string[],
  options: readonly IndicatorOption[],
  maxSelected: number,
): string[] {
  if (selectedKeys.length > 0) {
    const known = new Set(options.map((option) => option.value));
    return [...new Set(selectedKeys)].filter((key) => known.has(key));
  }
  return options.slice(0, maxSelected).map((option) => option.value);
}
