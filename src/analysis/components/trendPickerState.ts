import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { localDay } from '../../period';

export type TrendDimension = 'day' | 'week' | 'month';

export interface PendingRange {
  start: Date | null;
  end: Date | null;
}

export const NO_PENDING: PendingRange = { start: null, end: null };

const MONDAY = { weekStartsOn: 1 } as const;

/**
 * A tap on a day of the week sheet: a first tap (or one after a complete
 * range) starts anew; an earlier second tap swaps the two.
 */
export function tapWeekDay({ start, end }: PendingRange, day: Date): PendingRange {
  if (!start || end) return { start: day, end: null };
  if (day < start) return { start: day, end: start };
  return { start, end: day };
}

/** A tap on month `month` (1 to 12) of `year` on the month grid. */
export function tapMonth({ start, end }: PendingRange, year: number, month: number): PendingRange {
  const first = localDay(year, month, 1);
  if (!start || end) return { start: first, end: null };
  if (first < start) return { start: first, end: endOfMonth(start) };
  return { start, end: endOfMonth(first) };
}

/** Monday 00:00 of the first day's week to Sunday 23:59:59.999 of the last day's. */
export function weekSpan(start: Date, end: Date): { start: Date; end: Date } {
  return { start: startOfWeek(start, MONDAY), end: endOfWeek(end, MONDAY) };
}

/** The first moment of the start month to the last moment of the end month. */
export function monthSpan(start: Date, end: Date): { start: Date; end: Date } {
  return { start: startOfMonth(start), end: endOfMonth(end) };
}

/** "25/12/01-25/12/07": the Monday and the Sunday of the day's week. */
export function weekText(day: Date | null): string {
  if (!day) return '未选择';
  const { start, end } = weekSpan(day, day);
  return `${format(start, 'yy/MM/dd')}-${format(end, 'yy/MM/dd')}`;
}

export const monthText = (day: Date | null) => (day ? format(day, 'yyyy.MM') : '未选择');

export type MonthCellKind = 'edge' | 'between' | 'plain';

/** How month `month` of `year` is drawn for the pending months. */
export function monthCellKind({ start, end }: PendingRange, year: number, month: number): MonthCellKind {
  const first = localDay(year, month, 1);
  const holds = (day: Date | null) =>
    day !== null && day.getFullYear() === year && day.getMonth() === month - 1;
  if (holds(start) || holds(end)) return 'edge';
  if (start && end && first >= startOfMonth(start) && endOfMonth(first) <= endOfMonth(end)) return 'between';
  return 'plain';
}

/** What the pending values become when the host passes a new dimension or span. */
export function pendingFromProps(
  dimension: string,
  startDate: Date,
  endDate: Date,
): { week?: PendingRange; month?: PendingRange; year?: number } {
  if (dimension === 'week') return { week: { start: startDate, end: endDate } };
  if (dimension === 'month') {
    return {
      month: { start: startOfMonth(startDate), end: endOfMonth(endDate) },
      year: startDate.getFullYear(),
    };
  }
  return {};
}

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/** The button's text. */
export function buttonText(
  dimension: string,
  startDate: Date,
  endDate: Date,
  week: PendingRange,
  month: PendingRange,
): string {
  switch (dimension) {
    case 'day':
      return startOfDay(startDate).getTime() === startOfDay(endDate).getTime()
        ? dayText(startDate)
        : `${dayText(startDate)} - ${dayText(endDate)}`;
    case 'week':
      return week.start && week.end ? `${dayText(startDate)} - ${dayText(endDate)}` : '请选择周范围';
    case 'month':
      return month.start && month.end
        ? `${monthText(month.start)} - ${monthText(month.end)}`
        : '请选择月范围';
    default:
      return '请选择时间';
  }
}
