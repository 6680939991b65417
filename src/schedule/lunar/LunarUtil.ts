import { logger } from '../../core/logger';
import { LUNAR_INFO } from './lunarTable';

export const FIRST_LUNAR_YEAR = 1900;
export const LAST_LUNAR_YEAR = 2100;

export const LUNAR_DAYS = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
] as const; // prettier-ignore

export type LunarDayName = (typeof LUNAR_DAYS)[number];

export interface LunarDate {
  lYear: number;
  /** 1 to 12; a leap month carries the number of the month it follows. */
  lMonth: number;
  isLeap: boolean;
  lDay: number;
}

/** Days from 1 January 1900 to 31 January 1900, the first day of lunar year 1900. */
const LUNAR_EPOCH_OFFSET = 30;
const CYCLE_LENGTH = 30;

/**
 * Days from 1 January 1900 by calendar arithmetic, for any year: no clock time, so a
 * zone's daylight saving cannot shift a day.
 */
function civilDayNumber(year: number, month: number, day: number): number {
  // Counting years from March puts the leap day at the end of the year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // 693901 days separate 1 March of year 0 from 1 January 1900.
  return era * 146097 + dayOfEra - 693901;
}

function entry(year: number): number {
  const value = LUNAR_INFO[year - FIRST_LUNAR_YEAR];
  if (value === undefined) throw new RangeError(`No lunar table entry for ${year}`);
  return value;
}

function leapMonth(year: number): number {
  return entry(year) & 0xf;
}

function leapDays(year: number): number {
  if (leapMonth(year) === 0) return 0;
  return entry(year) & 0x10000 ? 30 : 29;
}

function monthDays(year: number, month: number): number {
  return entry(year) & (0x10000 >> month) ? 30 : 29;
}

function lYearDays(year: number): number {
  let days = 348;
  for (let bit = 0x8000; bit > 0x8; bit >>= 1) {
    if (entry(year) & bit) days += 1;
  }
  return days + leapDays(year);
}

function solar2lunar(year: number, month: number, day: number): LunarDate | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  if (year < FIRST_LUNAR_YEAR || year > LAST_LUNAR_YEAR) return undefined;
  let offset = civilDayNumber(year, month, day) - LUNAR_EPOCH_OFFSET;
  if (offset < 0) return undefined;

  let lYear = FIRST_LUNAR_YEAR;
  while (offset > 0) {
    const length = lYearDays(lYear);
    if (offset < length) break;
    offset -= length;
    lYear += 1;
  }
  // The last table year ends 2101-01-28, so a date of 2100 never walks past it.

  const leap = leapMonth(lYear);
  for (let lMonth = 1; lMonth <= 12; lMonth += 1) {
    const ordinary = monthDays(lYear, lMonth);
    if (offset < ordinary) return { lYear, lMonth, isLeap: false, lDay: offset + 1 };
    offset -= ordinary;
    if (lMonth === leap) {
      const leapLength = leapDays(lYear);
      if (offset < leapLength) return { lYear, lMonth, isLeap: true, lDay: offset + 1 };
      offset -= leapLength;
    }
  }
  throw new RangeError(`Day beyond lunar year ${lYear}`);
}

/** Outside the table: a plain 30-day cycle whose day 0 (初一) is 11 January 2024. */
function cycleName(date: Date): LunarDayName {
  const days =
    civilDayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate()) - civilDayNumber(2024, 1, 11);
  const index = ((days % CYCLE_LENGTH) + CYCLE_LENGTH) % CYCLE_LENGTH;
  return LUNAR_DAYS[Number.isInteger(index) ? index : 0] ?? LUNAR_DAYS[0];
}

function getLunarDateText(date: Date): LunarDayName {
  try {
    // Through the public object, so a test can make the conversion fail.
    const lunar = LunarUtil.solar2lunar(date.getFullYear(), date.getMonth() + 1, date.getDate());
    if (lunar) {
      const name = LUNAR_DAYS[lunar.lDay - 1];
      if (name) return name;
    }
  } catch (error) {
    logger.warn('农历转换失败:', error);
  }
  return cycleName(date);
}

/** Gregorian days to lunar days over the table of lunar years 1900 to 2100. */
export const LunarUtil = {
  leapMonth,
  leapDays,
  monthDays,
  lYearDays,
  solar2lunar,
  getLunarDateText,
} as const;
