import { useMutation } from '@tanstack/react-query';

import { AuthAccountService, type AuthAccountOption } from '../auth';
import { isCancelledRequest } from '../core/ApiClient';
import { logger } from '../core/logger';
import { useInvalidate, useTenantQuery } from '../core/serverState';
import { RoleUserService } from './RoleUserService';
import type { ShiftRole } from './shiftModel';
import { SCHEDULE_PLATFORM, StaffScheduleService } from './StaffScheduleService';
import { ensureTenantInitialized } from './tenantCheck';
import type { CalendarShift, ScheduleFilterRequest, UserOption } from './types';

/** The calendar's keys; each holds every input of its request (the tenant comes first on its own). */
export const scheduleKeys = {
  shiftsAll: ['schedule', 'shifts'] as const,
  shifts: (request: ScheduleFilterRequest) =>
    [
      'schedule',
      'shifts',
      request.startDate,
      request.endDate,
      request.selectedRoom ?? null,
      request.selectedRoles,
      request.userId ?? null,
    ] as const,
  rooms: () => ['schedule', 'rooms', SCHEDULE_PLATFORM] as const,
  staff: (platId: string, roles: readonly ShiftRole[]) => ['schedule', 'staff', platId, roles] as const,
};

/** A failed load shows an empty calendar: the failure is logged, never shown. */
async function loadShifts(request: ScheduleFilterRequest, signal: AbortSignal): Promise<CalendarShift[]> {
  try {
    if (!(await ensureTenantInitialized())) return [];
    const records = await StaffScheduleService.queryScheduleWithFilters(request, signal);
    return StaffScheduleService.formatScheduleForCalendar(records);
  } catch (error) {
    if (isCancelledRequest(error)) throw error;
    logger.warn('加载排班数据失败:', error);
    return [];
  }
}

/**
 * The shifts of one room for a period and the filters. Keyed by every input,
 * so only the newest inputs' reply is shown; the previous period's shifts
 * stay on screen while the next loads.
 */
export function useShiftsQuery(request: ScheduleFilterRequest, enabled: boolean) {
  return useTenantQuery<CalendarShift[]>({
    queryKey: scheduleKeys.shifts(request),
    load: ({ signal }) => loadShifts(request, signal),
    enabled,
    keepPrevious: true,
  });
}

/** The tenant's live rooms; null when no tenant could be set up. Never fails. */
async function loadRooms(): Promise<AuthAccountOption[] | null> {
  try {
    if (!(await ensureTenantInitialized())) return null;
    return await AuthAccountService.getCurrentTenantAuthAccountOptions(SCHEDULE_PLATFORM);
  } catch (error) {
    logger.error('Failed to initialize filter options:', error);
    return [];
  }
}

export function useRoomOptionsQuery(enabled: boolean) {
  return useTenantQuery<AuthAccountOption[] | null>({
    queryKey: scheduleKeys.rooms(),
    load: () => loadRooms(),
    enabled,
  });
}

/** A room's staff of the chosen roles, or of every role when none is chosen. Never fails. */
async function loadStaff(platId: string, roles: readonly ShiftRole[], signal: AbortSignal) {
  try {
    return roles.length > 0
      ? await RoleUserService.getUsersBySelectedRolesAndPlatId(roles, platId, signal)
      : await RoleUserService.getAllUserOptionsByPlatId(platId, signal);
  } catch (error) {
    if (isCancelledRequest(error)) throw error;
    logger.error('Failed to load users:', error);
    return [];
  }
}

export function useStaffOptionsQuery(
  platId: string | undefined,
  roles: readonly ShiftRole[],
  enabled: boolean,
) {
  return useTenantQuery<UserOption[]>({
    queryKey: scheduleKeys.staff(platId ?? '', roles),
    load: ({ signal }) => loadStaff(platId ?? '', roles, signal),
    enabled: enabled && Boolean(platId),
  });
}

export interface RemoveShiftInput {
  room: string;
  shift: CalendarShift;
}

/**
 * Removes one shift. On success `onRemoved` runs first, then the shown shift
 * lists load again; the mutation settles once that load has ended, so its
 * list comes from a load begun after the removal.
 */
export function useRemoveShiftMutation(onRemoved: () => void) {
  const invalidate = useInvalidate();
  return useMutation({
    mutationFn: ({ room, shift }: RemoveShiftInput) =>
      StaffScheduleService.removeSchedule(
        room,
        shift.userId,
        StaffScheduleService.mapShiftRoleToPositionCode(shift.role),
        shift.date,
        shift.startTime,
        shift.endTime,
      ),
    onSuccess: async () => {
      onRemoved();
      await invalidate(scheduleKeys.shiftsAll);
    },
  });
}
