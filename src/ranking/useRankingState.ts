import { useMemo, useReducer } from 'react';

import { RankingTab, SortField, SortOrder, TimeDimension } from '../period';
import { defaultSortField } from './sortFields';

/**
 * What the group ranking screen shows: the tab, the sort and the period. The
 * pages, the busy flags and the failures belong to the ranking queries, one
 * per tab, sort and period.
 */
export interface RankingState {
  activeTab: RankingTab;
  sortField: SortField;
  sortOrder: SortOrder;
  timeDimension: TimeDimension;
  /** A moment inside the period; the period is derived from it. */
  selectedDate: Date;
}

export type RankingAction =
  | { type: 'SET_TAB'; tab: RankingTab }
  | { type: 'SET_SORT'; field: SortField; order: SortOrder }
  | { type: 'SET_TIME'; dimension: TimeDimension; date: Date };

export function initialRankingState(now: Date = new Date()): RankingState {
  return {
    activeTab: RankingTab.LIVE_ROOM,
    sortField: SortField.PAY_AMT,
    sortOrder: SortOrder.DESC,
    timeDimension: TimeDimension.DAY,
    selectedDate: now,
  };
}

export function rankingReducer(state: RankingState, action: RankingAction): RankingState {
  switch (action.type) {
    case 'SET_TAB':
      return {
        ...state,
        activeTab: action.tab,
        sortField: defaultSortField(action.tab),
        sortOrder: SortOrder.DESC,
      };
    case 'SET_SORT':
      return { ...state, sortField: action.field, sortOrder: action.order };
    case 'SET_TIME':
      return { ...state, timeDimension: action.dimension, selectedDate: action.date };
    default:
      return state;
  }
}

export interface RankingActions {
  setTab: (tab: RankingTab) => void;
  setSort: (field: SortField, order: SortOrder) => void;
  setTime: (dimension: TimeDimension, date: Date) => void;
}

/** The group ranking screen's choices, for the screen's life; nothing is stored. */
export function useRankingState(now?: Date): { state: RankingState; actions: RankingActions } {
  const [state, dispatch] = useReducer(rankingReducer, now, initialRankingState);
  const actions = useMemo<RankingActions>(
    () => ({
      setTab: (tab) => dispatch({ type: 'SET_TAB', tab }),
      setSort: (field, order) => dispatch({ type: 'SET_SORT', field, order }),
      setTime: (dimension, date) => dispatch({ type: 'SET_TIME', dimension, date }),
    }),
    [],
  );
  return { state, actions };
}
