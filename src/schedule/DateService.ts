import type { Locale } from 'date-fns';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfDay } from 'date-fns/endOfDay';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { getWeek } from 'date-fns/getWeek';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { isSameWeek } from 'date-fns/isSameWeek';
import { isValid } from 'date-fns/isValid';
import { zhCN } from 'date-fns/locale/zh-CN';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import {
  DATE_FORMAT,
  DISPLAY_DATE_FORMAT,
  DISPLAY_MONTH_FORMAT,
  TIME_FORMAT,
  ViewMode,
} from '../core/constants';
import { MINUTES_PER_DAY, minutesOfDay } from './timeOfDay';

export const DateServiceErrorType = {
  INVALID_DATE: 'invalid_date',
  INVALID_TIME: 'invalid_time',
  INVALID_FORMAT: 'invalid_format',
  CALCULATION_ERROR: 'calculation_error',
} as const;
export type DateServiceErrorType = (typeof DateServiceErrorType)[keyof typeof DateServiceErrorType];

export class DateServiceError extends Error {
  override readonly name = 'DateServiceError';
  readonly type: DateServiceErrorType;
  readonly originalError: unknown;

  constructor(message: string, type: DateServiceErrorType, originalError?: unknown) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.type = type;
    this.originalError = originalError;
  }
}

/** From 00:00:00.000 of the first day to 23:59:59.999 of the last. */
export interface DateRange {
  startDate: Date;
  endDate: Date;
}

const MONDAY = 1;
const SUNDAY = 0;
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

function isDate(value: unknown): value is Date {
  return value instanceof Date && isValid(value);
}

/** Runs `work`, turning whatever fails inside into one error of the operation's own kind. */
function guarded<T>(work: () => T, message: string, type: DateServiceErrorType): T {
  try {
    return work();
  } catch (error) {
    throw new DateServiceError(message, type, error);
  }
}

/**
 * The schedule's dates: keys, time texts, display dates, ranges, the month
 * grid and durations. Weeks run Monday to Sunday except in the month grid,
 * which runs Sunday to Saturday like the month view's header.
 */
export class DateServiceImpl {
  private static instance: DateServiceImpl | undefined;

  static getInstance(): DateServiceImpl {
    DateServiceImpl.instance ??= new DateServiceImpl();
    return DateServiceImpl.instance;
  }

  currentLocale: Locale = zhCN;

  private constructor() {}

  setLocale(locale: Locale): void {
    this.currentLocale = locale;
  }

  formatDate(date: Date, pattern: string = DATE_FORMAT): string {
    return guarded(
      () => {
        if (!isDate(date)) {
          throw new DateServiceError(
            'Invalid date provided for formatting',
            DateServiceErrorType.INVALID_DATE,
          );
        }
        return format(date, pattern, { locale: this.currentLocale });
      },
      `Failed to format date with format: ${pattern}`,
      DateServiceErrorType.INVALID_FORMAT,
    );
  }

  /** Fields the pattern lacks come from now; without time fields the result is at 00:00. */
  parseDate(text: string, pattern: string = DATE_FORMAT): Date {
    return guarded(
      () => {
        const date = parse(text, pattern, new Date(), { locale: this.currentLocale });
        if (!isValid(date)) {
          throw new DateServiceError(`Invalid date string: ${text}`, DateServiceErrorType.INVALID_DATE);
        }
        return date;
      },
      `Failed to parse date string: ${text}`,
      DateServiceErrorType.INVALID_FORMAT,
    );
  }

  formatTime(date: Date): string {
    return guarded(
      () => {
        if (!isDate(date)) {
          throw new DateServiceError(
            'Invalid date provided for time formatting',
            DateServiceErrorType.INVALID_DATE,
          );
        }
        return format(date, TIME_FORMAT);
      },
      'Failed to format time',
      DateServiceErrorType.INVALID_FORMAT,
    );
  }

  /** A new date on the base date's day at the text's hour and minute, seconds 0. */
  parseTime(text: string, baseDate: Date = new Date()): Date {
    return guarded(
      () => {
        const minutes = minutesOfDay(text);
        if (minutes === null) {
          throw new DateServiceError(`Invalid time format: ${text}`, DateServiceErrorType.INVALID_TIME);
        }
        if (!isDate(baseDate)) {
          throw new DateServiceError('Invalid base date', DateServiceErrorType.INVALID_DATE);
        }
        const date = new Date(baseDate.getTime());
        date.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
        return date;
      },
      `Failed to parse time: ${text}`,
      DateServiceErrorType.INVALID_TIME,
    );
  }

  getDisplayDate(date: Date): string {
    return this.formatDate(date, DISPLAY_DATE_FORMAT);
  }

  formatDisplayDate(date: Date): string {
    return this.getDisplayDate(date);
  }

  getDisplayMonth(date: Date): string {
    return this.formatDate(date, DISPLAY_MONTH_FORMAT);
  }

  getToday(): Date {
    return startOfDay(new Date());
  }

  isToday(date: Date): boolean {
    return isSameDay(date, new Date());
  }

  getMonthRange(date: Date): DateRange {
    return { startDate: startOfMonth(date), endDate: endOfMonth(date) };
  }

  getWeekRange(date: Date): DateRange {
    return {
      startDate: startOfWeek(date, { weekStartsOn: MONDAY }),
      endDate: endOfWeek(date, { weekStartsOn: MONDAY }),
    };
  }

  getDayRange(date: Date): DateRange {
    return { startDate: startOfDay(date), endDate: endOfDay(date) };
  }

  getDatesInMonth(date: Date): Date[] {
    return eachDayOfInterval({ start: startOfMonth(date), end: endOfMonth(date) });
  }

  getDatesInWeek(date: Date): Date[] {
    return eachDayOfInterval({
      start: startOfWeek(date, { weekStartsOn: MONDAY }),
      end: endOfWeek(date, { weekStartsOn: MONDAY }),
    });
  }

  /** Sunday on or before the 1st to Saturday on or after the last day: 28, 35 or 42 days. */
  getMonthCalendarGrid(date: Date): Date[] {
    return eachDayOfInterval({
      start: startOfWeek(startOfMonth(date), { weekStartsOn: SUNDAY }),
      end: endOfWeek(endOfMonth(date), { weekStartsOn: SUNDAY }),
    });
  }

  /** A month later clamps to the shorter month's last day (31 January gives 28 or 29 February). */
  getNextPeriod(date: Date, period: string): Date {
    return this.movePeriod(date, period, 1);
  }

  getPreviousPeriod(date: Date, period: string): Date {
    return this.movePeriod(date, period, -1);
  }

  isSameDay(left: Date, right: Date): boolean {
    return isSameDay(left, right);
  }

  isSameWeek(left: Date, right: Date): boolean {
    return isSameWeek(left, right, { weekStartsOn: MONDAY });
  }

  isSameMonth(left: Date, right: Date): boolean {
    return isSameMonth(left, right);
  }

  /**
   * Hours from start to end, not rounded; an end not later than the start is
   * on the next day, so equal times give 24. Counted in minutes of the day, so
   * a clock change tonight does not change a shift's length.
   */
  calculateDurationInHours(start: string, end: string): number {
    return guarded(
      () => {
        // parseTime gives the errors; the span comes from the texts' own minutes.
        this.parseTime(start);
        this.parseTime(end);
        const startMinutes = minutesOfDay(start) ?? 0;
        const endMinutes = minutesOfDay(end) ?? 0;
        const span =
          endMinutes > startMinutes ? endMinutes - startMinutes : MINUTES_PER_DAY - startMinutes + endMinutes;
        return span / 60;
      },
      `Failed to calculate duration between ${start} and ${end}`,
      DateServiceErrorType.CALCULATION_ERROR,
    );
  }

  isValidTimeFormat(text: string): boolean {
    return minutesOfDay(text) !== null;
  }

  isValidDateFormat(text: string): boolean {
    try {
      return typeof text === 'string' && DATE_KEY.test(text) && isValid(parse(text, DATE_FORMAT, new Date()));
    } catch {
      return false;
    }
  }

  /** Weeks from Monday; week 1 is the week that holds 1 January. */
  getWeekNumber(date: Date): number {
    return getWeek(date, { weekStartsOn: MONDAY, firstWeekContainsDate: 1 });
  }

  /** 0 for Sunday to 6 for Saturday. */
  getDayOfWeek(date: Date): number {
    return date.getDay();
  }

  /** 0 for January to 11 for December. */
  getMonth(date: Date): number {
    return date.getMonth();
  }

  getYear(date: Date): number {
    return date.getFullYear();
  }

  getDateKey(date: Date): string {
    return this.formatDate(date, DATE_FORMAT);
  }

  /**
   * "HH:mm" texts through the day; the minutes start again at 0 each hour.
   * A step that is not a whole positive number of minutes would never end or
   * write fractions, so it is refused.
   */
  getTimeSlots(stepMinutes = 30): string[] {
    if (!Number.isInteger(stepMinutes) || stepMinutes <= 0) {
      throw new DateServiceError(
        `Invalid time slot step: ${String(stepMinutes)}`,
        DateServiceErrorType.CALCULATION_ERROR,
      );
    }
    const slots: string[] = [];
    for (let hour = 0; hour < 24; hour += 1) {
      for (let minute = 0; minute < 60; minute += stepMinutes) {
        slots.push(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
      }
    }
    return slots;
  }

  getRelativeDateDescription(date: Date): string {
    const today = this.getToday();
    if (isSameDay(date, today)) return '今天';
    if (isSameDay(date, addDays(today, 1))) return '明天';
    if (isSameDay(date, addDays(today, -1))) return '昨天';
    return this.getDisplayDate(date);
  }

  /** Whether the two texts form a shift: equal times do not, an overnight range does. */
  isValidTimeRange(start: string, end: string): boolean {
    try {
      const from = minutesOfDay(start);
      const to = minutesOfDay(end);
      return from !== null && to !== null && from !== to;
    } catch {
      return false;
    }
  }

  /** Hours east of UTC now (8 in China). */
  getTimezoneOffset(): number {
    const hours = -new Date().getTimezoneOffset() / 60;
    return hours === 0 ? 0 : hours;
  }

  utcToLocal(date: Date): Date {
    return new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  }

  localToUtc(date: Date): Date {
    return new Date(date.getTime() + date.getTimezoneOffset() * 60_000);
  }

  private movePeriod(date: Date, period: string, direction: 1 | -1): Date {
    switch (period) {
      case ViewMode.DAY:
        return addDays(date, direction);
      case ViewMode.WEEK:
        return addDays(date, 7 * direction);
      case ViewMode.MONTH:
        return addMonths(date, direction);
      default:
        return new Date(date.getTime());
    }
  }
}

export type DateService = DateServiceImpl;
export const DateService = DateServiceImpl.getInstance();
