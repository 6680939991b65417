import { useMemo } from 'react';

import { useTenantInfiniteQuery } from '../core/serverState';
import { formatDateParams, RankingTab } from '../period';
import { RankingService } from './RankingService';
import type { AnchorDetailQuery, RankingPage, RankingQuery } from './types';
import type { RankingState } from './useRankingState';

export const PAGE_SIZE = 20;

type Selection = Pick<
  RankingState,
  'activeTab' | 'sortField' | 'sortOrder' | 'timeDimension' | 'selectedDate'
>;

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

/** The ranking keys; each holds every input of its request (the tenant comes first on its own). */
export const rankingKeys = {
  all: ['ranking'] as const,
  list: (selection: Selection) => {
    const { field, sort, startDate, endDate } = buildRankingQuery(selection, 1);
    return ['ranking', 'list', selection.activeTab, field, sort, startDate, endDate] as const;
  },
  anchorDetail: (query: AnchorDetailQuery) => ['ranking', 'anchorDetail', query] as const,
};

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

/** The pages of one query as one page record: their rows in order, the paging and totals of the last. */
function joined(pages: readonly RankingPage[]): RankingPage | undefined {
  const last = pages.at(-1);
  if (!last) return undefined;
  return pages.length === 1 ? last : { ...last, list: pages.flatMap((each) => each.list) };
}

/**
 * The pages of one tab, sort and period, loaded from page 1 whenever those
 * change. A key's pages are dropped as soon as no screen shows it, so
 * returning to a tab or sort asks for page 1 alone again.
 */
export function useRankingList(selection: Selection) {
  const queryKey = rankingKeys.list(selection);
  const result = useTenantInfiniteQuery({
    queryKey,
    load: ({ pageParam, signal }) =>
      fetchPage(selection.activeTab, buildRankingQuery(selection, pageParam), signal),
    initialPageParam: 1,
    getNextPageParam: (last: RankingPage) => (last.hasMore ? last.current + 1 : undefined),
    gcTime: 0,
  });
  const { data } = result;
  const page = useMemo(() => (data ? joined(data.pages) : undefined), [data]);
  return { queryKey, result, page };
}
