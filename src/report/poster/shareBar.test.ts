/*
 * Checks the share bar model from input slices to texts, widths, colours and legend rows. Most
 * cases go through two helpers, one building slices from bare numbers and one reducing the result
 * to the fields under test. The inputs concentrate on zeros, negative values, the 5 % label limit,
 * rounding at a half, and the counts where the legend splits or the palette starts again.
 */
import { buildShareBar, SHARE_BAR_COLORS } from './shareBar';
import type { PieSlice } from './types';

/**
 * Names follow the input position from p1, so an expected p2 shows which slice survived the
 * filtering.
 */
const slices = (...values: (number | null)[]): PieSlice[] =>
  values.map((value, i) => ({ name: `p${i + 1}`, value }));

/**
 * Extents are rounded to three decimals because thirds have no exact form: 100 and 50 give a first
 * extent of 66.667.
 */
const drawn = (data: PieSlice[], variant: 'shop' | 'account' = 'shop') =>
  buildShareBar(data, variant).slices.map(({ name, text, extent, labelled }) => ({
    name,
    text,
    extent: Math.round(extent * 1000) / 1000,
    labelled,
  }));

describe('buildShareBar', () => {
  it('draws nothing for an empty or missing list', () => {
    expect(buildShareBar([], 'shop')).toEqual({ slices: [], legendRows: [] });
    expect(buildShareBar(null, 'account').slices).toEqual([]);
  });

  // Extents are cumulative: each is 100 less the shares that follow, so the last slice reaches 100
  // and, with all shares at 0, so does each one. The label test uses the unrounded share, so 4.996
  // reads 5.00% in the legend yet stays unlabelled in the bar.
  it.each([
    [
      'one positive slice among zeros takes the whole bar',
      slices(0, 80, 0),
      'shop',
      [{ name: 'p2', text: '100%', extent: 100, labelled: true }],
    ],
    [
      'all zeros: every slice at 0 %, each reaching the end, none labelled',
      slices(0, 0, null),
      'account',
      [
        { name: 'p1', text: '0.00%', extent: 100, labelled: false },
        { name: 'p2', text: '0.00%', extent: 100, labelled: false },
        { name: 'p3', text: '0.00%', extent: 100, labelled: false },
      ],
    ],
    [
      'only negative values: as all zeros',
      slices(-5, -10),
      'shop',
      [
        { name: 'p1', text: '0%', extent: 100, labelled: false },
        { name: 'p2', text: '0%', extent: 100, labelled: false },
      ],
    ],
    [
      'a negative slice is left out and does not lower the total',
      slices(100, 50, -50),
      'shop',
      [
        { name: 'p1', text: '67%', extent: 66.667, labelled: true },
        { name: 'p2', text: '33%', extent: 100, labelled: true },
      ],
    ],
    [
      'exactly 5 % is labelled in the bar, 4.996 % only in the legend',
      [
        { name: 'a', value: 5 },
        { name: 'b', value: 4.996 },
        { name: 'c', value: 90.004 },
      ],
      'account',
      [
        { name: 'a', text: '5.00%', extent: 100 - 95, labelled: true },
        { name: 'b', text: '5.00%', extent: 9.996, labelled: false },
        { name: 'c', text: '90.00%', extent: 100, labelled: true },
      ],
    ],
  ] as const)('%s', (_, data, variant, expected) => {
    // The const assertion makes the table's lists readonly, so the data is copied into an ordinary
    // array for the helper.
    expect(drawn([...data], variant)).toEqual(expected);
  });

  it.each([
    ['shop', 12.5, '13%'],
    ['shop', 37.46, '37%'],
    ['account', 12.125, '12.13%'],
    ['account', 37.456, '37.46%'],
  ] as const)('%s writes a share of %s %% as %s', (variant, percent, text) => {
    // The two values add up to 100, so the first value is its own percentage and only the rounding
    // is tested.
    const model = buildShareBar(
      [
        { name: 'x', value: percent },
        { name: 'rest', value: 100 - percent },
      ],
      variant,
    );
    expect(model.slices[0]?.text).toBe(text);
  });

  // Four parts still fit one row. From five on, the first row holds two and the second takes all
  // the rest.
  it.each([
    [4, [[0, 1, 2, 3]]],
    [
      5,
      [
        [0, 1],
        [2, 3, 4],
      ],
    ],
    [
      6,
      [
        [0, 1],
        [2, 3, 4, 5],
      ],
    ],
  ])('%i drawn slices make legend rows %j', (count, rows) => {
    const data = Array.from({ length: count }, (_, i) => ({ name: `p${i}`, value: 1 }));
    expect(buildShareBar(data, 'shop').legendRows).toEqual(rows);
  });

  // The negative slice comes first and is dropped before colours are given out, so p0 gets the
  // first colour. The ninth drawn slice has index 8, and 8 modulo 8 returns to the start.
  it('hands out the palette by drawn position and repeats it from the ninth', () => {
    const data = [
      { name: 'gone', value: -1 },
      ...Array.from({ length: 9 }, (_, i) => ({ name: `p${i}`, value: 1 })),
    ];
    const colours = buildShareBar(data, 'shop').slices.map((slice) => slice.color);
    expect(colours).toEqual([...SHARE_BAR_COLORS, '#578DF1']);
    expect(buildShareBar(slices(1, 1), 'shop', ['#111', '#222']).slices.map((s) => s.color)).toEqual([
      '#111',
      '#222',
    ]);
  });
});
