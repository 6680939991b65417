import { roundHalf, shiftDecimal, toFixedHalf } from '../core/rounding';
import type { MetricFormat } from './types';

export type { MetricFormat } from './types';

// Report figures round exact halves towards positive infinity (2.5 → 3, −2.5 → −2).
export const roundHalfUp = (value: number, digits = 0) => roundHalf(value, digits, 'halfUp');
const toFixedHalfUp = (value: number, digits: number) => toFixedHalf(value, digits, 'halfUp');

/** The leading decimal number of a text, as the metric values may arrive as text ("12.5abc"). */
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

function readNumber(value: number | string): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const match = LEADING_NUMBER.exec(value);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/** Whole numbers with the locale's grouping; `locale` undefined is the device's own. */
function grouped(whole: number, locale: string | undefined): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(whole);
}

/** A number with the units 亿 and 万, or grouped digits below ten thousand. */
export function formatLargeNumber(n: number, prefix = '', locale?: string): string {
  if (n >= 100_000_000) return `${prefix}${toFixedHalfUp(shiftDecimal(n, -8), 2)}亿`;
  if (n >= 10_000_000) return `${prefix}${roundHalfUp(shiftDecimal(n, -4))}万`;
  if (n >= 10_000) return `${prefix}${toFixedHalfUp(shiftDecimal(n, -4), 1)}万`;
  return `${prefix}${grouped(roundHalfUp(n), locale)}`;
}

/** Whole hours and minutes of a duration in seconds, "25时1分"; seconds are dropped. */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds)) return '0时0分';
  const s = Math.floor(seconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours}时${minutes}分`;
}

/**
 * The display text of a metric value. Money carries "¥" (U+00A5); a text
 * that does not begin with a number is shown as it is.
 */
export function formatValue(value: number | string, format?: MetricFormat, locale?: string): string {
  const n = readNumber(value);
  if (n === undefined) return String(value);
  switch (format) {
    case 'money':
      return formatLargeNumber(n, '¥', locale);
    case 'percent':
      return `${toFixedHalfUp(n, 2)}%`;
    case 'time':
      return formatTime(n);
    default:
      return formatLargeNumber(n, '', locale);
  }
}
