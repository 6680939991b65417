/*
 * Fetches users grouped by role code, turns loosely typed replies into checked groups, and
 * flattens those into sorted picker options. A call runs from an option builder through
 * getCurrentTenantRoleUsersByPlatId and getRoleUsersByPlatId to getGroups, and those three service
 * methods log a failure in their own catch. The reads rethrow it, but the builders end with an
 * empty list, so their callers can't tell a failure from a room without users. No state is kept
 * between calls.
 */
import { API_CODE, type ApiResponse, type Tenant } from '../core/api';
import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { TenantService } from '../core/TenantService';
import { pathSegment } from '../core/urlPath';
import { ShiftRole } from './shiftModel';
import type { RoleUser, RoleUsersGroup, UserOption } from './types';

export const ADMIN_ROLE_CODE = 'admin';

const LIST_FAILED = '获取角色用户列表失败';

const ROLE_BY_CODE: Readonly<Record<string, ShiftRole>> = {
  zhubo: ShiftRole.ANCHOR,
  changkong: ShiftRole.CONTROLLER,
  yunying: ShiftRole.OPERATOR,
};

const ROLE_NAMES: Readonly<Record<string, string>> = {
  zhubo: '主播',
  changkong: '场控',
  yunying: '运营',
  admin: '管理员',
};

/**
 * An array has the type "object" too, so it is ruled out separately; otherwise a list would go on
 * to the field checks.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but text becomes an empty text, which lets toOptions fall back from realName to
 * username with a plain ||.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A user record as the pickers can use it; one without a numeric id names no one. */
function toUser(value: unknown): RoleUser | null {
  if (!isRecord(value)) return null;
  // Text made of digits becomes a number, so "17" gives 17. Other text such as "x" or "-3" stays
  // text and fails the number check on the next line.
  const id = typeof value.id === 'string' && /^\d+$/.test(value.id) ? Number(value.id) : value.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  return { id, realName: text(value.realName), username: text(value.username), phone: text(value.phone) };
}

function toGroup(value: unknown): RoleUsersGroup | null {
  if (!isRecord(value) || typeof value.code !== 'string') return null;
  // A group whose users are missing or no list is kept with no users; a group needs only a text
  // code to survive.
  const users = Array.isArray(value.users) ? value.users.map(toUser) : [];
  return { code: value.code, users: users.filter((user): user is RoleUser => user !== null) };
}

function groupsOf(reply: ApiResponse): RoleUsersGroup[] {
  // A refusal can arrive as a normal HTTP reply with another code, so it has to be raised here to
  // reach the callers' catch.
  if (reply.code !== API_CODE.SUCCESS) throw new Error(reply.message || LIST_FAILED);
  if (!Array.isArray(reply.data)) return [];
  return reply.data.map(toGroup).filter((group): group is RoleUsersGroup => group !== null);
}

/** Values put into the path must name one segment each. */
function segments(tenantId: Tenant['id'], platId?: string): string {
  const tenant = pathSegment(tenantId);
  if (tenant === null) throw new Error('租户ID无效');
  // Compared with undefined and not by truthiness, so an empty room id goes on to the check below
  // instead of widening the request to the whole tenant.
  if (platId === undefined) return tenant;
  const room = pathSegment(platId);
  if (room === null) throw new Error('直播间ID无效');
  return `${tenant}/${room}`;
}

async function getGroups(path: string, signal: AbortSignal | undefined): Promise<RoleUsersGroup[]> {
  // No query of our own: the client adds the tenant id as one.
  const response = await ApiClient.get(path, { signal });
  return groupsOf(response.data);
}

function toOptions(groups: readonly RoleUsersGroup[], keep: (code: string) => boolean): UserOption[] {
  // One option per user and group: user 11 in zhubo and changkong gives two, told apart by
  // roleCode. The value alone is therefore not unique.
  const options = groups
    .filter((group) => group.code !== ADMIN_ROLE_CODE && keep(group.code))
    .flatMap((group) =>
      group.users.map((user) => ({
        id: user.id,
        label: user.realName || user.username,
        value: String(user.id),
        roleCode: group.code,
        phone: user.phone,
      })),
    );
  // A stable sort: equal labels keep the reply's order.
  return options.sort((a, b) => a.label.localeCompare(b.label, 'zh-CN'));
}

/** The staff of a tenant or of one live room, by role, and as picker options. */
export const RoleUserService = {
  async getRoleUsers(tenantId: Tenant['id'], signal?: AbortSignal): Promise<RoleUsersGroup[]> {
    try {
      // The await keeps a rejection inside this try. The path is built here too, so an invalid id
      // is logged like a failed request.
      return await getGroups(`/roles/tenant/${segments(tenantId)}/users`, signal);
    } catch (error) {
      logger.error(`${LIST_FAILED}:`, error);
      throw error;
    }
  },

  async getRoleUsersByPlatId(
    tenantId: Tenant['id'],
    platId: string,
    signal?: AbortSignal,
  ): Promise<RoleUsersGroup[]> {
    try {
      return await getGroups(`/roles/tenant/${segments(tenantId, platId)}/users`, signal);
    } catch (error) {
      logger.error(`${LIST_FAILED}:`, error);
      throw error;
    }
  },

  async getCurrentTenantRoleUsersByPlatId(platId: string, signal?: AbortSignal): Promise<RoleUsersGroup[]> {
    try {
      const tenantId = await TenantService.getCurrentTenantId();
      if (tenantId === null) throw new Error('未找到当前租户');
      // A failure in this call is logged there and again below, so one refusal gives two log
      // lines, or three when an option builder started it.
      return await RoleUserService.getRoleUsersByPlatId(tenantId, platId, signal);
    } catch (error) {
      logger.error('获取当前租户指定直播间角色用户列表失败:', error);
      throw error;
    }
  },

  /** "admin" and any other code outside the three roles give null. */
  mapRoleCodeToShiftRole(code: string): ShiftRole | null {
    return ROLE_BY_CODE[code] ?? null;
  },

  /** The room's users of the given roles, sorted by label; never raises. */
  async getUsersBySelectedRolesAndPlatId(
    roles: readonly string[],
    platId: string,
    signal?: AbortSignal,
  ): Promise<UserOption[]> {
    try {
      const groups = await RoleUserService.getCurrentTenantRoleUsersByPlatId(platId, signal);
      return toOptions(groups, (code) => {
        const role = RoleUserService.mapRoleCodeToShiftRole(code);
        // Codes without a role are dropped first, so passing "admin" in roles selects nobody.
        return role !== null && roles.includes(role);
      });
    } catch (error) {
      logger.error('根据角色和直播间获取用户失败:', error);
      return [];
    }
  },

  /** The room's users of every group but "admin", sorted by label; never raises. */
  async getAllUserOptionsByPlatId(platId: string, signal?: AbortSignal): Promise<UserOption[]> {
    try {
      return toOptions(await RoleUserService.getCurrentTenantRoleUsersByPlatId(platId, signal), () => true);
    } catch (error) {
      logger.error('获取指定直播间所有用户选项失败:', error);
      return [];
    }
  },

  getRoleNameByCode(code: string): string {
    return ROLE_NAMES[code] ?? code;
  },
};
