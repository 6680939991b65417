/*
 * Pins the texts and figures behind the two metric cards as plain values, with nothing rendered.
 * The format table runs each number through both formatters side by side, so a change to one
 * card's units or digits shows up against the other. The model tests then check order, colours,
 * shares and totals, which the builders derive from raw items that may hold text or nothing at
 * all.
 */
import {
  buildPieCardModel,
  buildShareBarRows,
  formatBarValue,
  formatPieValue,
  hasCardData,
  METRIC_CARD_COLORS,
} from './metricCards';

/**
 * The cast lets text, null and undefined through the type, so the tests reach the path where a
 * value that is no number counts as 0. Names are numbered from 1 in argument order.
 */
const data = (...values: unknown[]) =>
  values.map((value, index) => ({ name: `主播${index + 1}`, value: value as number }));

describe('card formats', () => {
  // The unit is picked before rounding: 9,999.995 is below 10,000, so it stays without 万 and then
  // rounds up to 10000.00. The 1.005 rows need decimal half-up rounding, since plain toFixed(2)
  // gives 1.00 there.
  it.each([
    // value, format, pie card, bar card
    [123_456_789, 'money', '1.23亿', '12345.7万'],
    [-123_456_789, 'money', '-1.23亿', '-12345.7万'],
    [100_000_000, 'money', '1.00亿', '10000.0万'],
    [12_345, 'money', '1.23万', '1.2万'],
    [10_000, 'money', '1.00万', '1.0万'],
    [9_999.995, 'money', '10000.00', '10000.00'],
    [1.005, 'money', '1.01', '1.01'],
    [-1.005, 'money', '-1.01', '-1.01'],
    [2.3456, 'number', '2', '2.3456'],
    [2.5, 'number', '3', '2.5'],
    [-2.5, 'number', '-3', '-2.5'],
    [3.5, 'percent', '3.50%', '3.50%'],
    [12.345, 'percent', '12.35%', '12.35%'],
    [Number.POSITIVE_INFINITY, 'money', '-', '-'],
    [Number.NaN, 'percent', '-', '-'],
    [Number.NEGATIVE_INFINITY, 'number', '-', '-'],
  ] as const)('%d as %s reads %s in the pie card and %s in the bar card', (value, format, pie, bar) => {
    expect(formatPieValue(value, format)).toBe(pie);
    expect(formatBarValue(value, format)).toBe(bar);
  });
});

describe('hasCardData', () => {
  // A numeric text such as '0.5' counts as data, and so does a negative number.
  it.each([
    [data(0, 0, 0), false],
    [data(undefined, null, 'x'), false],
    [data(), false],
    [data(0, '0.5'), true],
    [data(0, -3), true],
  ])('%j has data: %s', (items, expected) => {
    expect(hasCardData(items)).toBe(expected);
  });
});

describe('buildPieCardModel', () => {
  it('sorts largest first, keeping the given order of equal values, colours by place', () => {
    const model = buildPieCardModel(
      [
        { name: '林夕', value: 20 },
        { name: '卜晓', value: 50 },
        { name: '方舟', value: 20 },
        { name: '谢安', value: 'x' as unknown as number },
      ],
      'number',
    );
    // Shares are of 50 + 20 + 20 = 90, so 20 gives 22.22%. The unreadable value keeps its row, as
    // 0.
    expect(model.rows.map((row) => [row.name, row.share, row.value])).toEqual([
      ['卜晓', '55.56%', '50'],
      ['林夕', '22.22%', '20'],
      ['方舟', '22.22%', '20'],
      ['谢安', '0.00%', '0'],
    ]);
    expect(model.rows.map((row) => row.color)).toEqual(METRIC_CARD_COLORS.slice(0, 4));
    expect(model.total).toBe('90');
    expect(model.slices.map((slice) => slice.name)).toEqual(['卜晓', '林夕', '方舟']);
  });

  it('draws a negative value as an empty slice at 0.00 %, shares of the positive values, total of all', () => {
    const model = buildPieCardModel(data(100, -10), 'money');
    expect(model.total).toBe('90.00');
    expect(model.rows.map((row) => row.share)).toEqual(['100.00%', '0.00%']);
    expect(model.rows.map((row) => row.value)).toEqual(['100.00', '-10.00']);
    // The row of -10 stays in the list but gets no slice. Its amount lowers the total to 90, while
    // shares still divide by 100.
    expect(model.slices).toEqual([{ name: '主播1', value: 100, color: METRIC_CARD_COLORS[0] }]);
  });

  it('gives every share as 0.00 % and draws nothing when no value is above 0', () => {
    const model = buildPieCardModel(data(-5, -10), 'number');
    expect(model.rows.map((row) => row.share)).toEqual(['0.00%', '0.00%']);
    expect(model.slices).toEqual([]);
    expect(model.total).toBe('-15');
  });

  it('repeats the eight colours past the eighth place', () => {
    const model = buildPieCardModel(data(10, 9, 8, 7, 6, 5, 4, 3, 2), 'number');
    // Index 8 is the ninth place, and 8 % 8 = 0 brings back the first colour.
    expect(model.rows[8]?.color).toBe(METRIC_CARD_COLORS[0]);
  });
});

describe('buildShareBarRows', () => {
  it('keeps the given order, each bar its share of the largest, negative as none', () => {
    const rows = buildShareBarRows(data(25, 100, -5, '50'), 'money');
    // Lengths divide by the largest value, 100, and the text '50' is read as a number.
    expect(rows.map((row) => [row.length, row.value])).toEqual([
      [0.25, '25.00'],
      [1, '100.00'],
      [0, '-5.00'],
      [0.5, '50.00'],
    ]);
  });
});
