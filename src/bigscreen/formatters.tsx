import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { roundHalf, toFixedHalf } from '../core/rounding';
import { readNumber } from './numbers';

/**
 * The group dashboard's own number formats. Other screens have formatters of
 * the same names with other thresholds; these are not shared with them.
 */

export const CURRENCY_SIGN = '￥';
export const TEN_THOUSAND_UNIT = '万';

/** The header total switches to 万 from one million, every other figure from 100,000. */
const HEADER_WAN_FROM = 1_000_000;
const WAN_FROM = 100_000;
const WAN = 10_000;

/** zh-CN grouping, at most three decimals, trailing zeros dropped; halves away from zero. */
function grouped(value: number): string {
  return roundHalf(value, 3, 'halfAwayFromZero').toLocaleString('zh-CN', { maximumFractionDigits: 3 });
}

function inWan(value: number): string {
  return toFixedHalf(value / WAN, 2, 'halfAwayFromZero');
}

export interface NumberParts {
  number: string;
  unit: string;
}

/** The header total: "￥" and whole yuan, in 万 with two decimals from one million. */
export function formatDashboardAmount(value: unknown): { symbol: string; number: string } {
  const n = Math.floor(readNumber(value) ?? 0);
  return {
    symbol: CURRENCY_SIGN,
    number: n >= HEADER_WAN_FROM ? `${inWan(n)}${TEN_THOUSAND_UNIT}` : grouped(n),
  };
}

/** A count or amount and its unit: in 万 with two decimals from 100,000. */
export function formatNumberParts(value: unknown): NumberParts {
  const v = readNumber(value);
  if (v === null) return { number: '0', unit: '' };
  return v >= WAN_FROM ? { number: inWan(v), unit: TEN_THOUSAND_UNIT } : { number: grouped(v), unit: '' };
}

/** One run of text: the optional "￥", the number, and "万" from 100,000, sign and unit in their own styles. */
export function formatNumberWithUnit(
  value: unknown,
  showCurrency: boolean,
  unitStyle?: StyleProp<TextStyle>,
  currencyStyle?: StyleProp<TextStyle>,
): ReactElement {
  const { number, unit } = formatNumberParts(value);
  return (
    <Text>
      {showCurrency ? <Text style={currencyStyle}>{CURRENCY_SIGN}</Text> : null}
      {number}
      {unit ? <Text style={unitStyle}>{unit}</Text> : null}
    </Text>
  );
}

/**
 * Days and hours, hours and minutes, or minutes, each floored. Seconds may
 * come as numeric text; negative or unreadable seconds give "0分".
 */
export function formatDuration(seconds: unknown): string {
  const total = readNumber(seconds);
  if (total === null || total <= 0) return '0分';
  const days = Math.floor(total / 86_400);
  if (days > 0) return `${days}天${Math.floor((total % 86_400) / 3_600)}时`;
  const hours = Math.floor(total / 3_600);
  const minutes = Math.floor((total % 3_600) / 60);
  if (hours > 0 && minutes > 0) return `${hours}时${minutes}分`;
  if (hours > 0) return `${hours}时`;
  return `${minutes}分`;
}

const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/** A medal for the first three places, the digits for the rest. */
export function getRankIcon(place: number): string {
  return MEDALS[place] ?? String(place);
}

/** Whole yuan per live hour; under an hour counts as one. */
function perHour(amount: unknown, hours: number): number {
  const sales = readNumber(amount);
  if (sales === null || sales === 0) return 0;
  return Math.floor(sales / Math.max(hours, 1));
}

/** Sales per live hour from live time in seconds (a number or numeric text). */
export function calculateSalesPerHour(amount: unknown, seconds: unknown): number {
  const live = readNumber(seconds);
  if (live === null || live === 0) return 0;
  return perHour(amount, live / 3_600);
}

/** Sales per live hour from live time in hours. */
export function calculateTotalSalesPerHour(amount: unknown, hours: unknown): number {
  const live = readNumber(hours);
  if (live === null || live === 0) return 0;
  return perHour(amount, live);
}
