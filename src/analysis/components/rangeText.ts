import { addDays } from 'date-fns/addDays';

import { localDay, toDayText, type TimeRange } from '../../period';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as 00:00 of that local day, or null when it is no real day. */
export function dayFromText(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDay(year, month, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const isCompleteRange = (range: TimeRange) => range.startDate !== '' && range.endDate !== '';

export const sameRange = (a: TimeRange, b: TimeRange) =>
  a.startDate === b.startDate && a.endDate === b.endDate;

export const todayText = (now: Date = new Date()) => toDayText(now);
export const yesterdayText = (now: Date = new Date()) => toDayText(addDays(now, -1));

/** A picked pair of instants as the local days they fall on. */
export const rangeOfDates = (start: Date, end: Date): TimeRange => ({
  startDate: toDayText(start),
  endDate: toDayText(end),
});
