/*
 * Queries, saves and removes the shifts of a live room over HTTP and turns the returned records
 * into calendar shifts and counts. A filtered query runs from the filters to a request, gains the
 * current tenant, and ends in a list of records that the calendar formatting then maps one by one.
 * Saving and removal check the room first, then look up the tenant, and only then post. Failures
 * of these three operations are logged and thrown on, while unreadable times in records fall back
 * to defaults so that one bad record does not stop a whole list. Nothing is kept between calls.
 */
import { API_CODE, type ApiResponse, type Tenant } from '../core/api';
import { ApiClient } from '../core/ApiClient';
import { logger } from '../core/logger';
import { roundHalfAwayFromZero } from '../core/rounding';
import { TenantService } from '../core/TenantService';
import { ShiftMode, ShiftRole } from './shiftModel';
import { minutesBetween, minutesOfDay } from './timeOfDay';
import type {
  CalendarShift,
  ScheduleBatchSaveRequest,
  ScheduleFilterRequest,
  ScheduleRemoveRequest,
  ScheduleSaveItem,
  ScheduleStatistics,
  StaffScheduleQuery,
  StaffScheduleRecord,
} from './types';

export const SCHEDULE_PATHS = {
  query: '/staffSchedule/queryStaffSchedule',
  batchSave: '/staffSchedule/batchSaveStaffScheduleInfo',
  remove: '/staffSchedule/removeStaffSchedule',
} as const;

export const SCHEDULE_PLATFORM = 'dy';

const NO_TENANT = '未找到当前租户';
const NO_ROOM = '直播间ID不能为空';

/**
 * This table and the next are inverses, so a role added to one needs its counterpart in the other.
 * A key missing from either passes through its mapper unchanged instead of failing.
 */
const POSITION_BY_ROLE: Readonly<Record<string, string>> = {
  [ShiftRole.ANCHOR]: 'zhubo',
  [ShiftRole.CONTROLLER]: 'changkong',
  [ShiftRole.OPERATOR]: 'yunying',
};

const ROLE_BY_POSITION: Readonly<Record<string, ShiftRole>> = {
  zhubo: ShiftRole.ANCHOR,
  changkong: ShiftRole.CONTROLLER,
  yunying: ShiftRole.OPERATOR,
};

/**
 * Both null and arrays have typeof "object", so each needs its own exclusion.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isBlank = (text: string | null | undefined): boolean => !text || text.trim() === '';

/**
 * Only null counts as having no tenant, so an id such as 0 would still be used. Callers await this
 * while building the body, so a missing tenant stops them before anything is posted.
 */
async function currentTenantId(): Promise<Tenant['id']> {
  const tenantId = await TenantService.getCurrentTenantId();
  if (tenantId === null) throw new Error(NO_TENANT);
  return tenantId;
}

/** Posts one request; `code` 1 is success, else the server's message or the operation's own text. */
async function send<T>(
  path: string,
  body: unknown,
  failureText: string,
  signal: AbortSignal | undefined,
): Promise<T> {
  const response = await ApiClient.post<ApiResponse<T>>(path, body, { signal });
  const { code, message, data } = response.data;
  // An empty server message also falls back to the operation's own text, because || skips empty
  // strings. The data is handed on as T without a runtime check, so a caller that depends on its
  // shape has to test it.
  if (code !== API_CODE.SUCCESS) throw new Error(message || failureText);
  return data;
}

async function logged<T>(logText: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the try block
    // unlogged. As the error is thrown on, nested uses log it once per level; a failed filtered
    // query appears under both query texts.
    return await work();
  } catch (error) {
    logger.error(logText, error);
    throw error;
  }
}

/**
 * Narrows the id to a string for the request body. The text is returned as given, with any
 * surrounding spaces.
 */
function checkRoom(platId: string | null | undefined): string {
  if (typeof platId !== 'string' || isBlank(platId)) throw new Error(NO_ROOM);
  return platId;
}

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names its zone. */
  offsetMinutes: number | null;
}

/**
 * Both ends are anchored, so a date alone or trailing text does not match. The hour may have one
 * digit; seconds, a fraction of up to three digits, and the zone are optional.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

function zoneOffset(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z') return 0;
  // With the sign and colon gone, both zone spellings read alike: "+08:00" gives 480 and "-0530"
  // gives -330.
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The fields of a "yyyy-MM-dd HH:mm[:ss[.SSS]]" text (or with "T" and a zone), or null when it is no real date-time. */
function dateTimeFields(text: unknown): DateTimeFields | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', ms = '0', zone] = match;
  // The fraction is padded on the right because it is a decimal part: ".5" becomes "500", half a
  // second, not 5 milliseconds.
  const fields: DateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(ms.padEnd(3, '0')),
    offsetMinutes: zoneOffset(zone),
  };
  // Day 0 of a month is the last day of the month before. As the parsed month counts from 1 and
  // Date.UTC counts from 0, month 2 of 2024 asks for day 0 of March and gets 29.
  const daysInMonth = new Date(Date.UTC(fields.year, fields.month, 0)).getUTCDate();
  // Date would silently roll 30 February into March, so ranges are checked before any Date is
  // built from the fields. The time parts need no lower bound since the pattern admits no sign
  // there.
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59 &&
    (fields.offsetMinutes === null || Math.abs(fields.offsetMinutes) <= 18 * 60);
  return valid ? fields : null;
}

/** The moment a text with a zone names. */
function instantOf(fields: DateTimeFields & { offsetMinutes: number }): Date {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = fields;
  // An offset east of UTC is subtracted: 09:30 at +08:00 is 01:30 UTC.
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offsetMinutes * 60_000);
}

function dateTimeOf(text: unknown): Date | undefined {
  const fields = dateTimeFields(text);
  if (!fields) return undefined;
  const { offsetMinutes } = fields;
  // Spreading the narrowed constant back in gives the object a non-null offset, which the
  // parameter type of instantOf demands.
  if (offsetMinutes !== null) return instantOf({ ...fields, offsetMinutes });
  const { year, month, day, hour, minute, second, millisecond } = fields;
  // The Date constructor maps years 0 to 99 to the 1900s; setFullYear takes them literally. The
  // day is set before the clock time so that the local hours are resolved on the right date.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Counts the non-blank parts of a comma-separated list: "3,5" is double, while "3," and "3" are
 * single. A value that is not a string counts as single.
 */
function isDoubleShift(userIds: unknown): boolean {
  if (typeof userIds !== 'string') return false;
  return userIds.split(',').filter((id) => id.trim() !== '').length > 1;
}

function toCalendarShift(record: StaffScheduleRecord): CalendarShift {
  const startTime = StaffScheduleService.extractTime(record.start);
  const endTime = StaffScheduleService.extractTime(record.end);
  // Only a time the server gave: the moment of formatting is no shift's creation time.
  const createdAt = dateTimeOf(record.createTime);
  return {
    id: String(record.id),
    date: record.day,
    startTime,
    endTime,
    role: StaffScheduleService.mapPositionCodeToShiftRole(record.position),
    mode: isDoubleShift(record.userIds) ? ShiftMode.DOUBLE : ShiftMode.SINGLE,
    userId: record.userId,
    userName: record.userName,
    duration: StaffScheduleService.calculateDuration(startTime, endTime),
    createdAt,
    updatedAt: dateTimeOf(record.updateTime) ?? createdAt,
  };
}

/** A person id of the filters as the query takes it: a number other than 0, else none. */
function personId(userId: string | undefined): number | undefined {
  if (userId === undefined || isBlank(userId)) return undefined;
  // Text that is no number becomes NaN and is dropped, so the query goes out without a person
  // instead of failing.
  const id = Number(userId);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

function countBy(records: readonly StaffScheduleRecord[], field: (record: StaffScheduleRecord) => string) {
  // Without a prototype, a name such as "constructor" starts at 0 instead of finding an inherited
  // function.
  const counts: Record<string, number> = Object.create(null) as Record<string, number>;
  for (const record of records) {
    const name = field(record);
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

/** The shifts of a live room: query, the calendar's form of them, saving and removal. */
export const StaffScheduleService = {
  async queryStaffSchedule(query: StaffScheduleQuery, signal?: AbortSignal): Promise<StaffScheduleRecord[]> {
    return logged('查询排班失败:', async () => {
      const data = await send<unknown>(SCHEDULE_PATHS.query, query, '查询排班失败', signal);
      // A successful answer without a list counts as no shifts, and entries that are not objects
      // are dropped. The fields of the remaining records are not checked here.
      return Array.isArray(data) ? (data.filter(isRecord) as unknown as StaffScheduleRecord[]) : [];
    });
  },

  async queryScheduleWithFilters(
    request: ScheduleFilterRequest,
    signal?: AbortSignal,
  ): Promise<StaffScheduleRecord[]> {
    return logged('根据筛选条件查询排班失败:', async () => {
      // The roles are copied, so the query does not share the caller's array. The room and person
      // are added below only when present, which leaves their keys out of the query otherwise.
      const query: StaffScheduleQuery = {
        startDate: request.startDate,
        endDate: request.endDate,
        platForm: SCHEDULE_PLATFORM,
        tenantId: await currentTenantId(),
        positionList: [...request.selectedRoles],
      };
      const userId = personId(request.userId);
      if (userId !== undefined) query.userId = userId;
      if (request.selectedRoom !== undefined && !isBlank(request.selectedRoom)) {
        query.platId = request.selectedRoom;
      }
      return StaffScheduleService.queryStaffSchedule(query, signal);
    });
  },

  mapShiftRoleToPositionCode(role: string): string {
    return POSITION_BY_ROLE[role] ?? role;
  },

  convertFiltersToRequest(
    startDate: string,
    endDate: string,
    room: string | undefined,
    roles: readonly string[],
    personnel: readonly string[],
  ): ScheduleFilterRequest {
    // Only the first chosen person is passed on, since the request holds a single userId; an empty
    // selection leaves it undefined.
    const request: ScheduleFilterRequest = {
      startDate,
      endDate,
      selectedRoles: roles.map((role) => StaffScheduleService.mapShiftRoleToPositionCode(role)),
      userId: personnel[0],
    };
    if (room !== undefined && !isBlank(room)) request.selectedRoom = room;
    return request;
  },

  formatScheduleForCalendar(records: readonly StaffScheduleRecord[]): CalendarShift[] {
    return records.map(toCalendarShift);
  },

  /**
   * The local "HH:mm" of a date-time text; a text without a zone is local
   * already, so its own hour and minute are the answer.
   */
  extractTime(text: string | null | undefined): string {
    const fields = dateTimeFields(text);
    if (!fields) {
      logger.warn('时间格式转换失败:', text);
      // The fallback reads like a real midnight, so the warning is the only sign of an unreadable
      // time.
      return '00:00';
    }
    const { offsetMinutes } = fields;
    if (offsetMinutes === null) return `${pad2(fields.hour)}:${pad2(fields.minute)}`;
    // The getters below use the device's zone: "2025-03-01T01:30:00Z" gives "09:30" on a device at
    // UTC+8.
    const local = instantOf({ ...fields, offsetMinutes });
    return `${pad2(local.getHours())}:${pad2(local.getMinutes())}`;
  },

  /** Hours between two "HH:mm" texts, past midnight when the end is earlier, two decimals; equal times give 0. */
  calculateDuration(startTime: string, endTime: string): number {
    const start = minutesOfDay(startTime);
    const end = minutesOfDay(endTime);
    if (start === null || end === null) {
      logger.warn('时长计算失败:', startTime, endTime);
      return 0;
    }
    // From 09:00 to 09:20 is 20 minutes, and 20 / 60 rounds to 0.33.
    return roundHalfAwayFromZero(minutesBetween(start, end) / 60, 2);
  },

  mapPositionCodeToShiftRole(code: string): string {
    return ROLE_BY_POSITION[code] ?? code;
  },

  async batchSaveStaffSchedule(
    platId: string | null | undefined,
    items: readonly ScheduleSaveItem[],
    signal?: AbortSignal,
  ): Promise<void> {
    await logged('批量保存排班失败:', async () => {
      // The check runs inside the logged work, so a missing room is logged like a failed request,
      // and it comes before the tenant lookup.
      const room = checkRoom(platId);
      const body: ScheduleBatchSaveRequest = {
        platId: room,
        platForm: SCHEDULE_PLATFORM,
        tenantId: await currentTenantId(),
        // A shift past midnight keeps its end on its own day: the service reads it so.
        scheduleList: items.map((item) => ({
          userId: item.userId,
          position: item.position,
          day: item.day,
          startTime: StaffScheduleService.formatDateTime(item.day, item.startTime),
          endTime: StaffScheduleService.formatDateTime(item.day, item.endTime),
          trialsStatus: 0,
        })),
        removeList: [],
      };
      await send<unknown>(SCHEDULE_PATHS.batchSave, body, '保存排班失败', signal);
    });
  },

  async createSchedule(
    platId: string | null | undefined,
    userId: number | string,
    position: string,
    day: string,
    startTime: string,
    endTime: string,
    signal?: AbortSignal,
  ): Promise<void> {
    // No logging of its own: the batch save already logs the failure, and a second wrapper would
    // report it twice.
    await StaffScheduleService.batchSaveStaffSchedule(
      platId,
      [{ userId, position, day, startTime, endTime }],
      signal,
    );
  },

  /** A shift is named by its room, day, person, times and position, not by its id. */
  async removeSchedule(
    platId: string | null | undefined,
    userId: number | string,
    position: string,
    day: string,
    startTime: string,
    endTime: string,
    signal?: AbortSignal,
  ): Promise<void> {
    await logged('删除排班失败:', async () => {
      const room = checkRoom(platId);
      // The times go through the same formatter as in saving, so both requests spell a shift's
      // times alike. Here the person id is sent as text and the position as a list of one, unlike
      // in a save item.
      const body: ScheduleRemoveRequest = {
        platId: room,
        platForm: SCHEDULE_PLATFORM,
        tenantId: await currentTenantId(),
        day,
        userId: String(userId),
        startTime: StaffScheduleService.formatDateTime(day, startTime),
        endTime: StaffScheduleService.formatDateTime(day, endTime),
        position: [position],
      };
      await send<unknown>(SCHEDULE_PATHS.remove, body, '删除排班失败', signal);
    });
  },

  /** "2025-03-01" and "09:30" give "2025-03-01 09:30:00". */
  formatDateTime(day: string, time: string): string {
    // Neither part is checked or padded, so the caller must pass the time as "HH:mm"; the seconds
    // are fixed at 00.
    return `${day} ${time}:00`;
  },

  getScheduleStatistics(records: readonly StaffScheduleRecord[]): ScheduleStatistics {
    // People are counted by name, so two with the same name share one entry.
    return {
      total: records.length,
      byPosition: countBy(records, (record) => record.position),
      byUser: countBy(records, (record) => record.userName),
      unreadCount: records.filter((record) => Boolean(record.hasUnread)).length,
    };
  },
};
