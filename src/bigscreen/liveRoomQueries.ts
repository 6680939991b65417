import { useMutation } from '@tanstack/react-query';
import { useQueryTenantId, useTenantQuery } from '../core/serverState';
import { LargeScreenService } from './LargeScreenService';
import type { LivingRoom } from './types';

/** Every key names the room it was asked for, so a late reply for another room never reaches the board. */
export const liveRoomKeys = {
  all: ['liveRoom'] as const,
  rooms: () => ['liveRoom', 'rooms'] as const,
  board: (platId: string, roomId: string) => ['liveRoom', 'board', platId, roomId] as const,
  trend: (platId: string, roomId: string) => ['liveRoom', 'trend', platId, roomId] as const,
  comments: (platId: string, roomId: string) => ['liveRoom', 'comments', platId, roomId] as const,
};

export const COMMENT_POLL_MS = 10_000;

/** The tenant's rooms live now; the screen reloads it at each minute and on a pull. */
export function useLiveRoomsQuery() {
  const hasTenant = useQueryTenantId() !== null;
  return useTenantQuery({
    queryKey: liveRoomKeys.rooms(),
    load: ({ signal }) => LargeScreenService.getLiveLargeScreenList(signal),
    enabled: hasTenant,
  });
}

/** The chosen room's board; nothing is asked without a room. */
export function useRoomBoardQuery(room: LivingRoom | undefined) {
  const platId = room?.authorId ?? '';
  const roomId = room?.roomId ?? '';
  return useTenantQuery({
    queryKey: liveRoomKeys.board(platId, roomId),
    load: ({ signal }) => LargeScreenService.getLiveLargeScreenData(platId, roomId, signal),
    enabled: room !== undefined,
  });
}

/** The room's minute trend; the previous room's points stay while the new ones load. */
export function useRoomTrendQuery(platId: string, roomId: string) {
  return useTenantQuery({
    queryKey: liveRoomKeys.trend(platId, roomId),
    load: ({ signal }) => LargeScreenService.getTrendChartData(platId, roomId, signal),
    enabled: platId !== '' && roomId !== '',
    keepPrevious: true,
  });
}

/** The room's live comments, polled every 10 s while the card is shown. */
export function useRoomCommentsQuery(platId: string, roomId: string) {
  return useTenantQuery({
    queryKey: liveRoomKeys.comments(platId, roomId),
    load: ({ signal }) => LargeScreenService.getCommentList(platId, roomId, signal),
    enabled: platId !== '' && roomId !== '',
    refetchInterval: COMMENT_POLL_MS,
  });
}

/** Asks the service to gather the room's comments anew; what it gathered shows at the next poll. */
export function useRefreshCommentsMutation() {
  return useMutation({
    mutationFn: ({ platId, roomId }: { platId: string; roomId: string }) =>
      LargeScreenService.refreshComments(platId, roomId),
  });
}
