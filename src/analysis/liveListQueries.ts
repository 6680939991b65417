import type { Tenant } from '../core/api';
import { logger } from '../core/logger';
import { useTenantQuery } from '../core/serverState';
import { LiveListService, type LiveListQuery, type LiveRecord, type TimeRange } from '../period';
import type { LiveViewType } from './components/liveTableFormat';

/** The live list's keys; each holds every input of its requests. */
export const liveListKeys = {
  all: ['liveList'] as const,
  records: (viewType: LiveViewType, query: Omit<LiveListQuery, 'tenantId'>) =>
    ['liveList', viewType, query.startDate, query.endDate, query.platForm, query.platId] as const,
};

export interface LiveListData {
  /** One record per day: the chart, and the cards of the day view. */
  days: LiveRecord[];
  /** One record per broadcast: the cards of the session view (empty in the day view). */
  sessions: LiveRecord[];
}

const NOTHING: LiveListData = { days: [], sessions: [] };

export interface LiveListInputs {
  viewType: LiveViewType;
  period: TimeRange;
  platform: string | null;
  platId: string | null;
}

/**
 * The records of one account over a period. The session view asks for both
 * lists at once; a failure of either empties both (the request layer has
 * already shown it). Nothing is kept once the screen stops asking.
 */
export function useLiveListQuery(
  { viewType, period, platform, platId }: LiveListInputs,
  tenantId: Tenant['id'] | null,
) {
  const enabled = tenantId !== null && Boolean(platform) && Boolean(platId);
  const inputs = {
    startDate: period.startDate,
    endDate: period.endDate,
    platForm: platform ?? '',
    platId: platId ?? '',
  };
  const result = useTenantQuery<LiveListData>({
    queryKey: liveListKeys.records(viewType, inputs),
    load: async ({ tenantId: keyTenant }) => {
      if (keyTenant === null) return NOTHING;
      const query: LiveListQuery = {
        startDate: inputs.startDate,
        endDate: inputs.endDate,
        tenantId: keyTenant,
        platForm: inputs.platForm,
        platId: inputs.platId,
      };
      if (viewType === 'day') {
        try {
          return { days: await LiveListService.getLiveList(query), sessions: [] };
        } catch (error) {
          logger.error('获取直播列表失败:', error);
          return NOTHING;
        }
      }
      try {
        const [days, sessions] = await Promise.all([
          LiveListService.getLiveList(query),
          LiveListService.getLiveRoomList(query),
        ]);
        return { days, sessions };
      } catch (error) {
        logger.error('获取直播场次列表失败:', error);
        return NOTHING;
      }
    },
    enabled,
    gcTime: 0,
  });
  return { ...result, enabled, shown: result.data ?? NOTHING };
}
