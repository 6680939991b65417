import { endOfDay } from 'date-fns/endOfDay';
import { getQuarter } from 'date-fns/getQuarter';
import { startOfDay } from 'date-fns/startOfDay';

import { TimeDimension } from './types';

/** The sheet's dimension buttons, in the order they are always shown. */
export const DIMENSION_TABLE: readonly { key: TimeDimension; label: string; type: TimeDimension }[] = [
  { key: TimeDimension.DAY, label: '日', type: TimeDimension.DAY },
  { key: TimeDimension.WEEK, label: '周', type: TimeDimension.WEEK },
  { key: TimeDimension.MONTH, label: '月', type: TimeDimension.MONTH },
  { key: TimeDimension.QUARTER, label: '季', type: TimeDimension.QUARTER },
  { key: TimeDimension.YEAR, label: '年', type: TimeDimension.YEAR },
  { key: TimeDimension.CUSTOM, label: '自定义', type: TimeDimension.CUSTOM },
];

/** Custom is offered only when a caller names it. */
export const DEFAULT_ALLOWED_TYPES: readonly TimeDimension[] = [
  TimeDimension.DAY,
  TimeDimension.WEEK,
  TimeDimension.MONTH,
  TimeDimension.QUARTER,
  TimeDimension.YEAR,
];

export const QUARTERS = [
  { key: 1, label: 'Q1' },
  { key: 2, label: 'Q2' },
  { key: 3, label: 'Q3' },
  { key: 4, label: 'Q4' },
] as const;

/** The table entries whose type is allowed, in table order whatever the list's order. */
export function offeredDimensions(allowedTypes: readonly string[]) {
  return DIMENSION_TABLE.filter((entry) => allowedTypes.includes(entry.type));
}

/** What the sheet holds while open; every field is set afresh at each opening. */
export interface SheetState {
  active: TimeDimension;
  year: number;
  /** 1 to 12. */
  month: number;
  /** The month of the period's start, beside whose marked day the check stands. */
  markedMonth: number;
  markedDay: number;
  /** 1 to 4. */
  markedQuarter: number;
  rangeStart: Date | null;
  rangeEnd: Date | null;
}

export function initialSheetState(
  timeDimension: string,
  startDate: Date,
  endDate: Date | null | undefined,
  allowedTypes: readonly string[],
): SheetState {
  const offered = offeredDimensions(allowedTypes);
  const given = offered.find((entry) => entry.key === timeDimension);
  return {
    active: given?.key ?? offered[0]?.key ?? TimeDimension.DAY,
    year: startDate.getFullYear(),
    month: startDate.getMonth() + 1,
    markedMonth: startDate.getMonth() + 1,
    markedDay: startDate.getDate(),
    markedQuarter: getQuarter(startDate),
    rangeStart: startDate,
    rangeEnd: endDate ?? null,
  };
}

export interface CustomTap {
  rangeStart: Date;
  rangeEnd: Date | null;
  /** Set when the tap completed the range: the earlier day's start to the later day's end. */
  pick?: { startDate: Date; endDate: Date };
}

/**
 * A tap on a calendar day of the custom view. Without a start, or with a
 * complete range, it begins a new range; after a lone start it completes the
 * range, swapping the two days if the tap lies before the start.
 */
export function tapCustomDay(rangeStart: Date | null, rangeEnd: Date | null, tapped: Date): CustomTap {
  const day = startOfDay(tapped);
  if (!rangeStart || rangeEnd) return { rangeStart: day, rangeEnd: null };
  const [first, last] = day < startOfDay(rangeStart) ? [day, rangeStart] : [rangeStart, day];
  return {
    rangeStart: first,
    rangeEnd: last,
    pick: { startDate: startOfDay(first), endDate: endOfDay(last) },
  };
}
