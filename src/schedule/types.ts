import type { ShiftMode, ShiftRole } from './shiftModel';

import type { AuthAccountOption } from '../auth';
import type { Tenant } from '../core/api';

export type { AuthAccountOption };

/** One staff member as a picker option; a user in two role groups gives two. */
export interface UserOption {
  id: number;
  label: string;
  value: string;
  roleCode: string;
  phone?: string;
}

export interface SelectedFilters {
  /** The live room's platId; never blank. */
  selectedRoom?: string;
  selectedRoles: ShiftRole[];
  /** User ids as decimal text; "" stands for all; only the first is used. */
  selectedPersonnel: string[];
}

export interface FilterOptions {
  authAccounts: AuthAccountOption[];
  users: UserOption[];
  isLoadingAuthAccounts: boolean;
  isLoadingUsers: boolean;
}

/** Body of the shift query, fields in the order they are sent. */
export interface StaffScheduleQuery {
  startDate: string;
  /** Inclusive. */
  endDate: string;
  platForm: string;
  tenantId: Tenant['id'];
  /** Position codes in the order of selection; may be empty. */
  positionList: string[];
  /** Left out for all persons. */
  userId?: number;
  /** Left out when no room is chosen. */
  platId?: string;
}

/** One shift as the query answers it. */
export interface StaffScheduleRecord {
  id: number;
  /** "yyyy-MM-dd". */
  day: string;
  /** Date-times, local when they carry no zone; a shift past midnight ends on its own day. */
  start?: string;
  end?: string;
  position: string;
  /** Ids separated by ","; two or more make a double shift. */
  userIds?: string | null;
  userId: number | string;
  /** A double shift may carry "A,B". */
  userName: string;
  hasUnread?: boolean;
  /** When the server says when the shift was made (and changed), "yyyy-MM-dd HH:mm:ss". */
  createTime?: string | null;
  updateTime?: string | null;
}

/** A shift as the calendar draws it. */
export interface CalendarShift {
  id: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
  /** A `ShiftRole` value; a code outside the three passes unchanged. */
  role: string;
  mode: ShiftMode;
  userId: number | string;
  userName: string;
  /** Hours, two decimals; equal times give 0. */
  duration: number;
  /** Only when the server gave the creation time. */
  createdAt?: Date;
  updatedAt?: Date;
}

/** The calendar's filters in request form. */
export interface ScheduleFilterRequest {
  startDate: string;
  endDate: string;
  selectedRoom?: string;
  /** Position codes. */
  selectedRoles: string[];
  /** "" stands for all persons. */
  userId?: string;
}

export interface ScheduleSaveItem {
  userId: number | string;
  position: string;
  /** "yyyy-MM-dd". */
  day: string;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
}

export interface ScheduleBatchSaveEntry {
  userId: number | string;
  position: string;
  day: string;
  /** "yyyy-MM-dd HH:mm:00", both on `day`, also past midnight. */
  startTime: string;
  endTime: string;
  trialsStatus: number;
}

export interface ScheduleBatchSaveRequest {
  platId: string;
  platForm: string;
  tenantId: Tenant['id'];
  scheduleList: ScheduleBatchSaveEntry[];
  removeList: never[];
}

/** A shift is named by these fields, not by its id. */
export interface ScheduleRemoveRequest {
  platId: string;
  platForm: string;
  tenantId: Tenant['id'];
  day: string;
  userId: string;
  startTime: string;
  endTime: string;
  position: string[];
}

export interface ScheduleStatistics {
  total: number;
  byPosition: Record<string, number>;
  byUser: Record<string, number>;
  unreadCount: number;
}

export interface RoleUser {
  id: number;
  realName: string;
  username: string;
  phone: string;
}

/** One role's staff in the role-user reply; `code` is "zhubo", "changkong", "yunying", "admin" or another. */
export interface RoleUsersGroup {
  code: string;
  users: RoleUser[];
}
