import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfQuarter } from 'date-fns/endOfQuarter';
import { endOfWeek } from 'date-fns/endOfWeek';
import { endOfYear } from 'date-fns/endOfYear';
import { format } from 'date-fns/format';
import { getQuarter } from 'date-fns/getQuarter';
import { zhCN } from 'date-fns/locale/zh-CN';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfQuarter } from 'date-fns/startOfQuarter';
import { startOfWeek } from 'date-fns/startOfWeek';
import { startOfYear } from 'date-fns/startOfYear';

import { DATE_FORMAT } from '../core/constants';
import { TimeDimension, type TimeDimensionValue, type TimeRange } from './types';

// Weeks run Monday to Sunday whatever the locale says.
const WEEK = { locale: zhCN, weekStartsOn: 1 } as const;
const LOCALE = { locale: zhCN } as const;

export interface DateSpan {
  /** 00:00:00.000 of the first day. */
  startDate: Date;
  /** 23:59:59.999 of the last day. */
  endDate: Date;
}

/**
 * The period of this kind that contains the date, from 00:00:00.000 of its
 * first day to 23:59:59.999 of its last, local time. "custom" and unknown
 * kinds give the date's own day.
 */
export function getDateRangeForDimension(dimension: string, date: Date): DateSpan {
  switch (dimension) {
    case TimeDimension.WEEK:
      return { startDate: startOfWeek(date, WEEK), endDate: endOfWeek(date, WEEK) };
    case TimeDimension.MONTH:
      return { startDate: startOfMonth(date), endDate: endOfMonth(date) };
    case TimeDimension.QUARTER:
      return { startDate: startOfQuarter(date), endDate: endOfQuarter(date) };
    case TimeDimension.YEAR:
      return { startDate: startOfYear(date), endDate: endOfYear(date) };
    default:
      return { startDate: startOfDay(date), endDate: endOfDay(date) };
  }
}

/**
 * 00:00 of a local calendar day, built field by field: `new Date(50, 0, 1)`
 * would give 1950. Days and months past their end roll over as in `Date`.
 */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** A local calendar day as "yyyy-MM-dd". */
export function toDayText(date: Date): string {
  return format(date, DATE_FORMAT, LOCALE);
}

/** The period of this kind that contains the date, as the service takes it. */
export function formatDateParams(dimension: string, date: Date): TimeRange {
  const { startDate, endDate } = getDateRangeForDimension(dimension, date);
  return { startDate: toDayText(startDate), endDate: toDayText(endDate) };
}

/** One row of the week view: a Monday-to-Sunday week cut to the listed month. */
export interface WeekEntry {
  /** 1 for the month's first entry; identifies the row. */
  weekNumber: number;
  /** The week's first day inside the month, 00:00. */
  startDate: Date;
  /** The week's last day inside the month, 00:00. */
  endDate: Date;
  /** "MM/dd-MM/dd" */
  label: string;
}

/** Every week that touches the month (1 to 12) of the year, in order, clipped to the month. */
export function getWeeksInSelectedMonth(year: number, month: number): WeekEntry[] {
  const first = localDay(year, month, 1);
  const last = startOfDay(endOfMonth(first));
  const weeks: WeekEntry[] = [];
  for (let start = first; start <= last;) {
    const weekEnd = startOfDay(endOfWeek(start, WEEK));
    const end = weekEnd < last ? weekEnd : last;
    weeks.push({
      weekNumber: weeks.length + 1,
      startDate: start,
      endDate: end,
      label: `${format(start, 'MM/dd', LOCALE)}-${format(end, 'MM/dd', LOCALE)}`,
    });
    start = addDays(end, 1);
  }
  return weeks;
}

/** The text of a period picker's button. */
export function getDateDisplayText({ timeDimension, startDate, endDate }: TimeDimensionValue): string {
  switch (timeDimension) {
    case TimeDimension.WEEK:
    case TimeDimension.CUSTOM:
      return `${format(startDate, 'yy/MM/dd', LOCALE)}-${format(endDate, 'yy/MM/dd', LOCALE)}`;
    case TimeDimension.MONTH:
      return format(startDate, 'yyyy-MM', LOCALE);
    case TimeDimension.QUARTER:
      return `${format(startDate, 'yyyy', LOCALE)}-Q${getQuarter(startDate)}`;
    case TimeDimension.YEAR:
      return format(startDate, 'yyyy', LOCALE);
    default:
      return format(startDate, 'yy-MM-dd', LOCALE);
  }
}

/** Yesterday as a day period, the home tab's first period. */
export function yesterdayPeriod(now: Date = new Date()): TimeDimensionValue {
  return {
    timeDimension: TimeDimension.DAY,
    ...getDateRangeForDimension(TimeDimension.DAY, addDays(now, -1)),
  };
}
