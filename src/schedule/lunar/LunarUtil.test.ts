/*
 * Checks the lunar conversion and the day names against two independent references: the solarlunar
 * package, whose table must match entry for entry, and lunar-javascript, which reckons the months
 * astronomically. Hand-picked dates cover the edges of the table, leap months and the 30-day cycle
 * used where the table gives no answer. The last tests then walk through the days from 1900 to
 * 2100, using a shared list whose index also keys the astronomical months.
 */
import { LunarYear, Solar } from 'lunar-javascript';
import solarLunar from 'solarlunar';

import { logger } from '../../core/logger';
import { LUNAR_DAYS, LunarUtil } from './LunarUtil';
import { LUNAR_INFO } from './lunarTable';

const DAY_MS = 86_400_000;

/** Every Gregorian day of 1900 to 2100 as year, month and day, with its index from 1 January 1900. */
function everyDay(): { index: number; year: number; month: number; day: number }[] {
  const days = [];
  // UTC keeps every step exactly one day; in local time a clock change could repeat or skip a
  // date.
  const start = Date.UTC(1900, 0, 1);
  for (let index = 0; ; index += 1) {
    const date = new Date(start + index * DAY_MS);
    // This is the loop's only way out, taken on 1 January 2101.
    if (date.getUTCFullYear() > 2100) return days;
    days.push({ index, year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
  }
}

interface OracleDay {
  lYear: number;
  lMonth: number;
  isLeap: boolean;
  lDay: number;
}

/** The astronomical converter's lunar months laid out by day index from 1 January 1900. */
function oracleDays(): Map<number, OracleDay> {
  // Its months start at Julian days counted from noon.
  const firstDayNoon = Solar.fromYmd(1900, 1, 1).getJulianDay() + 0.5;
  const days = new Map<number, OracleDay>();
  // The first weeks of 1900 still belong to lunar year 1899, so the walk starts a year early.
  for (let lYear = 1899; lYear <= 2100; lYear += 1) {
    for (const month of LunarYear.fromYear(lYear).getMonthsInYear()) {
      // Subtracting the noon of 1 January 1900 turns a Julian day into the index that everyDay
      // counts, with 0 for that date.
      const first = month.getFirstJulianDay() - firstDayNoon;
      for (let lDay = 1; lDay <= month.getDayCount(); lDay += 1) {
        // The library marks a leap month by a negative number, so the sign becomes the flag and
        // the absolute value the month. Days before 1900 get negative keys, which are not looked
        // up.
        days.set(first + lDay - 1, {
          lYear: month.getYear(),
          lMonth: Math.abs(month.getMonth()),
          isLeap: month.getMonth() < 0,
          lDay,
        });
      }
    }
  }
  return days;
}

/**
 * The padding matters: runs parses these texts again and compares them with the output of
 * toISOString.
 */
const iso = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** Collapses sorted ISO days into "first..last" runs of consecutive days. */
function runs(days: string[]): string[] {
  const out: string[] = [];
  let first: string | undefined;
  let last: string | undefined;
  for (const day of days) {
    // The day after the current run's last one, worked out in UTC; undefined before the first day,
    // when there is no run yet.
    const next = last && new Date(Date.parse(`${last}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10);
    if (first && day === next) {
      last = day;
      continue;
    }
    // A gap closes the current run, and a run of one day is written as that day alone.
    if (first) out.push(first === last ? first : `${first}..${last}`);
    first = day;
    last = day;
  }
  // The last run has no gap after it, so it is written here; an empty list gives an empty result.
  if (first) out.push(first === last ? first : `${first}..${last}`);
  return out;
}

describe('the lunar year table', () => {
  it('is the published table, entry for entry', () => {
    // One entry per lunar year from 1900 to 2100, both included.
    expect(LUNAR_INFO).toHaveLength(201);
    expect([...LUNAR_INFO]).toEqual(solarLunar.lunarInfo);
  });

  it.each`
    year    | leapMonth | leapDays | yearDays
    ${1900} | ${8}      | ${29}    | ${384}
    ${2023} | ${2}      | ${29}    | ${384}
    ${2024} | ${0}      | ${0}     | ${354}
    ${2025} | ${6}      | ${29}    | ${384}
  `('reads lunar year $year: leap month $leapMonth of $leapDays days, $yearDays days', (row) => {
    const { year, leapMonth, leapDays, yearDays } = row as Record<
      'year' | 'leapMonth' | 'leapDays' | 'yearDays',
      number
    >;
    // A leap month of 0 means the year has none, and its leap days are then 0 too.
    expect(LunarUtil.leapMonth(year)).toBe(leapMonth);
    expect(LunarUtil.leapDays(year)).toBe(leapDays);
    expect(LunarUtil.lYearDays(year)).toBe(yearDays);
  });

  it('has 74 leap years, and every year between 353 and 385 days long', () => {
    const years = Array.from({ length: 201 }, (_, index) => 1900 + index);
    expect(years.filter((year) => LunarUtil.leapMonth(year) > 0)).toHaveLength(74);
    for (const year of years) {
      const days = LunarUtil.lYearDays(year);
      const leap = LunarUtil.leapMonth(year) > 0;
      // A leap year has a thirteenth month, so the bounds move up by 30 days from 353 to 355 to
      // 383 to 385.
      expect(days).toBeGreaterThanOrEqual(leap ? 383 : 353);
      expect(days).toBeLessThanOrEqual(leap ? 385 : 355);
    }
  });

  it('gives each ordinary month 29 or 30 days by its own bit', () => {
    // 2023: first month 29 days, second 30, the leap second 29, third 29.
    expect([1, 2, 3].map((month) => LunarUtil.monthDays(2023, month))).toEqual([29, 30, 29]);
  });
});

describe('LunarUtil.getLunarDateText', () => {
  it.each`
    date              | name      | why
    ${[1900, 1, 31]}  | ${'初一'} | ${'the first covered day'}
    ${[1900, 1, 30]}  | ${'三十'} | ${'the day before takes the cycle'}
    ${[1899, 12, 31]} | ${'三十'} | ${'before 1900: the cycle'}
    ${[2024, 2, 9]}   | ${'三十'} | ${'last day of the 30-day twelfth month of 2023'}
    ${[2024, 2, 10]}  | ${'初一'} | ${'lunar new year 2024'}
    ${[2023, 3, 21]}  | ${'三十'} | ${'end of the second month of 2023'}
    ${[2023, 3, 22]}  | ${'初一'} | ${'first day of the leap second month'}
    ${[2023, 4, 20]}  | ${'初一'} | ${'the third month after the leap month'}
    ${[2024, 1, 10]}  | ${'廿九'} | ${'from the table, where the cycle would say 三十'}
    ${[2024, 1, 11]}  | ${'初一'} | ${"the cycle's own first day, also 初一 in the table"}
    ${[1933, 7, 22]}  | ${'初一'} | ${'1933: the table starts the sixth month here'}
    ${[1933, 8, 20]}  | ${'三十'} | ${'1933: the sixth month has 30 days'}
    ${[2097, 8, 7]}   | ${'三十'} | ${'2097: the sixth month has 30 days'}
    ${[2097, 9, 5]}   | ${'廿九'} | ${'2097: the seventh month has 29 days'}
    ${[2100, 12, 31]} | ${'初一'} | ${'the last covered day'}
    ${[2101, 1, 1]}   | ${'初五'} | ${'after 2100: the cycle'}
  `('$date is $name: $why', ({ date, name }: { date: [number, number, number]; name: string }) => {
    const [year, month, day] = date;
    // The rows count months from 1 but Date from 0. The afternoon hour shows that the time of day
    // does not change the name.
    expect(LunarUtil.getLunarDateText(new Date(year, month - 1, day, 15, 30))).toBe(name);
  });

  it.each`
    date             | name
    ${[2101, 1, 27]} | ${'初一'}
    ${[2101, 2, 26]} | ${'初一'}
    ${[1850, 6, 1]}  | ${'初十'}
    ${[1899, 12, 2]} | ${'初一'}
    ${[2500, 1, 1]}  | ${'廿七'}
  `('outside the table, $date is $name by the 30-day cycle from 11 January 2024', (row) => {
    const { date, name } = row as { date: [number, number, number]; name: string };
    const [year, month, day] = date;
    // Undefined is how the conversion reports a date outside the table, and the name then comes
    // from the cycle. For example, 27 January 2101 lies 28140 days after 11 January 2024, exactly
    // 938 cycles of 30, so it is a first day again.
    expect(LunarUtil.solar2lunar(year, month, day)).toBeUndefined();
    expect(LunarUtil.getLunarDateText(new Date(year, month - 1, day, 23, 59))).toBe(name);
  });

  it('names the day by the cycle when the conversion fails, with a warning', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(LunarUtil, 'solar2lunar').mockImplementation(() => {
      throw new RangeError('broken table');
    });
    try {
      // The table names this same date 廿九, so 三十 proves that the name came from the cycle.
      expect(LunarUtil.getLunarDateText(new Date(2024, 0, 10))).toBe('三十');
      expect(warn).toHaveBeenCalledWith('农历转换失败:', expect.any(RangeError));
    } finally {
      // Restored even when an expectation fails, or the throwing conversion would carry over into
      // the tests below.
      jest.restoreAllMocks();
    }
  });

  it('names an invalid date rather than failing', () => {
    // Only membership in the list of names is fixed, not which name an invalid date gets.
    expect(LUNAR_DAYS).toContain(LunarUtil.getLunarDateText(new Date(Number.NaN)));
  });
});

describe('every day of 1900 to 2100', () => {
  // Built once while the tests are being collected, then only read by both of them.
  const days = everyDay();

  it('matches the converter the table comes from on every day', () => {
    const differing = days.filter((day) => {
      const expected = solarLunar.solar2lunar(day.year, day.month, day.day);
      const actual = LunarUtil.solar2lunar(day.year, day.month, day.day);
      // The package answers -1 and LunarUtil undefined for a day they do not cover; the day
      // differs only when just one of them has no answer.
      if (expected === -1 || !actual) return (expected === -1) !== !actual;
      return (
        expected.lYear !== actual.lYear ||
        expected.lMonth !== actual.lMonth ||
        expected.isLeap !== actual.isLeap ||
        expected.lDay !== actual.lDay
      );
    });
    // Comparing the dates themselves, rather than a count, makes a failure list the days that
    // differ.
    expect(differing.map(iso)).toEqual([]);
  });

  it('matches the astronomical converter except on the known days of 1933 and 2097', () => {
    const oracle = oracleDays();
    const differing: string[] = [];
    for (const day of days) {
      const actual = LunarUtil.solar2lunar(day.year, day.month, day.day);
      // Skips the days before 31 January 1900, which the table does not cover.
      if (!actual) continue;
      const expected = oracle.get(day.index);
      // A hole in the reference must stop the test, since skipping the day would pass it
      // unchecked.
      if (!expected) throw new Error(`no oracle day for ${iso(day)}`);
      // The lunar year is left out of this comparison; the test above checks it against the other
      // package.
      if (
        expected.lMonth !== actual.lMonth ||
        expected.isLeap !== actual.isLeap ||
        expected.lDay !== actual.lDay
      )
        differing.push(iso(day));
    }
    // A new moon placed one day off shifts the day numbers of a whole 30-day stretch, and there
    // are two such stretches.
    expect(differing).toHaveLength(60);
    // The constant is declared further down, which works because this line runs only after the
    // whole module has loaded.
    expect(runs(differing)).toEqual(KNOWN_DISAGREEMENTS);
  });
});

/**
 * Where the table and the astronomical reckoning put a new moon a day apart, the table
 * holds: in 1933 it gives the leap fifth month 29 days and the sixth 30 (the reckoning 30
 * and 29), in 2097 the sixth month 30 days and the seventh 29 (the reckoning 29 and 30).
 */
const KNOWN_DISAGREEMENTS = ['1933-07-22..1933-08-20', '2097-08-07..2097-09-05'];
