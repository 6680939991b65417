/*
 * Checks the dashboard's formatters against tables of inputs and exact texts, with most rows
 * sitting on a threshold or holding missing or unreadable input. The plain functions are called
 * directly; the one that returns an element is rendered, and its text and styles are read from the
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  calculateSalesPerHour,
  calculateTotalSalesPerHour,
  formatDashboardAmount,
  formatDuration,
  formatNumberParts,
  formatNumberWithUnit,
  getRankIcon,
} from './formatters';

describe('formatDashboardAmount', () => {
  // Flooring comes before the choice of unit, so 999,999.99 becomes 999,999 and stays out of 万. It
  // also goes downwards for negatives: -1.5 gives -2.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [1234.99, '1,234'],
    [999_999.99, '999,999'],
    [1_000_000, '100.00万'],
    [12_345_678.9, '1234.57万'],
    [-1.5, '-2'],
  ])('%p gives ￥ and %p', (value, number) => {
    expect(formatDashboardAmount(value)).toEqual({ symbol: '￥', number });
  });

  it('writes the full-width sign U+FFE5', () => {
    expect(formatDashboardAmount(1).symbol.codePointAt(0)).toBe(0xffe5);
  });
});

describe('formatNumberParts', () => {
  // Rows with two entries leave `unit` at its default of empty text. Halves round away from zero:
  // 123,450 is 12.345万 and reads 12.35, while 100,049.99 falls just short of 10.005 and reads
  // 10.00.
  it.each([
    [undefined, '0', ''],
    [null, '0', ''],
    ['abc', '0', ''],
    ['', '0', ''],
    [Number.NaN, '0', ''],
    [99_999, '99,999', ''],
    ['99999.5', '99,999.5', ''],
    [1234.5678, '1,234.568'],
    [1.0005, '1.001', ''],
    [2.5, '2.5', ''],
    [100_000, '10.00', '万'],
    [123_450, '12.35', '万'],
    [100_049.99, '10.00', '万'],
  ])('%p gives %p %p', (value, number, unit = '') => {
    expect(formatNumberParts(value)).toEqual({ number, unit });
  });
});

describe('formatNumberWithUnit', () => {
  const styles = StyleSheet.create({ unit: { fontSize: 11 }, sign: { fontSize: 9 } });

  it.each([
    [undefined, true, '￥0'],
    ['x', false, '0'],
    [88_888, true, '￥88,888'],
    [250_000, true, '￥25.00万'],
    [250_000, false, '25.00万'],
  ])('%p with the sign %p reads %p', (value, showCurrency, text) => {
    // The outer `Text` carries the test id, so sign, number and unit are read together as one
    // string.
    render(<Text testID="run">{formatNumberWithUnit(value, showCurrency, styles.unit, styles.sign)}</Text>);
    expect(screen.getByTestId('run')).toHaveTextContent(text);
  });

  it('styles the sign and the unit as given', () => {
    render(formatNumberWithUnit(250_000, true, styles.unit, styles.sign));
    expect(screen.getByText('￥')).toHaveStyle({ fontSize: 9 });
    expect(screen.getByText('万')).toHaveStyle({ fontSize: 11 });
  });
});

describe('formatDuration', () => {
  // A full day keeps its zero hours ("1天0时") while a full hour drops its zero minutes ("1时"). From
  // one day on minutes are left out: 90,061 seconds is a day, an hour and a minute, but reads
  // "1天1时".
  it.each([
    [undefined, '0分'],
    [null, '0分'],
    [0, '0分'],
    [59, '0分'],
    [60, '1分'],
    ['60', '1分'],
    [3_600, '1时'],
    [3_660, '1时1分'],
    [86_399, '23时59分'],
    [86_400, '1天0时'],
    [90_061, '1天1时'],
    [-1, '0分'],
    [-3_600, '0分'],
    ['abc', '0分'],
    ['', '0分'],
  ])('%p seconds give %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('getRankIcon', () => {
  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '4'],
    [10, '10'],
  ])('place %p gives %p', (place, icon) => {
    expect(getRankIcon(place)).toBe(icon);
  });
});

describe('sales per hour', () => {
  // 1001 over two hours is 500.5, floored to 500. 1800 seconds counts as a full hour, so the
  // amount stays 1000 and is not doubled.
  it.each([
    [1000, 7200, 500],
    [1001, '7200', 500],
    [1000, 1800, 1000],
    [1000, 0, 0],
    [1000, '', 0],
    [1000, null, 0],
    [1000, 'abc', 0],
    [0, 3600, 0],
    [undefined, 3600, 0],
  ])('calculateSalesPerHour(%p, %p seconds) is %p', (amount, seconds, expected) => {
    expect(calculateSalesPerHour(amount, seconds)).toBe(expected);
  });

  // Here the time is already in hours: 0.5 is raised to 1, but 0 gives 0 instead of counting as an
  // hour.
  it.each([
    [0, 5, 0],
    [1001, 2, 500],
    [1000, 0.5, 1000],
    [1000, 0, 0],
    [1000, null, 0],
    [null, 2, 0],
    ['x', 2, 0],
    [1000, 'y', 0],
  ])('calculateTotalSalesPerHour(%p, %p hours) is %p', (amount, hours, expected) => {
    expect(calculateTotalSalesPerHour(amount, hours)).toBe(expected);
  });
});
