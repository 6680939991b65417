/*
 * Pins down the pure functions that turn a summary and metric tables into what the poster shows.
 * Small literal inputs go in, and the tests compare texts, order, numbering and fallbacks with
 * written-out results. The cases lean on edges: missing or null figures, values exactly on a
 * threshold, and the switch between last year's comparisons and the indicator blocks. Nothing is
 * rendered or mocked, and the shared fixtures are spread into new objects rather than changed, so
 * the tests do not depend on their order.
 */
import {
  barFill,
  barValueColor,
  barValueText,
  chosenMetrics,
  comparisonLines,
  getItemsPerRow,
  groupMetrics,
  indicatorBlocks,
  periodText,
  pictureAddress,
  progressBars,
} from './posterModel';
import type { PosterMetric, PosterSummary } from './types';

/**
 * Takes months from 1 and builds local midnight. Formatting also uses local time, so the expected
 * texts hold in whatever time zone the tests run.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Leaves the trend member out altogether when none is given, which keeps an absent trend distinct
 * from an empty one.
 */
const record = (fieldLabel: string, changePercentage: number, trend?: string) => ({
  fieldLabel,
  changePercentage,
  currentValue: 10,
  previousValue: 8,
  ...(trend === undefined ? {} : { trend }),
});

describe('period text', () => {
  // Covers letter case as well as the kinds: an unknown kind such as quarter falls through to the
  // range, the same as week and custom.
  it.each([
    ['day', '25-03-07'],
    ['DAY', '25-03-07'],
    ['Week', '25/03/07 - 25/03/13'],
    ['month', '25年03月'],
    ['custom', '25/03/07 - 25/03/13'],
    ['quarter', '25/03/07 - 25/03/13'],
  ])('%s reads %s', (timeType, text) => {
    // Day and month read only the start date; the end date shows up in the ranges alone.
    expect(periodText(day(2025, 3, 7), day(2025, 3, 13), timeType)).toBe(text);
  });
});

describe('progress bars', () => {
  // Each figure differs from its neighbours, so an expected number reveals its source: 400 is the
  // shop GSV, 410 the account GSV and 3600 the month's.
  const summary: PosterSummary = {
    shopPlan: { gsvTarget: 1000, gsvTargetProgress: 40, timeProgress: 50 },
    monthlyShopPlan: { gsvTarget: 30000, gsvTargetProgress: 12, timeProgress: 23.3, currentMonthlyGsv: 3600 },
    shopData: { gsv: 400 },
    accountData: { gsvTotal: 410 },
  };

  it('on a day view puts the month first and the month time last', () => {
    // Comparing the whole list fixes the order too. The time bar reads 23.3 from the monthly plan,
    // not 50 from the period plan.
    expect(progressBars(summary, 'shop', 'day', false)).toEqual([
      { key: 'month', label: '当月GSV目标进度', value: 12, amounts: { current: 3600, target: 30000 } },
      { key: 'period', label: '当日GSV目标进度', value: 40, amounts: { current: 400, target: 1000 } },
      { key: 'time', label: '本月时间进度', value: 23.3 },
    ]);
  });

  it.each(['week', 'month', 'custom'])('on a %s view shows the period plan alone', (timeType) => {
    // The account variant swaps only the current amount, 410 for 400; progress, target and time
    // still come from shopPlan.
    expect(progressBars(summary, 'account', timeType, false)).toEqual([
      { key: 'period', label: 'GSV目标进度', value: 40, amounts: { current: 410, target: 1000 } },
      { key: 'time', label: '时间进度', value: 50 },
    ]);
  });

  // Progress and current GSV fall back separately. The last row has a coupon GSV but no coupon
  // progress, so it mixes the plain 40 with the coupon 600.
  it.each([
    ['switch off', false, { gsvTargetProgressWithCoupon: 60, currentGsvWithCoupon: 600 }, 40, 400],
    ['both coupon figures', true, { gsvTargetProgressWithCoupon: 60, currentGsvWithCoupon: 600 }, 60, 600],
    ['a null progress keeps the plain one', true, { gsvTargetProgressWithCoupon: null }, 40, 400],
    ['a coupon GSV without a coupon progress', true, { currentGsvWithCoupon: 600 }, 40, 600],
  ])('coupon: %s', (_, withCoupon, coupon, value, current) => {
    const plan = { ...summary.shopPlan, ...coupon };
    // On a week view the period bar comes first, so destructuring picks it; a day view would give
    // the month bar here.
    const [bar] = progressBars({ ...summary, shopPlan: plan }, 'shop', 'week', withCoupon);
    expect(bar).toMatchObject({ value, amounts: { current, target: 1000 } });
  });

  it('without a summary every figure is 0', () => {
    // The coupon switch is on, yet with no plan to read both GSV bars fall back to 0. The time bar
    // has no amounts at all.
    expect(progressBars(null, 'shop', 'day', true).map((bar) => [bar.value, bar.amounts])).toEqual([
      [0, { current: 0, target: 0 }],
      [0, { current: 0, target: 0 }],
      [0, undefined],
    ]);
  });

  // The account colour turns white strictly above 20: 20 is still black and 20.01 is white. Shop
  // text is white throughout.
  it.each([
    [135.26, 'shop', '135.3%', '#FFFFFF', 100],
    [135.26, 'account', '135.26%', '#FFFFFF', 100],
    [0, 'shop', '0.0%', '#FFFFFF', 0],
    [0, 'account', '0.00%', '#000000', 0],
    [20, 'shop', '20.0%', '#FFFFFF', 20],
    [20, 'account', '20.00%', '#000000', 20],
    [20.01, 'account', '20.01%', '#FFFFFF', 20.01],
    [-3, 'account', '-3.00%', '#000000', 0],
  ] as const)(
    'a value of %s in the %s bar reads %s in %s and fills %s %%',
    (value, variant, text, colour, fill) => {
      // The text keeps the real value while the fill is clamped: 135.26 fills 100 and -3 fills 0,
      // though the text still reads -3.00%.
      expect(barValueText(value, variant)).toBe(text);
      expect(barValueColor(value, variant)).toBe(colour);
      expect(barFill(value)).toBe(fill);
    },
  );
});

describe('comparison lines', () => {
  it('numbers only labelled records, the day view comparing with yesterday', () => {
    const summary: PosterSummary = {
      dataSummary: {
        a: record('总GSV', 12.5, 'UP'),
        b: null,
        c: { trend: 'UP', changePercentage: 3 },
        d: record('', -4, 'DOWN'),
      },
    };
    expect(
      comparisonLines(summary, 'shop', 'day').map((l) => [l.index, l.fieldLabel, l.trend, l.periodText]),
    ).toEqual([
      [1, '总GSV', 'UP', '较昨日'],
      [2, '', 'DOWN', '较昨日'],
    ]);
    expect(comparisonLines(summary, 'shop', 'month')[0]?.periodText).toBe('较连续周期');
  });

  // A change of 0 beats a stated trend. A missing or empty trend is worked out from the sign for
  // accounts, while a shop line without one reads FLAT.
  it.each([
    ['shop', 5, undefined, 'FLAT'],
    ['account', 5, undefined, 'UP'],
    ['account', -5, undefined, 'DOWN'],
    ['account', -5, '', 'DOWN'],
    ['account', 0, 'UP', 'FLAT'],
    ['shop', 0, 'DOWN', 'FLAT'],
    ['shop', -2, 'DOWN', 'DOWN'],
  ] as const)('%s: a change of %s with trend %s reads %s', (variant, change, trend, expected) => {
    // The summary is an array here and a keyed object above; both are accepted because only the
    // values are read.
    const [line] = comparisonLines({ dataSummary: [record('x', change, trend)] }, variant, 'week');
    expect(line?.trend).toBe(expected);
  });

  it('missing numbers count as 0', () => {
    const [line] = comparisonLines({ dataSummary: [{ fieldLabel: 'x' }] }, 'shop', 'week');
    expect(line).toMatchObject({ changePercentage: 0, currentValue: 0, previousValue: 0, trend: 'FLAT' });
  });

  // The entry gap has no label and must vanish without leaving a hole in the numbering. The
  // excellent index is present so that a hidden indicator area can only be due to last year's
  // figures.
  const threeAndTwo: PosterSummary = {
    dataSummary: [record('a', 1, 'UP'), record('b', 2, 'UP'), record('c', 3, 'UP')],
    dataSummaryComparedWithLastYear: {
      x: record('去年GMV', 5, 'UP'),
      gap: { trend: 'UP' },
      y: record('去年GSV', -1),
    },
    excellentIndex: [{ fieldName: 'gsv', changePercentage: 3 }],
  };

  it('continues the numbering with the last-year lines when last year applies', () => {
    // The account variant matters: the last record has no trend, so DOWN has to come from its
    // change of -1. Numbering goes on from three period lines, hence 4 and 5.
    const lines = comparisonLines({ ...threeAndTwo, dataFromLastYear: true }, 'account', 'day');
    expect(lines.slice(3).map((l) => [l.index, l.fieldLabel, l.trend, l.periodText])).toEqual([
      [4, '去年GMV', 'UP', '较去年同期'],
      [5, '去年GSV', 'DOWN', '较去年同期'],
    ]);
    expect(indicatorBlocks({ ...threeAndTwo, dataFromLastYear: true })).toBeNull();
  });

  // An empty map still counts as last year's data: it adds no lines but hides the indicators. A
  // null map does not count, so the indicators stay.
  it.each([
    ['false', { dataFromLastYear: false }, 3, true],
    ['absent', {}, 3, true],
    ['true with an empty map', { dataFromLastYear: true, dataSummaryComparedWithLastYear: {} }, 3, false],
    ['true without a map', { dataFromLastYear: true, dataSummaryComparedWithLastYear: null }, 3, true],
  ])('last-year flag %s: %i lines, indicators shown %s', (_, patch, count, shown) => {
    const summary = { ...threeAndTwo, ...patch };
    expect(comparisonLines(summary, 'shop', 'week')).toHaveLength(count);
    expect(indicatorBlocks(summary) !== null).toBe(shown);
  });
});

describe('indicator blocks', () => {
  // Ranking is by size without sign: -30, then 25, with 10 dropped. The empty label of c gives way
  // to its field name.
  it('keeps the two largest changes either way, labels falling back to the field name', () => {
    const blocks = indicatorBlocks({
      excellentIndex: [
        { fieldName: 'a', fieldLabel: '甲', changePercentage: -30, currentValue: 1, previousValue: 2 },
        { fieldName: 'b', fieldLabel: '乙', changePercentage: 10 },
        { fieldName: 'c', fieldLabel: '', changePercentage: 25 },
      ],
      abnormalIndex: [
        { fieldName: 'd', changePercentage: 0 },
        { fieldLabel: null, changePercentage: 0 },
        { fieldName: 'f', changePercentage: 0 },
      ],
    });
    expect(blocks?.excellent.map((l) => [l.index, l.fieldLabel, l.trend, l.periodText])).toEqual([
      [1, '甲', 'DOWN', '较连续周期'],
      [2, 'c', 'UP', '较连续周期'],
    ]);
    // All three changes are equal, so the first two stay in their given order; with neither label
    // nor name the text is empty.
    expect(blocks?.abnormal.map((l) => [l.fieldLabel, l.trend])).toEqual([
      ['d', 'FLAT'],
      ['', 'FLAT'],
    ]);
  });

  it('shows no area without a summary or with both lists empty', () => {
    expect(indicatorBlocks(null)).toBeNull();
    expect(indicatorBlocks({ excellentIndex: [], abnormalIndex: null })).toBeNull();
  });
});

describe('metric grid', () => {
  // Keys run a, b, c and so on from character code 97, so expected keys can be read as positions.
  const table = (n: number): PosterMetric[] =>
    Array.from({ length: n }, (_, i) => ({ key: String.fromCharCode(97 + i), label: `m${i}`, value: i }));
  const keys = (metrics: PosterMetric[]) => metrics.map((m) => m.key);

  // An empty or null selection means the first eight. A selection that matches nothing gives an
  // empty grid instead of that default, and the order is the table's, not the selection's.
  it.each([
    [['b', 'a'], 3, ['a', 'b']],
    [[], 10, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
    [null, 3, ['a', 'b', 'c']],
    [['x', 'y'], 3, []],
    [['c', 'x'], 3, ['c']],
  ])('selection %j over %i metrics shows %j', (selected, n, expected) => {
    expect(keys(chosenMetrics(table(n), selected))).toEqual(expected);
  });

  // The counts sit on both sides of the steps at 4 and 6. Nine metrics at four per row leave a
  // last row of one.
  it.each([
    [0, 2, []],
    [1, 2, [1]],
    [2, 2, [2]],
    [4, 2, [2, 2]],
    [5, 3, [3, 2]],
    [6, 3, [3, 3]],
    [7, 4, [4, 3]],
    [8, 4, [4, 4]],
    [9, 4, [4, 4, 1]],
  ])('%i metrics: %i per row, rows of %j', (n, perRow, rows) => {
    expect(getItemsPerRow(n)).toBe(perRow);
    const grouped = groupMetrics(table(n));
    expect(grouped.map((row) => row.length)).toEqual(rows);
    // Flattening the rows must give back the table, which shows that no metric is lost, repeated
    // or moved.
    expect(grouped.flat()).toEqual(table(n));
  });
});

describe('picture addresses', () => {
  // Surrounding spaces are trimmed and the scheme may be in capitals, but the address is otherwise
  // kept as written. An address without its own scheme is refused.
  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    [' HTTP://127.0.0.1:8/x.png ', 'HTTP://127.0.0.1:8/x.png'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:image/png;base64,AAAA', null],
    ['//cdn.example.test/a.png', null],
    ['', null],
    [null, null],
  ])('%j is used as %j', (url, expected) => {
    expect(pictureAddress(url)).toBe(expected);
  });
});
