import { shiftDecimal, toFixedHalf } from '../core/rounding';

/** A figure as it may arrive from the service: a number, a numeric text, or nothing. */
export type FigureInput = number | string | null | undefined;

// Figures of this subsystem take exact halves upwards.
const toFixedUp = (value: number, digits: number) => toFixedHalf(value, digits, 'halfUp');

const YUAN = '￥';
const WAN = 10_000;
const SHORTEN_FROM = 100_000;
const YI = 100_000_000;

/** The number the input stands for, or NaN. A blank text is not a number. */
function toNumber(value: FigureInput): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Thousands separated by ","; the decimal part, if any, is kept as written. */
export function groupDigits(text: string): string {
  const negative = text.startsWith('-');
  const [whole = '', decimals] = (negative ? text.slice(1) : text).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals ? `.${decimals}` : ''}`;
}

/**
 * Money in whole yuan behind "￥": "亿" with two decimals from 100,000,000,
 * "万" with one decimal from 100,000, else grouped digits.
 */
export function formatCurrency(amount: FigureInput): string {
  const value = toNumber(amount);
  const n = Number.isFinite(value) ? Math.floor(value) : 0;
  if (n >= YI) return `${YUAN}${toFixedUp(n / YI, 2)}亿`;
  if (n >= SHORTEN_FROM) return `${YUAN}${toFixedUp(n / WAN, 1)}万`;
  return `${YUAN}${groupDigits(String(n))}`;
}

/** A count: "万" with two decimals from 100,000, else grouped digits with up to three decimals. */
export function formatNumber(value: FigureInput): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '0';
  if (n >= SHORTEN_FROM) return `${toFixedUp(n / WAN, 2)}万`;
  // Number() drops the trailing zeros that toFixed wrote.
  return groupDigits(String(Number(toFixedUp(n, 3))));
}

const MINUTE = 60;
const HOUR = 3_600;
const DAY = 86_400;

/**
 * A duration in 天/时/分; seconds are dropped, and minutes too once there are
 * days. A negative or non-finite duration counts as none.
 */
export function formatDuration(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) {
    return '0分';
  }
  const days = Math.floor(seconds / DAY);
  if (days > 0) return `${days}天${Math.floor((seconds - days * DAY) / HOUR)}时`;
  const hours = Math.floor(seconds / HOUR);
  const minutes = Math.floor((seconds - hours * HOUR) / MINUTE);
  if (hours > 0 && minutes > 0) return `${hours}时${minutes}分`;
  if (hours > 0) return `${hours}时`;
  return `${minutes}分`;
}

/** A fraction from 0 to 1 as a percentage with two decimals; a numeric text reads as its number. */
export function formatConversionRate(ratio: FigureInput): string {
  const value = toNumber(ratio);
  if (!Number.isFinite(value)) return '0.00%';
  return `${toFixedUp(shiftDecimal(value, 2), 2)}%`;
}

/** Whole yuan per live hour; a duration under one hour counts as one hour. */
export function calculateSalesPerHour(
  sales: number | null | undefined,
  seconds: number | null | undefined,
): number {
  if (!sales || !seconds || !Number.isFinite(sales) || !Number.isFinite(seconds)) return 0;
  const hours = Math.max(seconds / HOUR, 1);
  return Math.floor(sales / hours);
}

// A Map, not a record: a record's keys are texts, so "1" would find a medal too.
const MEDALS: ReadonlyMap<unknown, string> = new Map([
  [1, '🥇'],
  [2, '🥈'],
  [3, '🥉'],
]);

/** A medal for the numbers 1, 2 and 3, else the position as text. */
export function getRankIcon(position: number): string {
  return MEDALS.get(position) ?? String(position);
}
