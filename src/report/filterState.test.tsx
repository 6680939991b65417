/*
 * Checks the report filter's hook and its two pure helpers. The hook tests pin down that each
 * operation yields a new record while the operations themselves keep their identity, which matters
 * to anything that uses them as dependencies. The tables below cover the period mapping and the
 * completeness rule.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  isCompleteFilter,
  periodTypeOf,
  TimeType,
  useFilterState,
  type TimeType as Kind,
} from './filterState';

/**
 * Months count from zero, so 4 is May. Both dates are local and span the whole month to its last
 * millisecond.
 */
const may1 = new Date(2024, 4, 1);
const may31 = new Date(2024, 4, 31, 23, 59, 59, 999);

describe('useFilterState', () => {
  it('starts from the defaults and resets to them, not to the initial record', () => {
    const { result } = renderHook(() => useFilterState({ shopAccountId: 7, timeType: TimeType.MONTH }));
    // The dates were not given, so they come from the defaults.
    expect(result.current.filterState).toEqual({
      shopAccountId: 7,
      timeType: 'month',
      startDate: null,
      endDate: null,
    });
    act(() => result.current.resetFilters());
    expect(result.current.filterState).toEqual({
      shopAccountId: null,
      timeType: 'day',
      startDate: null,
      endDate: null,
    });
  });

  it('makes a new record on every change, also an equal one, with stable operations', () => {
    const { result } = renderHook(() => useFilterState());
    // Snapshot of the first render's functions, compared by identity at the end.
    const operations = { ...result.current, filterState: undefined };
    act(() => result.current.updateDateRange(may1, may31));
    const first = result.current.filterState;
    act(() => result.current.updateDateRange(may1, may31));
    expect(result.current.filterState).not.toBe(first);
    expect(result.current.filterState).toEqual(first);
    // React skips an update that returns the same object, so this passes only because the hook
    // copies the record.
    act(() => result.current.setFilterState((previous) => previous));
    expect(result.current.filterState).not.toBe(first);
    act(() => result.current.updateShopAccount('a1'));
    act(() => result.current.updateTimeType(TimeType.WEEK));
    // The dates set earlier survive: each update replaces its own fields only.
    expect(result.current.filterState).toEqual({
      shopAccountId: 'a1',
      timeType: 'week',
      startDate: may1,
      endDate: may31,
    });
    for (const name of [
      'updateShopAccount',
      'updateTimeType',
      'updateDateRange',
      'resetFilters',
      'setFilterState',
    ] as const) {
      expect(result.current[name]).toBe(operations[name]);
    }
  });
});

// Quarter and year have no type of their own and fall through to `custom`.
it.each<[Kind, string]>([
  ['day', 'daily'],
  ['week', 'weekly'],
  ['month', 'monthly'],
  ['custom', 'custom'],
  ['quarter', 'custom'],
  ['year', 'custom'],
])('the %s period is sent as %s', (kind, type) => {
  expect(periodTypeOf(kind)).toBe(type);
});

// Account 0 counts as named, because the rule excludes null and the empty string, not every falsy
// value.
it.each<[string, object, boolean]>([
  ['complete', { shopAccountId: 0, startDate: may1, endDate: may31 }, true],
  ['without an account', { shopAccountId: null, startDate: may1, endDate: may31 }, false],
  ['without an end', { shopAccountId: 'x', startDate: may1, endDate: null }, false],
  ['without a start', { shopAccountId: 'x', startDate: null, endDate: may31 }, false],
])('a filter %s is complete: %p', (_title, fields, complete) => {
  expect(isCompleteFilter({ timeType: 'day', ...fields } as Parameters<typeof isCompleteFilter>[0])).toBe(
    complete,
  );
});
