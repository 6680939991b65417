import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { toDayText } from '../dates';
import type { TimeRange } from '../types';
import { TimeRangePreset } from './types';

const MONDAY_WEEK = { weekStartsOn: 1 } as const;

function span(first: Date, last: Date): TimeRange {
  return { startDate: toDayText(first), endDate: toDayText(last) };
}

/**
 * The local calendar days of a preset period. The "last N days" end
 * yesterday, so today's partial figures never enter them; "week" and
 * "month" cover the whole current week (Monday to Sunday) and month.
 */
export function calculateTimeRange(preset: string, now: Date = new Date()): TimeRange {
  const yesterday = addDays(now, -1);
  switch (preset) {
    case TimeRangePreset.YESTERDAY:
      return span(yesterday, yesterday);
    case TimeRangePreset.LAST_7_DAYS:
      return span(addDays(now, -7), yesterday);
    case TimeRangePreset.LAST_30_DAYS:
      return span(addDays(now, -30), yesterday);
    case TimeRangePreset.WEEK:
      return span(startOfWeek(now, MONDAY_WEEK), endOfWeek(now, MONDAY_WEEK));
    case TimeRangePreset.MONTH:
      return span(startOfMonth(now), endOfMonth(now));
    default:
      return span(now, now);
  }
}
