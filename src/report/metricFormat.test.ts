/*
 * Pins the text that metric values become, covering the 亿 and 万 units, percentages, durations,
 * locale grouping and the rounding of halves beneath them. The large tables pass zh-CN so that
 * grouped digits do not depend on the machine running the tests.
 */
import { formatLargeNumber, formatTime, formatValue, roundHalfUp } from './metricFormat';
import type { MetricFormat } from './types';

describe('formatValue', () => {
  it.each<[number | string, MetricFormat | undefined, string]>([
    [123456789, 'money', '¥1.23亿'],
    [100000000, 'money', '¥1.00亿'],
    [99995000, 'money', '¥10000万'],
    [12345678, 'money', '¥1235万'],
    [10000000, 'money', '¥1000万'],
    [9999999, 'money', '¥1000.0万'],
    [12345, 'money', '¥1.2万'],
    [10000, 'money', '¥1.0万'],
    [9999.5, 'money', '¥10,000'],
    [1234.5, 'money', '¥1,235'],
    [0, 'money', '¥0'],
    [-12345.6, 'money', '¥-12,346'],
    // Halves go towards positive infinity, also below zero.
    [-12345.5, 'money', '¥-12,345'],
    [-2.5, 'number', '-2'],
    [2.5, 'number', '3'],
    [12.3, 'percent', '12.30%'],
    [-5, 'percent', '-5.00%'],
    [1.005, 'percent', '1.01%'],
    [3725, 'time', '1时2分'],
    [59, 'time', '0时0分'],
    [90061, 'time', '25时1分'],
    [3.46, 'number', '3'],
    [15234, 'number', '1.5万'],
    [15234, undefined, '1.5万'],
    ['12.5abc', 'money', '¥13'],
    ['  -1e4x', 'number', '-10,000'],
    ['abc', 'money', 'abc'],
    ['abc', 'percent', 'abc'],
    ['', 'number', ''],
  ])('%p as %p is %p', (value, format, text) => {
    // The unit is chosen from the unrounded number. 99995000 is below 100000000, so it becomes
    // 9999.5万 and rounds to 10000万 rather than moving up to 亿; 9999.5 likewise stays below 万 and
    // reads 10,000.
    expect(formatValue(value, format, 'zh-CN')).toBe(text);
  });

  it('groups by the locale it is given', () => {
    expect(formatValue(4567.4, 'money', 'de-DE')).toBe('¥4.567');
    // French grouping uses a special space character, so the pattern accepts any whitespace
    // between the digits.
    expect(formatLargeNumber(9876, '', 'fr-FR')).toMatch(/^9\s876$/u);
  });
});

describe('formatTime', () => {
  it.each<[number, string]>([
    [0, '0时0分'],
    [3599.9, '0时59分'],
    [360000, '100时0分'],
    [Number.NaN, '0时0分'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('roundHalfUp', () => {
  it.each<[number, number, number]>([
    [1.005, 2, 1.01],
    [-1.005, 2, -1],
    [-0.004, 2, 0],
    [2.675, 2, 2.68],
  ])('%p to %p decimals is %p', (value, digits, expected) => {
    // Object.is tells 0 from -0, so -0.004 has to round to plain 0.
    expect(Object.is(roundHalfUp(value, digits), expected)).toBe(true);
  });
});
