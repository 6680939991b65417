import type { GestureResponderEvent } from 'react-native';

import { DateService } from '../DateService';
import type { CalendarShift } from '../types';

/** Where a day was tapped, in window coordinates, so the popover can point at it. */
export interface TapPosition {
  x: number;
  y: number;
}

/** The tap's page coordinates, or nothing when the event carries none. */
export function tapPosition(event: GestureResponderEvent | undefined): TapPosition | undefined {
  const native = event?.nativeEvent as Partial<GestureResponderEvent['nativeEvent']> | undefined;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? { x, y }
    : undefined;
}

/** Shifts by day key, each day keeping the order of the list. */
export function groupShiftsByDay(shifts: readonly CalendarShift[]): Map<string, CalendarShift[]> {
  const byDay = new Map<string, CalendarShift[]>();
  for (const shift of shifts) {
    const day = byDay.get(shift.date);
    if (day) day.push(shift);
    else byDay.set(shift.date, [shift]);
  }
  return byDay;
}

export interface DayEntry {
  date: Date;
  key: string;
  shifts: CalendarShift[];
  hasShifts: boolean;
}

export function dayEntries(dates: readonly Date[], shifts: readonly CalendarShift[]): DayEntry[] {
  const byDay = groupShiftsByDay(shifts);
  return dates.map((date) => {
    const key = DateService.getDateKey(date);
    const dayShifts = byDay.get(key) ?? [];
    return { date, key, shifts: dayShifts, hasShifts: dayShifts.length > 0 };
  });
}

/** Props are equal when each is the same value; dates count as equal at the same instant. */
export function sameProps<P extends object>(previous: Readonly<P>, next: Readonly<P>): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)] as (keyof P)[]);
  for (const key of keys) {
    const a = previous[key];
    const b = next[key];
    if (Object.is(a, b)) continue;
    if (a instanceof Date && b instanceof Date && a.getTime() === b.getTime()) continue;
    return false;
  }
  return true;
}
