import { useCallback, useMemo, useState, type SetStateAction } from 'react';

import { TimeDimension } from '../period';
import type { AccountId } from './types';

/** The report's period kind: the period picker's own dimensions under the report's name. */
export const TimeType = TimeDimension;
export type TimeType = TimeDimension;

export const AnchorSortField = {
  PAY_AMT: 'payAmt',
  AVG_PAY_AMT: 'avgPayAmt',
  LIVE_DURATION: 'liveDuration',
} as const;
export type AnchorSortField = (typeof AnchorSortField)[keyof typeof AnchorSortField];

export const DEFAULT_TIME_TYPE: TimeType = TimeType.DAY;

export const TIME_TYPE_OPTIONS: readonly { value: TimeType; label: string }[] = [
  { value: TimeType.DAY, label: '日榜' },
  { value: TimeType.MONTH, label: '月榜' },
  { value: TimeType.CUSTOM, label: '自定义' },
];

export const ANCHOR_SORT_OPTIONS: readonly { value: AnchorSortField; label: string }[] = [
  { value: AnchorSortField.PAY_AMT, label: '销售额' },
  { value: AnchorSortField.AVG_PAY_AMT, label: '时产' },
  { value: AnchorSortField.LIVE_DURATION, label: '时长' },
];

/** Which account and period a report screen shows. Never changed in place: each change is a new record. */
export interface ReportFilterState {
  /** A shop account's `accountId` or a platform account's `authId`. */
  shopAccountId: AccountId | null;
  timeType: TimeType;
  /** Local, 00:00:00.000 of the period's first day. */
  startDate: Date | null;
  /** Local, 23:59:59.999 of its last day. */
  endDate: Date | null;
}

export const DEFAULT_FILTER_STATE: Readonly<ReportFilterState> = Object.freeze({
  shopAccountId: null,
  timeType: DEFAULT_TIME_TYPE,
  startDate: null,
  endDate: null,
});

export interface FilterStateAccessor {
  filterState: ReportFilterState;
  updateShopAccount: (id: AccountId | null) => void;
  updateTimeType: (timeType: TimeType) => void;
  updateDateRange: (startDate: Date | null, endDate: Date | null) => void;
  /** Back to the defaults, not to the initial record. */
  resetFilters: () => void;
  setFilterState: (next: SetStateAction<ReportFilterState>) => void;
}

/** The filter of one report screen; the five operations stay the same for the screen's life. */
export function useFilterState(initial?: Partial<ReportFilterState>): FilterStateAccessor {
  const [filterState, setState] = useState<ReportFilterState>(() => ({
    ...DEFAULT_FILTER_STATE,
    ...initial,
  }));

  const updateShopAccount = useCallback((shopAccountId: AccountId | null) => {
    setState((previous) => ({ ...previous, shopAccountId }));
  }, []);
  const updateTimeType = useCallback((timeType: TimeType) => {
    setState((previous) => ({ ...previous, timeType }));
  }, []);
  const updateDateRange = useCallback((startDate: Date | null, endDate: Date | null) => {
    setState((previous) => ({ ...previous, startDate, endDate }));
  }, []);
  const resetFilters = useCallback(() => setState({ ...DEFAULT_FILTER_STATE }), []);
  const setFilterState = useCallback((next: SetStateAction<ReportFilterState>) => {
    // A copy even of a record handed back unchanged, so every call counts as a change.
    setState((previous) => ({ ...(typeof next === 'function' ? next(previous) : next) }));
  }, []);

  return useMemo(
    () => ({ filterState, updateShopAccount, updateTimeType, updateDateRange, resetFilters, setFilterState }),
    [filterState, updateShopAccount, updateTimeType, updateDateRange, resetFilters, setFilterState],
  );
}

/** The summary's period type of a period kind. */
export function periodTypeOf(timeType: TimeType): 'daily' | 'weekly' | 'monthly' | 'custom' {
  switch (timeType) {
    case TimeType.DAY:
      return 'daily';
    case TimeType.WEEK:
      return 'weekly';
    case TimeType.MONTH:
      return 'monthly';
    default:
      return 'custom';
  }
}

/** Whether the filter names an account and both ends of a period. */
export function isCompleteFilter(
  filter: ReportFilterState,
): filter is ReportFilterState & { shopAccountId: AccountId; startDate: Date; endDate: Date } {
  return (
    filter.shopAccountId !== null &&
    filter.shopAccountId !== '' &&
    filter.startDate !== null &&
    filter.endDate !== null
  );
}
