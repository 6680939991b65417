import { toFixedHalf } from '../core/rounding';
import type { MetricFormat } from './types';

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

const grouped = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

/** Whole number, halves towards positive infinity, never "-0". */
function roundHalfUp(n: number): number {
  return Math.round(n) || 0;
}

function formatLargeNumber(n: number, prefix = ''): string {
  if (n >= 100_000_000) return `${prefix}${toFixedHalf(n / 100_000_000, 2, 'halfUp')}亿`;
  if (n >= 10_000_000) return `${prefix}${roundHalfUp(n / 10_000)}万`;
  if (n >= 10_000) return `${prefix}${toFixedHalf(n / 10_000, 1, 'halfUp')}万`;
  return `${prefix}${grouped.format(roundHalfUp(n))}`;
}

/** Whole hours and minutes of a duration in seconds: "1时2分". */
export function formatTime(seconds: number): string {
  const s = Math.floor(seconds);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours}时${minutes}分`;
}

/** The display text of a metric value; a text that does not begin with a number is shown as it is. */
export function formatValue(value: number | string, format?: MetricFormat): string {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else {
    const match = LEADING_NUMBER.exec(value);
    if (!match?.[1]) return value;
    n = Number(match[1]);
  }
  switch (format) {
    case 'money':
      return formatLargeNumber(n, '¥');
    case 'percent':
      return `${toFixedHalf(n, 2, 'halfUp')}%`;
    case 'time':
      return formatTime(n);
    default:
      return formatLargeNumber(n);
  }
}
