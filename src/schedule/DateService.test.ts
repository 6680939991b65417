/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';

import { DateService, DateServiceError, DateServiceErrorType, DateServiceImpl } from './DateService';

/**
 * No import brings this in: the declaration serves the type checker, and the Jest environment
 * named at the top has to supply the function at run time.
 */
declare const setTimeZone: (name: string) => void;

/** China, a zone whose clocks change at 02:00 and one whose clocks skip midnight itself. */
const ZONES = ['Asia/Shanghai', 'Europe/Berlin', 'America/Santiago'] as const;

/**
 * Year, month counted from 1, day. Tables hold these tuples instead of Date objects because Jest
 * evaluates table rows while collecting tests, before a beforeAll hook has set the zone.
 */
type Ymd = [number, number, number];

/** A local date from its fields; built inside each test, after the zone is set. */
const at = ([y, m, d]: Ymd, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Built from the local getters and not through DateService, so an expectation does not depend on
 * the formatting it is meant to check.
 */
const key = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const clock = (date: Date) =>
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
const keys = (dates: Date[]) => dates.map(key);

/** The next calendar day's key, counted on the fields alone. */
function nextKey(text: string): string {
  const [y = 0, m = 0, d = 0] = text.split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month: 2025-02-28 asks for 29 February and
  // gives 2025-03-01. UTC has no clock changes, so the count is the same in each test zone.
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return next.toISOString().slice(0, 10);
}

/**
 * The expected list for day-by-day results: consecutiveKeys('2025-09-01', 7) ends at 2025-09-07.
 * Comparing with it exposes a day repeated or left out around a clock change. The first key is
 * returned even for a count below 1.
 */
function consecutiveKeys(first: string, count: number): string[] {
  const out = [first];
  while (out.length < count) out.push(nextKey(out[out.length - 1] ?? first));
  return out;
}

/** The instant is the first of its day: one millisecond earlier is another day (also where midnight is skipped). */
function expectDayStart(date: Date, dayKey: string) {
  expect(key(date)).toBe(dayKey);
  // In Santiago 7 September 2025 begins at 01:00, so comparing with 00:00 would be wrong there;
  // the millisecond before is still 6 September.
  expect(key(new Date(date.getTime() - 1))).not.toBe(dayKey);
}
/** 23:59:59.999 of the day; where the clock goes back at midnight that time comes twice, so no "one later" check. */
function expectDayEnd(date: Date, dayKey: string) {
  expect(`${key(date)} ${clock(date)}`).toBe(`${dayKey} 23:59:59.999`);
}

/**
 * Returns the error so that a test can look at its type, message and cause together. An error of
 * another class fails the expectation inside the catch.
 */
function caught(run: () => unknown): DateServiceError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DateServiceError);
    return error as DateServiceError;
  }
  // Sits after the try block, so this error is not caught above and the test fails when `run`
  // returns normally.
  throw new Error('expected a DateServiceError');
}

/**
 * Checks the error that `guarded` raises and, when `inner` is given, the DateServiceError it
 * wrapped. Without `inner` nothing is said about the cause.
 */
function expectFailure(
  error: DateServiceError,
  type: string,
  message: string,
  inner?: { type: string; message: string },
) {
  expect(error).toMatchObject({ name: 'DateServiceError', type, message });
  if (inner) expect(error.originalError).toMatchObject({ name: 'DateServiceError', ...inner });
}

// Several tests freeze the clock at their own "now". Going back to real timers here keeps that
// date from leaking into the next test, even after a failure.
afterEach(() => {
  jest.useRealTimers();
});

describe('one shared instance', () => {
  it('is what getInstance gives, with the zh-CN locale until replaced for every caller', () => {
    expect(DateServiceImpl.getInstance()).toBe(DateService);
    expect(DateService.currentLocale).toBe(zhCN);
    const wednesday = new Date(2025, 2, 5);
    expect(DateService.formatDate(wednesday, 'EEEE')).toBe('星期三');
    // This changes the instance the whole file shares, hence the finally block: a failed
    // expectation must not leave the English locale behind for later tests.
    DateService.setLocale(enUS);
    try {
      expect(DateServiceImpl.getInstance().formatDate(wednesday, 'EEEE')).toBe('Wednesday');
      // Numeric patterns read the same in any locale.
      expect(DateService.getDisplayDate(wednesday)).toBe('03月05日');
    } finally {
      DateService.setLocale(zhCN);
    }
  });

  it('raises errors that are errors of their own name', () => {
    // The minute needs two digits, so '7:5' is refused. The text checked below is the outer
    // message from `guarded`; the more exact reason stays in originalError.
    const error = caught(() => DateService.parseTime('7:5'));
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('DateServiceError: Failed to parse time: 7:5');
  });
});

describe.each(ZONES)('in %s', (zone) => {
  // Runs before the tests of this zone, not while they are collected, so dates must be built
  // inside the tests and not in the describe body.
  beforeAll(() => setTimeZone(zone));

  describe('texts of dates', () => {
    it('writes keys, display dates and months with leading zeros', () => {
      const date = at([2025, 3, 5], 21, 7);
      expect(DateService.getDateKey(date)).toBe('2025-03-05');
      expect(DateService.formatDate(date)).toBe('2025-03-05');
      expect(DateService.getDisplayDate(date)).toBe('03月05日');
      expect(DateService.formatDisplayDate(date)).toBe('03月05日');
      expect(DateService.getDisplayMonth(date)).toBe('2025年03月');
      expect(DateService.formatTime(date)).toBe('21:07');
      expect(DateService.formatDate(date, 'yyyy/MM/dd HH:mm')).toBe('2025/03/05 21:07');
    });

    it.each<[string, (date: Date) => unknown, string]>([
      ['formatDate', (date) => DateService.formatDate(date), 'yyyy-MM-dd'],
      ['getDateKey', (date) => DateService.getDateKey(date), 'yyyy-MM-dd'],
      ['getDisplayDate', (date) => DateService.getDisplayDate(date), 'MM月dd日'],
      ['formatDisplayDate', (date) => DateService.formatDisplayDate(date), 'MM月dd日'],
      ['getDisplayMonth', (date) => DateService.getDisplayMonth(date), 'yyyy年MM月'],
      ['getRelativeDateDescription', (date) => DateService.getRelativeDateDescription(date), 'MM月dd日'],
    ])('%s of an invalid date fails as formatDate does', (_name, run, pattern) => {
      // The second value is a well-formed key forced past the type. It fails too, because isDate
      // asks for a Date instance and does not convert text.
      for (const bad of [new Date(Number.NaN), '2025-03-05' as unknown as Date]) {
        // The pattern in the message shows which format each method handed to formatDate, where
        // all six end up for these inputs.
        expectFailure(
          caught(() => run(bad)),
          'invalid_format',
          `Failed to format date with format: ${pattern}`,
          { type: 'invalid_date', message: 'Invalid date provided for formatting' },
        );
      }
    });

    it('wraps a failure of the formatter itself', () => {
      // The date is valid, so the service's own check passes and date-fns raises the RangeError
      // over letters it cannot read as tokens. `guarded` keeps that error unchanged as the cause.
      const error = caught(() => DateService.formatDate(at([2025, 3, 5]), 'yyyy-MM-dd bogus'));
      expectFailure(error, 'invalid_format', 'Failed to format date with format: yyyy-MM-dd bogus');
      expect(error.originalError).toBeInstanceOf(RangeError);
    });

    it('fails to format the time of an invalid date', () => {
      // formatTime does its own check instead of calling formatDate, so both of its messages
      // differ from the ones above and carry no pattern.
      expectFailure(
        caught(() => DateService.formatTime(new Date(Number.NaN))),
        'invalid_format',
        'Failed to format time',
        { type: 'invalid_date', message: 'Invalid date provided for time formatting' },
      );
    });
  });

  describe('parseDate', () => {
    it('reads a key as 00:00 of that day', () => {
      const date = DateService.parseDate('2025-03-05');
      expect(key(date)).toBe('2025-03-05');
      expect(clock(date)).toBe('00:00:00.000');
    });

    it('takes the fields the pattern lacks from now', () => {
      // With now fixed at 9 July 2024 15:30, 'MM-dd' borrows the year 2024, while 'HH:mm' borrows
      // the whole day and sets the seconds to 0.
      jest.useFakeTimers({ now: at([2024, 7, 9], 15, 30) });
      expect(key(DateService.parseDate('03-05', 'MM-dd'))).toBe('2024-03-05');
      const time = DateService.parseDate('08:45', 'HH:mm');
      expect(`${key(time)} ${clock(time)}`).toBe('2024-07-09 08:45:00.000');
    });

    // 2024-02-30 has the right shape but names no real day, so parse gives an invalid date. That
    // is turned into an invalid_date error and then wrapped as invalid_format.
    it.each(['2025-13-01', '2024-02-30', '2025-3-5x', '', 'abc'])('fails on %p', (text) => {
      expectFailure(
        caught(() => DateService.parseDate(text)),
        'invalid_format',
        `Failed to parse date string: ${text}`,
        {
          type: 'invalid_date',
          message: `Invalid date string: ${text}`,
        },
      );
    });
  });

  describe('time texts', () => {
    it.each([
      ['7:05', true],
      ['07:05', true],
      ['0:00', true],
      ['19:59', true],
      ['23:59', true],
      ['24:00', false],
      ['7:5', false],
      ['07:60', false],
      [' 07:05', false],
      ['07:05 ', false],
      ['007:05', false],
      ['7:05:00', false],
      ['', false],
    ])('isValidTimeFormat(%p) is %p', (text, valid) => {
      // The answer is whether minutesOfDay returns null. An hour may have one digit but a minute
      // needs two, and surrounding spaces or seconds make the text invalid.
      expect(DateService.isValidTimeFormat(text)).toBe(valid);
    });

    it('parseTime puts the hour and minute on the base day, seconds 0, base untouched', () => {
      // Seconds and milliseconds are not zero here, so the test shows them being cleared. '7:05'
      // is minute 425 of the day, which splits into hour 7 and minute 5.
      const base = at([2025, 3, 5], 15, 40, 12, 345);
      const time = DateService.parseTime('7:05', base);
      expect(`${key(time)} ${clock(time)}`).toBe('2025-03-05 07:05:00.000');
      // setHours changes a Date in place, so parseTime has to work on a copy; otherwise the
      // caller's base date would move to 07:05.
      expect(clock(base)).toBe('15:40:12.345');
    });

    it('parseTime defaults to today', () => {
      jest.useFakeTimers({ now: at([2025, 3, 5], 9) });
      expect(key(DateService.parseTime('23:30'))).toBe('2025-03-05');
    });

    // Outer and inner errors share the type invalid_time here, so the messages are what tell the
    // two layers apart.
    it.each(['', '24:00', '07:60', ' 08:00'])('parseTime(%p) fails', (text) => {
      expectFailure(
        caught(() => DateService.parseTime(text)),
        'invalid_time',
        `Failed to parse time: ${text}`,
        {
          type: 'invalid_time',
          message: `Invalid time format: ${text}`,
        },
      );
    });

    it('parseTime fails on an invalid base date rather than giving one', () => {
      // The inner error is invalid_date, but `guarded` gives everything that fails in parseTime
      // the type invalid_time, which is what callers see.
      expect(caught(() => DateService.parseTime('08:00', new Date(Number.NaN))).type).toBe('invalid_time');
    });

    it.each([
      ['2024-02-29', true],
      ['2025-03-05', true],
      ['2024-02-30', false],
      ['2025-13-01', false],
      ['2025-3-05', false],
      ['2025-03-05 ', false],
      ['20250305', false],
      ['', false],
    ])('isValidDateFormat(%p) is %p', (text, valid) => {
      // Two checks work together: the digit pattern refuses 2025-3-05 and a trailing space, and
      // parsing refuses 2024-02-30, which fits the pattern but is no real day.
      expect(DateService.isValidDateFormat(text)).toBe(valid);
    });

    it('isValidDateFormat never raises', () => {
      // The casts stand for callers without type checking. The typeof test comes first, so neither
      // value reaches the pattern or the parser.
      expect(DateService.isValidDateFormat(null as unknown as string)).toBe(false);
      expect(DateService.isValidDateFormat(20250305 as unknown as string)).toBe(false);
    });
  });

  describe('today and relative days', () => {
    // Days are compared by calendar, not by elapsed hours. From 10:30 on 3 March, 23:00 the same
    // day is still today, while midnight 13.5 hours away is already tomorrow. Other days fall back
    // to the display date, which shows no year.
    it.each<[string, Ymd, number, string]>([
      ['today', [2025, 3, 3], 23, '今天'],
      ['tomorrow', [2025, 3, 4], 0, '明天'],
      ['yesterday', [2025, 3, 2], 12, '昨天'],
      ['the day after tomorrow', [2025, 3, 5], 8, '03月05日'],
      ['a day last year', [2024, 3, 3], 8, '03月03日'],
    ])('%s reads %p', (_case, day, hour, text) => {
      jest.useFakeTimers({ now: at([2025, 3, 3], 10, 30) });
      expect(DateService.getRelativeDateDescription(at(day, hour))).toBe(text);
    });

    it('counts tomorrow and yesterday across month and year ends', () => {
      jest.useFakeTimers({ now: at([2024, 12, 31], 23, 59) });
      expect(DateService.getRelativeDateDescription(at([2025, 1, 1]))).toBe('明天');
      // The fake clock is already installed, so only its time is moved. 2025 is no leap year, so
      // the day before 1 March is 28 February.
      jest.setSystemTime(at([2025, 3, 1], 0, 30));
      expect(DateService.getRelativeDateDescription(at([2025, 2, 28], 23))).toBe('昨天');
    });

    it('getToday is the start of the current day; isToday holds for any time of it', () => {
      jest.useFakeTimers({ now: at([2025, 3, 5], 17, 45) });
      expectDayStart(DateService.getToday(), '2025-03-05');
      expect(DateService.isToday(at([2025, 3, 5], 23, 59, 59, 999))).toBe(true);
      expect(DateService.isToday(at([2025, 3, 6]))).toBe(false);
      expect(DateService.isToday(at([2024, 3, 5], 17, 45))).toBe(false);
    });
  });

  describe('ranges', () => {
    // Besides month lengths and year ends, the rows hit clock changes: 30 March and 26 October
    // 2025 in Berlin, 7 September 2025 in Santiago, where midnight is skipped, and 5 April 2025
    // there, whose last hour comes twice. 9 March is a Sunday and so closes the week that began on
    // 3 March.
    it.each<[string, Ymd, string, string]>([
      ['month', [2025, 2, 10], '2025-02-01', '2025-02-28'],
      ['month', [2024, 2, 29], '2024-02-01', '2024-02-29'],
      ['month', [2025, 3, 30], '2025-03-01', '2025-03-31'],
      ['month', [2025, 9, 7], '2025-09-01', '2025-09-30'],
      ['week', [2025, 3, 9], '2025-03-03', '2025-03-09'],
      ['week', [2025, 3, 3], '2025-03-03', '2025-03-09'],
      ['week', [2025, 1, 1], '2024-12-30', '2025-01-05'],
      ['week', [2025, 3, 30], '2025-03-24', '2025-03-30'],
      ['week', [2025, 10, 26], '2025-10-20', '2025-10-26'],
      ['week', [2025, 9, 7], '2025-09-01', '2025-09-07'],
      ['day', [2025, 3, 30], '2025-03-30', '2025-03-30'],
      ['day', [2025, 9, 7], '2025-09-07', '2025-09-07'],
      ['day', [2025, 4, 5], '2025-04-05', '2025-04-05'],
    ])('the %s of %p runs from the start of %s to the end of %s', (kind, day, first, last) => {
      // A time in the middle of the day proves that the range is cut to the day's edges and does
      // not carry the input's time along.
      const date = at(day, 13, 20);
      const range =
        kind === 'month'
          ? DateService.getMonthRange(date)
          : kind === 'week'
            ? DateService.getWeekRange(date)
            : DateService.getDayRange(date);
      expectDayStart(range.startDate, first);
      expectDayEnd(range.endDate, last);
    });

    it('lists the days of a month and of a Monday week, each at its start', () => {
      const month = DateService.getDatesInMonth(at([2024, 2, 14], 18));
      expect(keys(month)).toEqual(consecutiveKeys('2024-02-01', 29));
      const week = DateService.getDatesInWeek(at([2025, 9, 3], 18));
      expect(keys(week)).toEqual(consecutiveKeys('2025-09-01', 7));
      // The week ends on 7 September 2025, which has no 00:00 in Santiago, so each start is
      // checked through its neighbouring millisecond and not by its clock time.
      for (const date of [...month, ...week]) expectDayStart(date, key(date));
    });

    // March 2025 starts on a Saturday: 6 days of February, 31 of March and 5 of April make 42.
    // February 2026 starts on a Sunday and fills exactly four rows, so it gets no neighbouring
    // days.
    it.each<[string, Ymd, number, string]>([
      ['February 2026, starting on a Sunday', [2026, 2, 14], 28, '2026-02-01'],
      ['June 2025', [2025, 6, 30], 35, '2025-06-01'],
      ['September 2025', [2025, 9, 7], 35, '2025-08-31'],
      ['October 2025', [2025, 10, 26], 35, '2025-09-28'],
      ['March 2025, starting on a Saturday', [2025, 3, 1], 42, '2025-02-23'],
      ['August 2026', [2026, 8, 31], 42, '2026-07-26'],
    ])('the grid of %s has %p days from %s, Sunday to Saturday', (_name, day, count, first) => {
      const grid = DateService.getMonthCalendarGrid(at(day, 9));
      expect(grid).toHaveLength(count);
      expect(keys(grid)).toEqual(consecutiveKeys(first, count));
      expect(grid[0]?.getDay()).toBe(0);
      expect(grid[count - 1]?.getDay()).toBe(6);
      for (const date of grid) expectDayStart(date, key(date));
    });

    it('gives the last grid days of March 2025 up to 5 April', () => {
      const grid = DateService.getMonthCalendarGrid(at([2025, 3, 15]));
      // Index 41 is the 42nd cell: 23 February is 0, 1 March is 6 and 1 April is 37. The invalid
      // date as a fallback makes a shorter grid fail with a NaN key.
      expect(key(grid[41] ?? new Date(Number.NaN))).toBe('2025-04-05');
    });
  });

  describe('moving by a period', () => {
    // Month moves clamp to the target's last day, so they cannot always be undone: 31 January goes
    // to 28 February, and back from there is 28 January. 'year' and the empty period match no view
    // mode, so movePeriod returns an unmoved copy in either direction.
    it.each<[string, Ymd, 'next' | 'previous', string]>([
      ['day', [2025, 12, 31], 'next', '2026-01-01'],
      ['day', [2025, 3, 30], 'previous', '2025-03-29'],
      ['day', [2025, 9, 6], 'next', '2025-09-07'],
      ['week', [2025, 3, 26], 'next', '2025-04-02'],
      ['week', [2025, 1, 3], 'previous', '2024-12-27'],
      ['month', [2025, 1, 31], 'next', '2025-02-28'],
      ['month', [2024, 1, 31], 'next', '2024-02-29'],
      ['month', [2025, 3, 31], 'previous', '2025-02-28'],
      ['month', [2025, 12, 15], 'next', '2026-01-15'],
      ['year', [2025, 3, 5], 'next', '2025-03-05'],
      ['', [2025, 3, 5], 'previous', '2025-03-05'],
    ])('%p from %p, %s, is %s at the same time of day', (period, day, way, expected) => {
      const date = at(day, 10, 30);
      const moved =
        way === 'next'
          ? DateService.getNextPeriod(date, period)
          : DateService.getPreviousPeriod(date, period);
      // The clock time must survive a clock change. In Berlin 10:30 on 30 March 2025 and 10:30 the
      // day before are 23 hours apart, so subtracting 24 hours would miss.
      expect(`${key(moved)} ${clock(moved)}`).toBe(`${expected} 10:30:00.000`);
    });
  });

  describe('comparisons', () => {
    // Each date is followed by its hour; the three flags are same day, same week and same month.
    // Sunday 23:00 and Monday 00:00 are one hour apart yet in different weeks, and 31 March with 6
    // April shares a week but not a month.
    it.each<[string, Ymd, number, Ymd, number, boolean, boolean, boolean]>([
      ['same day, different times', [2025, 3, 5], 0, [2025, 3, 5], 23, true, true, true],
      ['Monday and the Sunday after', [2025, 3, 3], 0, [2025, 3, 9], 23, false, true, true],
      ['Sunday and the Monday after', [2025, 3, 9], 23, [2025, 3, 10], 0, false, false, true],
      ['a week across two months', [2025, 3, 31], 8, [2025, 4, 6], 8, false, true, false],
      ['same month of another year', [2025, 3, 5], 8, [2024, 3, 5], 8, false, false, false],
    ])('%s', (_case, a, ha, b, hb, sameDay, sameWeek, sameMonth) => {
      const left = at(a, ha);
      const right = at(b, hb);
      expect(DateService.isSameDay(left, right)).toBe(sameDay);
      expect(DateService.isSameWeek(left, right)).toBe(sameWeek);
      expect(DateService.isSameMonth(left, right)).toBe(sameMonth);
    });

    it('reads the parts of a date', () => {
      const date = at([2025, 3, 9], 12);
      // Sunday is 0 here although the service's weeks start on Monday, and March is 2 because
      // months count from 0.
      expect([DateService.getDayOfWeek(date), DateService.getMonth(date), DateService.getYear(date)]).toEqual(
        [0, 2, 2025],
      );
      expect(DateService.getDayOfWeek(at([2025, 3, 8]))).toBe(6);
      expect(DateService.getMonth(at([2025, 12, 1]))).toBe(11);
    });
  });

  describe('getWeekNumber', () => {
    // These are not ISO week numbers. 31 December 2022 is in week 1 because its week also holds 1
    // January 2023. Counted from that week's Monday, 26 December 2022, the Monday 25 December 2023
    // is 52 weeks on, so 31 December 2023 falls in week 53; ISO gives 52 for both dates.
    it.each<[Ymd, number]>([
      [[2024, 12, 30], 1],
      [[2025, 1, 1], 1],
      [[2025, 1, 5], 1],
      [[2025, 1, 6], 2],
      [[2024, 12, 29], 52],
      [[2025, 3, 2], 9],
      [[2025, 3, 3], 10],
      [[2025, 3, 30], 13],
      [[2022, 12, 31], 1],
      [[2023, 12, 31], 53],
      [[2024, 1, 1], 1],
    ])('of %p is %p', (day, week) => {
      expect(DateService.getWeekNumber(at(day, 12))).toBe(week);
    });
  });

  describe('calculateDurationInHours', () => {
    // From 22:00 to 06:00 is 1440 - 1320 + 360 = 480 minutes, or 8 hours. Equal times take the
    // same overnight branch and give a full day. Thirds stay unrounded.
    it.each([
      ['9:00', '17:00', 8],
      ['09:00', '17:30', 8.5],
      ['22:00', '06:00', 8],
      ['23:30', '00:00', 0.5],
      ['09:00', '09:00', 24],
      ['09:10', '09:30', 1 / 3],
      ['00:00', '23:59', 1439 / 60],
    ])('from %s to %s is %p hours', (start, end, hours) => {
      expect(DateService.calculateDurationInHours(start, end)).toBe(hours);
    });

    it('counts the clock face on a day whose clocks change', () => {
      // In Berlin the clocks jump from 02:00 to 03:00 on this day, so two hours really pass
      // between 01:00 and 04:00. The result is 3 because only minutes of the day are subtracted.
      jest.useFakeTimers({ now: at([2025, 3, 30], 12) });
      expect(DateService.calculateDurationInHours('01:00', '04:00')).toBe(3);
      jest.setSystemTime(at([2025, 9, 7], 12));
      expect(DateService.calculateDurationInHours('22:00', '02:00')).toBe(4);
    });

    it('fails with the error of the unreadable time inside', () => {
      // The failure is wrapped twice: parseTime turns the unreadable text into its own error, and
      // calculateDurationInHours wraps that one. The original reason is therefore two levels down.
      const error = caught(() => DateService.calculateDurationInHours('', '10:00'));
      expectFailure(error, 'calculation_error', 'Failed to calculate duration between  and 10:00', {
        type: 'invalid_time',
        message: 'Failed to parse time: ',
      });
      expect((error.originalError as DateServiceError).originalError).toMatchObject({
        type: 'invalid_time',
        message: 'Invalid time format: ',
      });
      expect(caught(() => DateService.calculateDurationInHours('08:00', '25:00')).type).toBe(
        DateServiceErrorType.CALCULATION_ERROR,
      );
    });
  });

  describe('isValidTimeRange', () => {
    // Minutes are compared, not texts, so '8:00' and '08:00' count as equal and form no range. An
    // end earlier than the start is accepted as overnight.
    it.each([
      ['08:00', '08:00', false],
      ['8:00', '08:00', false],
      ['22:00', '06:00', true],
      ['08:00', '17:00', true],
      ['08:00', '8:0', false],
      ['', '10:00', false],
      [undefined, '10:00', false],
    ])('%p to %p is %p', (start, end, valid) => {
      expect(DateService.isValidTimeRange(start as string, end)).toBe(valid);
    });

    it('holds for times a clock change skips', () => {
      // 02:30 does not exist in Berlin on this day, and a Date built from it lands on 03:30.
      // Comparing Dates would find the two times equal; comparing minutes 150 and 210 does not.
      jest.useFakeTimers({ now: at([2025, 3, 30], 12) });
      expect(DateService.isValidTimeRange('02:30', '03:30')).toBe(true);
    });
  });

  describe('getTimeSlots', () => {
    // Minutes restart each hour, so a step of 25 gives 00, 25 and 50, three texts an hour and 72 a
    // day. A step above 59 leaves just the full hour, which is why 60 and 90 give the same 24
    // texts.
    it.each<[number | undefined, number, string[], string]>([
      [undefined, 48, ['00:00', '00:30', '01:00'], '23:30'],
      [25, 72, ['00:00', '00:25', '00:50', '01:00'], '23:50'],
      [60, 24, ['00:00', '01:00'], '23:00'],
      [90, 24, ['00:00', '01:00'], '23:00'],
      [1, 1440, ['00:00', '00:01'], '23:59'],
    ])('with a step of %p gives %p texts', (step, count, first, last) => {
      const slots = DateService.getTimeSlots(step);
      expect(slots).toHaveLength(count);
      expect(slots.slice(0, first.length)).toEqual(first);
      expect(slots[count - 1]).toBe(last);
    });

    it.each([0, -30, 7.5, Number.NaN])('refuses a step of %p instead of looping', (step) => {
      expect(caught(() => DateService.getTimeSlots(step)).type).toBe('calculation_error');
    });
  });

  describe('zone offsets', () => {
    it('moves a date by its own offset and back', () => {
      const date = at([2025, 7, 1], 12);
      // getTimezoneOffset counts minutes from local time to UTC, so it is negative east of
      // Greenwich: -480 in Shanghai. Subtracting it therefore moves the date 8 hours later.
      const offsetMs = date.getTimezoneOffset() * 60_000;
      expect(DateService.utcToLocal(date).getTime()).toBe(date.getTime() - offsetMs);
      expect(DateService.localToUtc(date).getTime()).toBe(date.getTime() + offsetMs);
      // Each method reads the offset of the date it receives, so the way back cancels the way out
      // when both dates share one offset. A day in July, far from a clock change, ensures that.
      expect(DateService.localToUtc(DateService.utcToLocal(date)).getTime()).toBe(date.getTime());
    });
  });
});

describe('getTimezoneOffset', () => {
  it.each<[string, Ymd, number]>([
    ['Asia/Shanghai', [2025, 7, 1], 8],
    ['Europe/Berlin', [2025, 1, 15], 1],
    ['Europe/Berlin', [2025, 7, 1], 2],
    ['America/Santiago', [2025, 7, 1], -4],
    ['America/Santiago', [2025, 1, 15], -3],
    ['UTC', [2025, 7, 1], 0],
    ['Asia/Kolkata', [2025, 7, 1], 5.5],
  ])('in %s on %p is %p hours', (zone, day, hours) => {
    // The zone has to be set before `at` builds the fixed now, or noon would belong to the
    // previous row's zone.
    setTimeZone(zone);
    jest.useFakeTimers({ now: at(day, 12) });
    // Negating UTC's offset of 0 gives -0, which === cannot tell from 0. Object.is can, so this
    // pins the method's step that returns a plain 0.
    expect(Object.is(DateService.getTimezoneOffset(), hours)).toBe(true);
  });

  it('moves a Chinese date by 8 hours', () => {
    setTimeZone('Asia/Shanghai');
    const date = at([2025, 3, 5], 9);
    expect(DateService.utcToLocal(date).getTime() - date.getTime()).toBe(8 * 3_600_000);
  });
});
