import { formatValue } from './metricFormat';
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
    [-2.5, 'money', '¥-2'],
    [-0.4, 'money', '¥0'],
    [12.3, 'percent', '12.30%'],
    [-5, 'percent', '-5.00%'],
    [3725, 'time', '1时2分'],
    [59, 'time', '0时0分'],
    [90061, 'time', '25时1分'],
    [3.46, 'number', '3'],
    [15234, 'number', '1.5万'],
    [15234, undefined, '1.5万'],
    ['12.5abc', 'money', '¥13'],
    ['  7', 'number', '7'],
    ['abc', 'money', 'abc'],
    ['', 'percent', ''],
  ])('%p as %p reads %p', (value, format, text) => {
    expect(formatValue(value, format)).toBe(text);
  });
});
