/*
 * Pins the funnel's arithmetic and its display texts with worked values: bar widths, the overall
 * rate, rate and count formatting, colours, total height and the zero funnels. The rate cases run
 * overallRate and formatFunnelRate together, so they cover the number and its text at once.
 */
import type { FunnelStep } from '../../types';
import {
  barColor,
  barsHeight,
  barWidthPercent,
  formatFunnelRate,
  formatFunnelValue,
  FUNNEL_COLORS,
  overallRate,
  ZERO_INTERACTION_FUNNEL,
  ZERO_TRANSACTION_FUNNEL,
} from './funnelRules';

/**
 * Labels are s0, s1 and so on; no rate is set, since overallRate reads values only.
 */
const steps = (...values: number[]): FunnelStep[] => values.map((value, i) => ({ label: `s${i}`, value }));

describe('funnel rules', () => {
  // Five bars share the 45 points between 100 and 55 in four steps of 11.25; a single bar stays at
  // 100.
  it.each<[number, number[]]>([
    [5, [100, 88.75, 77.5, 66.25, 55]],
    [3, [100, 77.5, 55]],
    [2, [100, 55]],
    [1, [100]],
  ])('%p bars take widths %p', (count, widths) => {
    expect(Array.from({ length: count }, (_, i) => barWidthPercent(i, count))).toEqual(widths);
  });

  // 250 / 10,000 gives 2.50%; the middle step does not count. A zero first step must give 0, not a
  // division by zero.
  it.each<[FunnelStep[], string]>([
    [steps(10_000, 500, 250), '2.50%'],
    [steps(0, 500), '0.00%'],
    [steps(1_000), '0.00%'],
    [[], '0.00%'],
    [steps(3, 1), '33.33%'],
  ])('overall rate of %p is %p', (data, text) => {
    expect(formatFunnelRate(overallRate(data))).toBe(text);
  });

  // 0.1234 is already a percentage, so it shows 0.12%, not 12.34%.
  it.each<[number | undefined, string]>([
    [0.1234, '0.12%'],
    [28.6, '28.60%'],
    [undefined, '0.00%'],
  ])('a step rate %p shows %p as delivered', (rate, text) => {
    expect(formatFunnelRate(rate)).toBe(text);
  });

  // Below 10,000 the text comes from toLocaleString, so '9,999' needs a locale that groups with
  // commas.
  it.each([
    [10_000, '1.00万'],
    [158_000, '15.80万'],
    [9_999, '9,999'],
    [250, '250'],
    [0, '0'],
  ])('value %p shows %p', (value, text) => {
    expect(formatFunnelValue(value)).toBe(text);
  });

  it('colours a sixth and seventh bar with the fifth colour, and sizes the bars with their gaps', () => {
    expect(Array.from({ length: 7 }, (_, i) => barColor(i))).toEqual([
      ...FUNNEL_COLORS,
      FUNNEL_COLORS[4],
      FUNNEL_COLORS[4],
    ]);
    // 5 × 40 plus 4 gaps of 8 is 232; one bar has no gap.
    expect(barsHeight(5)).toBe(232);
    expect(barsHeight(1)).toBe(40);
  });

  it('has zero funnels of five and three steps without a rate on the last', () => {
    expect(ZERO_TRANSACTION_FUNNEL.map((step) => step.label)).toEqual([
      '直播间曝光人数',
      '直播间观看人数',
      '商品曝光人数',
      '商品点击人数',
      '成交人数',
    ]);
    expect(ZERO_INTERACTION_FUNNEL.map((step) => step.rate)).toEqual([0, 0, undefined]);
    expect(ZERO_TRANSACTION_FUNNEL.every((step) => step.value === 0)).toBe(true);
  });
});
