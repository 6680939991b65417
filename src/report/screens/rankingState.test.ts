/*
 * Checks what an account change clears in the ranking choices and what it keeps, by filling them
 * all, resetting and comparing whole objects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SortField, SortOrder } from '../../period';
import type { ReportVariant } from '../types';
import { useRankingState, type StaffListState } from './rankingState';

/**
 * Order, view and rooms all differ from the hook's initial state, so a reset that went too far
 * would fail the comparison.
 */
const CHOSEN: StaffListState = {
  sortField: SortField.PAY_AMT,
  sortOrder: SortOrder.ASC,
  viewMode: 'aggregated',
  rooms: ['一号直播间'],
};

describe('useRankingState: a new account', () => {
  it.each<[ReportVariant, string[]]>([
    ['shop', []],
    ['account', ['一号直播间']],
  ])('%s: empties the roles, leaves the rooms at %j, keeps sort and view', (variant, rooms) => {
    const { result } = renderHook(() => useRankingState(variant));
    act(() => {
      result.current.setAnchors(CHOSEN);
      result.current.setOperations(CHOSEN);
      result.current.setRoles(['场控']);
    });
    act(() => result.current.resetForAccount());
    expect(result.current.roles).toEqual([]);
    expect(result.current.anchors).toEqual({ ...CHOSEN, rooms });
    expect(result.current.operations).toEqual({ ...CHOSEN, rooms });
  });
});
