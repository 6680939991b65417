import { isCancelledRequest } from '../core/ApiClient';
import { logger } from '../core/logger';
import { RankingTab, formatDateParams } from '../period';
import { showAlert } from '../platform/alert';
import { RankingService } from './RankingService';
import type { RankingPage, RankingQuery } from './types';
import { slotOfTab, type RankingActions, type RankingState } from './useRankingState';

export const PAGE_SIZE = 20;

type LoadKind = 'page' | 'refresh' | 'more';

/** The query for page `pageNum` of the state's sort and period; the service puts the tenant in. */
export function buildRankingQuery(
  state: Pick<RankingState, 'sortField' | 'sortOrder' | 'timeDimension' | 'selectedDate'>,
  pageNum: number,
): RankingQuery {
  const { startDate, endDate } = formatDateParams(state.timeDimension, state.selectedDate);
  return {
    field: state.sortField,
    sort: state.sortOrder,
    startDate,
    endDate,
    pageNum,
    pageSize: PAGE_SIZE,
    tenantId: 0,
  };
}

function fetchPage(tab: string, query: RankingQuery, signal: AbortSignal): Promise<RankingPage> {
  switch (tab) {
    case RankingTab.LIVE_ROOM:
      return RankingService.getLiveRoomRanking(query, signal);
    case RankingTab.ANCHOR:
      return RankingService.getAnchorRanking(query, signal);
    case RankingTab.PRODUCT:
      return RankingService.getProductRanking(query, signal);
    case RankingTab.SHOP:
      return RankingService.getShopRanking(query, signal);
    default:
      return Promise.reject(new Error('未知的 Tab 类型'));
  }
}

export interface RankingLoader {
  /** Page 1 of the active tab, plain or as a pull-to-refresh. */
  loadFirstPage: (refresh: boolean) => Promise<void>;
  /** The active tab's next page, appended; refused while another load runs. */
  loadNextPage: () => Promise<void>;
  /** Cancels the request in flight, silently. */
  cancel: () => void;
  /** Takes the state as rendered; loads read their tab, sort and period from it. */
  sync: (state: RankingState) => void;
  /** The state last synced. */
  state: () => RankingState;
}

/**
 * The screen's loads. One request at a time: each load cancels the one in
 * flight through the shared handle, and a cancelled load changes nothing.
 * The screen syncs each rendered state into it.
 */
export function createRankingLoader(actions: RankingActions, initial: RankingState): RankingLoader {
  let rendered = initial;
  const getState = () => rendered;
  let inFlight: { controller: AbortController; kind: LoadKind } | null = null;

  const begin = (kind: LoadKind) => {
    inFlight?.controller.abort();
    const own = { controller: new AbortController(), kind };
    inFlight = own;
    return own;
  };
  const finish = (own: object) => {
    if (inFlight === own) inFlight = null;
  };

  async function loadFirstPage(refresh: boolean): Promise<void> {
    const own = begin(refresh ? 'refresh' : 'page');
    if (refresh) actions.refreshStart();
    else actions.loadStart();
    const state = getState();
    const tab = state.activeTab;
    try {
      const page = await fetchPage(tab, buildRankingQuery(state, 1), own.controller.signal);
      if (own.controller.signal.aborted) return;
      if (refresh) actions.refreshSuccess(tab, page);
      else actions.loadSuccess(tab, page);
    } catch (error) {
      if (isCancelledRequest(error) || own.controller.signal.aborted) return;
      logger.error('加载数据失败:', error);
      const message = error instanceof Error && error.message ? error.message : '加载数据失败';
      actions.loadError(message);
      showAlert('错误', message, [
        { text: '重试', onPress: () => void loadFirstPage(refresh) },
        { text: '取消', style: 'cancel' },
      ]);
    } finally {
      finish(own);
    }
  }

  async function loadNextPage(): Promise<void> {
    // While page 1 of another query is on its way the rows shown are about to
    // be replaced; appending to them would join pages of two queries.
    if (inFlight !== null) return;
    const state = getState();
    const tab = state.activeTab;
    const slot = state[slotOfTab(tab)];
    if (!slot?.hasMore || state.loadingMore) return;
    const own = begin('more');
    actions.loadMoreStart();
    try {
      const page = await fetchPage(tab, buildRankingQuery(state, slot.current + 1), own.controller.signal);
      if (own.controller.signal.aborted) return;
      actions.loadMoreSuccess(tab, page);
    } catch (error) {
      if (isCancelledRequest(error) || own.controller.signal.aborted) return;
      logger.error('加载更多失败:', error);
      actions.loadError('加载更多失败');
      showAlert('错误', '加载更多失败', [{ text: '确定' }]);
    } finally {
      finish(own);
    }
  }

  return {
    loadFirstPage,
    loadNextPage,
    cancel() {
      inFlight?.controller.abort();
      inFlight = null;
    },
    sync(state) {
      rendered = state;
    },
    state: getState,
  };
}
