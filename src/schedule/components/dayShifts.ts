import { DateService } from '../DateService';
import type { CalendarShift } from '../types';

export interface TimeRangeGroup {
  /** "09:00-17:00". */
  timeRange: string;
  shifts: CalendarShift[];
}

/** The day's shifts by start time; zero-padded "HH:mm" texts sort as times, and equal starts keep their order. */
export function shiftsOfDay(shifts: readonly CalendarShift[], day: Date): CalendarShift[] {
  const key = DateService.getDateKey(day);
  return shifts
    .filter((shift) => shift.date === key)
    .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
}

/** One group per start and end pair, in the order each pair first occurs. */
export function groupByTimeRange(dayShifts: readonly CalendarShift[]): TimeRangeGroup[] {
  const groups = new Map<string, CalendarShift[]>();
  for (const shift of dayShifts) {
    const timeRange = `${shift.startTime}-${shift.endTime}`;
    const group = groups.get(timeRange);
    if (group) group.push(shift);
    else groups.set(timeRange, [shift]);
  }
  return [...groups].map(([timeRange, list]) => ({ timeRange, shifts: list }));
}

/**
 * The day's hours summed in hundredths (each duration has at most two decimals),
 * so 0.5 + 0.57 is 1.07 and not 1.0699999999999998; written without trailing zeros.
 */
export function totalHoursText(dayShifts: readonly CalendarShift[]): string {
  const hundredths = dayShifts.reduce((sum, shift) => sum + Math.round(shift.duration * 100), 0);
  return String(hundredths / 100);
}
