import { useTenantQuery } from '../core/serverState';
import { logger } from '../core/logger';
import { RoleUserService } from './RoleUserService';
import type { ShiftRole } from './shiftModel';
import { ensureTenantInitialized } from './tenantCheck';
import type { UserOption } from './types';

/** The person lists' keys; each holds every input of its request (the tenant comes first on its own). */
export const personKeys = {
  all: ['schedule', 'persons'] as const,
  options: (platId: string, role: ShiftRole | null) => ['schedule', 'persons', platId, role] as const,
};

/** A room's staff, of one role or of all; never fails: a failure gives an empty list. */
async function loadPersonOptions(
  platId: string,
  role: ShiftRole | null,
  signal: AbortSignal,
): Promise<UserOption[]> {
  try {
    if (!(await ensureTenantInitialized())) return [];
    return role
      ? await RoleUserService.getUsersBySelectedRolesAndPlatId([role], platId, signal)
      : await RoleUserService.getAllUserOptionsByPlatId(platId, signal);
  } catch (error) {
    logger.error('加载人员列表失败:', error);
    return [];
  }
}

/**
 * The persons a shift can be given to in a room, optionally of one role.
 * Keyed by room and role, so a late reply for an earlier choice never shows.
 * Without a room nothing loads.
 */
export function usePersonOptionsQuery(platId: string | undefined, role: ShiftRole | undefined) {
  return useTenantQuery<UserOption[]>({
    queryKey: personKeys.options(platId ?? '', role ?? null),
    load: ({ signal }) => loadPersonOptions(platId ?? '', role ?? null, signal),
    enabled: Boolean(platId),
  });
}
