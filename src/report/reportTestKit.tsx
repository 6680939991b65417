import { act, renderHook } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';

import type { Tenant } from '../core/api';
import { ServerStateProvider } from '../core/serverState';
import { useFilterState } from './filterState';
import { buildReportTables } from './metricTables';
import type { VariantConfig } from './reportVariants';
import { useIndicatorChoices } from './useIndicatorChoices';
import { useShopReport } from './useShopReport';

/** Local days of May 2024, as the period picker gives them. */
export const day = (date: number, end = false) =>
  end ? new Date(2024, 4, date, 23, 59, 59, 999) : new Date(2024, 4, date);

/** Lets replies and the effects they start settle. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 4; turn += 1) await new Promise((done) => setTimeout(done, 0));
  });

/**
 * A report screen's data without its views: the filter, the accessor, the
 * tables and both choices, with the screen's rule that the accessor's
 * selection goes into the filter.
 */
export function renderReport<Account>(config: VariantConfig<Account>, tenantId: Tenant['id'] | null = 1001) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateProvider tenantId={tenantId}>{children}</ServerStateProvider>
  );
  return renderHook(
    () => {
      const filters = useFilterState();
      const [isLunar, setLunar] = useState(false);
      const report = useShopReport(config, filters.filterState, isLunar);
      const tables = useMemo(() => buildReportTables(report.summaryData), [report.summaryData]);
      const choices = useIndicatorChoices(
        config,
        tables,
        filters.filterState.shopAccountId,
        report.summaryReceivedAt,
      );
      return { ...filters, report, tables, choices, setLunar };
    },
    { wrapper },
  );
}
