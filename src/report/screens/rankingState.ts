import { useCallback, useMemo, useState } from 'react';

import { SortField, SortOrder } from '../../period';
import type { ReportVariant } from '../types';

export type StaffViewMode = 'all' | 'aggregated';

export interface StaffListState {
  sortField: SortField;
  sortOrder: SortOrder;
  viewMode: StaffViewMode;
  /** Live-room texts the list is narrowed to (shop only). */
  rooms: string[];
}

const FRESH_LIST: StaffListState = {
  sortField: SortField.PAY_AMT,
  sortOrder: SortOrder.DESC,
  viewMode: 'all',
  rooms: [],
};

/**
 * The staff lists' choices, held by the screen so that they outlive the
 * content it rebuilds after each focus load.
 */
export function useRankingState(variant: ReportVariant) {
  const [anchors, setAnchors] = useState<StaffListState>(FRESH_LIST);
  const [operations, setOperations] = useState<StaffListState>(FRESH_LIST);
  const [roles, setRoles] = useState<string[]>([]);

  /** A new account empties the role choice and, in the shop report, both room choices. */
  const resetForAccount = useCallback(() => {
    setRoles([]);
    if (variant === 'shop') {
      setAnchors((previous) => (previous.rooms.length === 0 ? previous : { ...previous, rooms: [] }));
      setOperations((previous) => (previous.rooms.length === 0 ? previous : { ...previous, rooms: [] }));
    }
  }, [variant]);

  return useMemo(
    () => ({ anchors, setAnchors, operations, setOperations, roles, setRoles, resetForAccount }),
    [anchors, operations, roles, resetForAccount],
  );
}
export type RankingState = ReturnType<typeof useRankingState>;
