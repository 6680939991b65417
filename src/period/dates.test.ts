/*
 * Checks the period calculations against fixed calendar dates. Inputs are built by `day` and
 * results turned into text by `local`, both in local time, so the expected texts don't shift with
 * the machine's time zone. The tables lean on the edges: Sundays, weeks across a month or year,
 * leap Februaries, quarter ends and unknown kinds.
 */
import {
  formatDateParams,
  getDateDisplayText,
  getDateRangeForDimension,
  getWeeksInSelectedMonth,
  yesterdayPeriod,
} from './dates';
import { TimeDimension, type TimeDimensionValue } from './types';

/**
 * Takes the month from 1, so `day(2024, 5, 15)` is 15 May; seconds and milliseconds are 0.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/** Local "yyyy-MM-dd HH:mm:ss.SSS", so the expectations read as the user's calendar. */
const local = (date: Date) => {
  // Two digits by default, so month 5 becomes 05; milliseconds ask for three, so 0 becomes 000.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
};

// Formatting drops the time, so the end names the period's last day itself: the quarter of 15 May
// 2024 ends on 2024-06-30, not on 2024-07-01.
describe('formatDateParams', () => {
  it.each<[string, Date, string, string]>([
    ['day', day(2024, 5, 15, 18, 30), '2024-05-15', '2024-05-15'],
    ['week', day(2024, 5, 15), '2024-05-13', '2024-05-19'],
    // A Sunday belongs to the week that began six days before it.
    ['week', day(2024, 5, 19, 23, 59), '2024-05-13', '2024-05-19'],
    ['week', day(2024, 5, 13), '2024-05-13', '2024-05-19'],
    // Weeks across a month and a year boundary.
    ['week', day(2024, 3, 1), '2024-02-26', '2024-03-03'],
    ['week', day(2025, 1, 1), '2024-12-30', '2025-01-05'],
    ['week', day(2024, 12, 29), '2024-12-23', '2024-12-29'],
    ['month', day(2024, 2, 10), '2024-02-01', '2024-02-29'],
    ['month', day(2023, 2, 10), '2023-02-01', '2023-02-28'],
    ['quarter', day(2024, 5, 15), '2024-04-01', '2024-06-30'],
    ['quarter', day(2024, 1, 1), '2024-01-01', '2024-03-31'],
    ['quarter', day(2024, 12, 31), '2024-10-01', '2024-12-31'],
    ['year', day(2024, 5, 15), '2024-01-01', '2024-12-31'],
    ['custom', day(2024, 5, 15), '2024-05-15', '2024-05-15'],
    ['fortnight', day(2024, 5, 15), '2024-05-15', '2024-05-15'],
  ])('%s of %p is %s to %s', (dimension, date, startDate, endDate) => {
    expect(formatDateParams(dimension, date)).toEqual({ startDate, endDate });
  });
});

// Here the times count as well. 31 March 2025 is a Monday, so its week starts on that very day and
// runs into April.
describe('getDateRangeForDimension', () => {
  it.each<[string, Date, string, string]>([
    ['day', day(2024, 5, 15, 13, 45), '2024-05-15 00:00:00.000', '2024-05-15 23:59:59.999'],
    ['week', day(2024, 5, 19, 10), '2024-05-13 00:00:00.000', '2024-05-19 23:59:59.999'],
    ['week', day(2025, 3, 31), '2025-03-31 00:00:00.000', '2025-04-06 23:59:59.999'],
    ['month', day(2024, 2, 10), '2024-02-01 00:00:00.000', '2024-02-29 23:59:59.999'],
    ['quarter', day(2025, 10, 1), '2025-10-01 00:00:00.000', '2025-12-31 23:59:59.999'],
    ['year', day(2024, 7, 4), '2024-01-01 00:00:00.000', '2024-12-31 23:59:59.999'],
    ['custom', day(2024, 5, 15, 9), '2024-05-15 00:00:00.000', '2024-05-15 23:59:59.999'],
  ])('%s of %p runs %s to %s', (dimension, date, start, end) => {
    const range = getDateRangeForDimension(dimension, date);
    expect([local(range.startDate), local(range.endDate)]).toEqual([start, end]);
  });
});

describe('getWeeksInSelectedMonth', () => {
  const labels = (year: number, month: number) => getWeeksInSelectedMonth(year, month).map((w) => w.label);

  // Row one stops at Sunday the 2nd, each further row starts the day after the previous end, and
  // the 31st is left alone.
  it('clips the first and last weeks to the month, keeping a one-day last week', () => {
    // 1 March 2025 is a Saturday, the 31st a Monday.
    expect(labels(2025, 3)).toEqual([
      '03/01-03/02',
      '03/03-03/09',
      '03/10-03/16',
      '03/17-03/23',
      '03/24-03/30',
      '03/31-03/31',
    ]);
  });

  // 1 February 2021 is a Monday and the 28th a Sunday, so nothing is clipped, and no fifth row may
  // follow.
  it('lists four full weeks for a month from a Monday to a Sunday', () => {
    expect(labels(2021, 2)).toEqual(['02/01-02/07', '02/08-02/14', '02/15-02/21', '02/22-02/28']);
  });

  // 1 December 2024 is a Sunday, so the month touches six weeks, the first with one day and the
  // last with two. The ends are at 00:00, unlike the 23:59:59.999 ends of
  // `getDateRangeForDimension`.
  it('numbers the entries from 1 and gives their days inside the month', () => {
    const weeks = getWeeksInSelectedMonth(2024, 12);
    expect(weeks.map((w) => w.weekNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(weeks.map((w) => [local(w.startDate), local(w.endDate)])).toEqual([
      ['2024-12-01 00:00:00.000', '2024-12-01 00:00:00.000'],
      ['2024-12-02 00:00:00.000', '2024-12-08 00:00:00.000'],
      ['2024-12-09 00:00:00.000', '2024-12-15 00:00:00.000'],
      ['2024-12-16 00:00:00.000', '2024-12-22 00:00:00.000'],
      ['2024-12-23 00:00:00.000', '2024-12-29 00:00:00.000'],
      ['2024-12-30 00:00:00.000', '2024-12-31 00:00:00.000'],
    ]);
  });
});

describe('getDateDisplayText', () => {
  // The cast lets a kind outside the enum, such as 'other', reach the default branch.
  const value = (timeDimension: string, start: Date, end: Date) =>
    ({ timeDimension, startDate: start, endDate: end }) as TimeDimensionValue;

  // The quarter is read from the start date alone, so 1 December gives Q4 although it doesn't open
  // that quarter. 'other' shows only its start, even with an end on the next day.
  it.each<[string, Date, Date, string]>([
    ['day', day(2024, 5, 15), day(2024, 5, 15, 23, 59), '24-05-15'],
    ['week', day(2024, 5, 13), day(2024, 5, 19, 23, 59), '24/05/13-24/05/19'],
    ['month', day(2024, 5, 1), day(2024, 5, 31), '2024-05'],
    ['quarter', day(2024, 4, 1), day(2024, 6, 30), '2024-Q2'],
    ['quarter', day(2024, 12, 1), day(2024, 12, 31), '2024-Q4'],
    ['year', day(2024, 1, 1), day(2024, 12, 31), '2024'],
    ['custom', day(2024, 5, 1), day(2024, 5, 20), '24/05/01-24/05/20'],
    ['other', day(2024, 5, 15), day(2024, 5, 16), '24-05-15'],
  ])('%s shows %s', (dimension, start, end, expected) => {
    expect(getDateDisplayText(value(dimension, start, end))).toBe(expected);
  });
});

describe('yesterdayPeriod', () => {
  it('is the whole of the day before, also across a year boundary', () => {
    // Passing `now` keeps the real clock out. Five past midnight on 1 January, less one day, is 31
    // December 00:05, which is then widened to that whole day.
    const period = yesterdayPeriod(day(2025, 1, 1, 0, 5));
    expect(period.timeDimension).toBe(TimeDimension.DAY);
    expect([local(period.startDate), local(period.endDate)]).toEqual([
      '2024-12-31 00:00:00.000',
      '2024-12-31 23:59:59.999',
    ]);
  });
});
