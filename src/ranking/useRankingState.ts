import { useMemo, useReducer } from 'react';

import { RankingTab, SortField, SortOrder, TimeDimension } from '../period';
import { defaultSortField } from './sortFields';
import type {
  AnchorRankingRecord,
  LiveRoomRankingRecord,
  ProductRankingRecord,
  RankingPage,
  RankingRecord,
  ShopRankingRecord,
} from './types';

export interface RankingState {
  activeTab: RankingTab;
  sortField: SortField;
  sortOrder: SortOrder;
  timeDimension: TimeDimension;
  /** A moment inside the period; the period is derived from it. */
  selectedDate: Date;
  liveRoomData: RankingPage<LiveRoomRankingRecord> | null;
  anchorData: RankingPage<AnchorRankingRecord> | null;
  productData: RankingPage<ProductRankingRecord> | null;
  shopData: RankingPage<ShopRankingRecord> | null;
  /** A page-1 load is running. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** A next-page load is running. */
  loadingMore: boolean;
  error: string | null;
}

export type RankingSlot = 'liveRoomData' | 'anchorData' | 'productData' | 'shopData';

const SLOTS: Readonly<Record<RankingTab, RankingSlot>> = {
  live: 'liveRoomData',
  anchor: 'anchorData',
  product: 'productData',
  shop: 'shopData',
};

/** The state slot that holds a tab's pages. */
export function slotOfTab(tab: string): RankingSlot {
  if (!Object.hasOwn(SLOTS, tab)) throw new Error(`未知的 Tab 类型: ${tab}`);
  return SLOTS[tab as RankingTab];
}

export type RankingAction =
  | { type: 'SET_TAB'; tab: RankingTab }
  | { type: 'SET_SORT'; field: SortField; order: SortOrder }
  | { type: 'SET_TIME'; dimension: TimeDimension; date: Date }
  | { type: 'LOAD_START' }
  | { type: 'LOAD_SUCCESS'; tab: RankingTab; page: RankingPage }
  | { type: 'LOAD_ERROR'; message: string }
  | { type: 'REFRESH_START' }
  | { type: 'REFRESH_SUCCESS'; tab: RankingTab; page: RankingPage }
  | { type: 'LOAD_MORE_START' }
  | { type: 'LOAD_MORE_SUCCESS'; tab: RankingTab; page: RankingPage }
  | { type: 'CLEAR_ERROR' };

export function initialRankingState(now: Date = new Date()): RankingState {
  return {
    activeTab: RankingTab.LIVE_ROOM,
    sortField: SortField.PAY_AMT,
    sortOrder: SortOrder.DESC,
    timeDimension: TimeDimension.DAY,
    selectedDate: now,
    liveRoomData: null,
    anchorData: null,
    productData: null,
    shopData: null,
    loading: false,
    refreshing: false,
    loadingMore: false,
    error: null,
  };
}

function withPage(state: RankingState, tab: RankingTab, page: RankingPage): RankingState {
  return { ...state, [slotOfTab(tab)]: page };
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
    case 'LOAD_START':
      return { ...state, loading: true, refreshing: false, loadingMore: false, error: null };
    case 'LOAD_SUCCESS':
      return withPage({ ...state, loading: false }, action.tab, action.page);
    case 'LOAD_ERROR':
      return { ...state, loading: false, refreshing: false, loadingMore: false, error: action.message };
    case 'REFRESH_START':
      return { ...state, refreshing: true, loading: false, loadingMore: false, error: null };
    case 'REFRESH_SUCCESS':
      return withPage({ ...state, refreshing: false }, action.tab, action.page);
    case 'LOAD_MORE_START':
      return { ...state, loadingMore: true, loading: false, refreshing: false };
    case 'LOAD_MORE_SUCCESS': {
      const slot = slotOfTab(action.tab);
      const previous: readonly RankingRecord[] = state[slot]?.list ?? [];
      return {
        ...state,
        loadingMore: false,
        [slot]: { ...action.page, list: [...previous, ...action.page.list] },
      };
    }
    case 'CLEAR_ERROR':
      return { ...state, error: null };
    default:
      return state;
  }
}

export interface RankingActions {
  setTab: (tab: RankingTab) => void;
  setSort: (field: SortField, order: SortOrder) => void;
  setTime: (dimension: TimeDimension, date: Date) => void;
  loadStart: () => void;
  loadSuccess: (tab: RankingTab, page: RankingPage) => void;
  loadError: (message: string) => void;
  refreshStart: () => void;
  refreshSuccess: (tab: RankingTab, page: RankingPage) => void;
  loadMoreStart: () => void;
  loadMoreSuccess: (tab: RankingTab, page: RankingPage) => void;
  clearError: () => void;
}

/** The group ranking screen's state, for the screen's life; nothing is stored. */
export function useRankingState(): { state: RankingState; actions: RankingActions } {
  const [state, dispatch] = useReducer(rankingReducer, undefined, () => initialRankingState());
  const actions = useMemo<RankingActions>(
    () => ({
      setTab: (tab) => dispatch({ type: 'SET_TAB', tab }),
      setSort: (field, order) => dispatch({ type: 'SET_SORT', field, order }),
      setTime: (dimension, date) => dispatch({ type: 'SET_TIME', dimension, date }),
      loadStart: () => dispatch({ type: 'LOAD_START' }),
      loadSuccess: (tab, page) => dispatch({ type: 'LOAD_SUCCESS', tab, page }),
      loadError: (message) => dispatch({ type: 'LOAD_ERROR', message }),
      refreshStart: () => dispatch({ type: 'REFRESH_START' }),
      refreshSuccess: (tab, page) => dispatch({ type: 'REFRESH_SUCCESS', tab, page }),
      loadMoreStart: () => dispatch({ type: 'LOAD_MORE_START' }),
      loadMoreSuccess: (tab, page) => dispatch({ type: 'LOAD_MORE_SUCCESS', tab, page }),
      clearError: () => dispatch({ type: 'CLEAR_ERROR' }),
    }),
    [],
  );
  return { state, actions };
}
