/*
 * Checks how a report period maps to the same days one year earlier, and how a period is titled.
 * The cases sit where calendar arithmetic tends to slip: leap days and the ends of months and
 * years.
 */
import { generateDateRange, oneYearBefore, periodTitle } from './dateRange';

/**
 * Takes the month as 1 to 12, so the cases read like dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('last year’s days of a report period', () => {
  it.each<[string, Date, Date, string[]]>([
    ['one day', day(2025, 12, 3), day(2025, 12, 3), ['2024-12-03']],
    ['a period ending on 29 February', day(2024, 2, 27), day(2024, 2, 29), ['2023-02-27', '2023-02-28']],
    [
      'the last days of February after a leap year',
      day(2025, 2, 28),
      day(2025, 3, 1),
      ['2024-02-28', '2024-02-29', '2024-03-01'],
    ],
    ['a month boundary', day(2025, 4, 30), day(2025, 5, 1), ['2024-04-30', '2024-05-01']],
    ['a year boundary', day(2026, 12, 31), day(2027, 1, 1), ['2025-12-31', '2026-01-01']],
  ])('%s', (_title, start, end, days) => {
    expect(generateDateRange(start, end)).toEqual(days);
  });

  it('lists a leap year day by day, in order, late times of the last day included', () => {
    // 2026 maps to 2025, which has 365 days; the late end time adds no extra day.
    const days = generateDateRange(day(2026, 1, 1), new Date(2026, 11, 31, 23, 59, 59, 999));
    expect(days).toHaveLength(365);
    const leap = generateDateRange(day(2025, 1, 1), new Date(2025, 11, 31, 23, 59));
    expect(leap).toHaveLength(366);
    expect(leap[0]).toBe('2024-01-01');
    // January's 31 days and February's first 28 fill indexes 0 to 58, so 59 is the leap day.
    expect(leap[59]).toBe('2024-02-29');
    expect(leap.at(-1)).toBe('2024-12-31');
    expect(new Set(leap).size).toBe(366);
    expect([...leap].sort()).toEqual(leap);
  });

  it('titles the period by its first and last days', () => {
    expect(periodTitle(oneYearBefore(day(2025, 12, 1)), oneYearBefore(day(2025, 12, 31)))).toBe(
      '24/12/01 - 24/12/31',
    );
    expect(oneYearBefore(day(2024, 2, 29))).toEqual(day(2023, 2, 28));
  });
});
