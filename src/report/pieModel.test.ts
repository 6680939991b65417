/*
 * Covers the pie from slice to screen: which colour a name gets, which slices are drawn, what the
 * legend says and how large the row and disc become. The expected texts spell out shares with each
 * variant's decimals, none for shop and two for account. Legend entries are checked apart from
 * drawn slices because the legend also lists slices that are not drawn.
 */
import { buildPieModel, getColorByName, PIE_GREY, pieSizes } from './pieModel';
import type { PieSlice } from './types';

describe('getColorByName', () => {
  it.each([
    ['直播GMV', 4, '#1890ff'],
    ['官旗号GMV', 0, '#1890ff'],
    ['商品GMV', 0, '#52c41a'],
    ['商品卡GMV', 3, '#52c41a'],
    ['短视频GMV', 0, '#fa8c16'],
    ['图文GMV', 0, '#f5222d'],
    ['其他GMV', 0, '#722ed1'],
    ['渠道号GMV', 0, '#13c2c2'],
    // Not in the table: the palette by position, again from the start after six.
    ['其他', 0, '#1890ff'],
    ['甲', 1, '#52c41a'],
    ['乙', 2, '#fa8c16'],
    ['丙', 5, '#13c2c2'],
    ['丁', 6, '#1890ff'],
    ['', 3, '#f5222d'],
  ])('%p at %p is %p', (name, index, color) => {
    // Names match exactly, so 其他 without GMV misses the table and falls to the palette, where
    // position 6 wraps round to the first colour.
    expect(getColorByName(name, index)).toBe(color);
  });
});

const entries = (data: PieSlice[] | undefined, variant: 'shop' | 'account') =>
  buildPieModel(data, variant).legend.map(({ color, text }) => [color, text]);

describe('buildPieModel', () => {
  const channels: PieSlice[] = [
    { name: '直播GMV', value: 300 },
    { name: '商品GMV', value: 100 },
    { name: '短视频GMV', value: 0 },
  ];

  it.each([
    ['shop', ['直播GMV 75%', '商品GMV 25%', '短视频GMV 0%']],
    ['account', ['直播GMV 75.00%', '商品GMV 25.00%', '短视频GMV 0.00%']],
  ] as const)('draws the positive slices only and gives every slice its share (%s)', (variant, texts) => {
    const model = buildPieModel(channels, variant);
    // toEqual also fixes the order: drawn slices keep their input order and are not sorted by
    // size.
    expect(model.slices).toEqual([
      { name: '直播GMV', value: 300, color: '#1890ff' },
      { name: '商品GMV', value: 100, color: '#52c41a' },
    ]);
    expect(model.legend).toEqual([
      { color: '#1890ff', text: texts[0] },
      { color: '#52c41a', text: texts[1] },
      { color: PIE_GREY, text: texts[2] },
    ]);
  });

  it.each([
    ['shop', '33%'],
    ['account', '33.33%'],
  ] as const)('writes shares with the variant decimals: thirds read %s', (variant, share) => {
    const thirds = ['甲', '乙', '丙'].map((name) => ({ name, value: 1 }));
    // Each share is rounded on its own, so three thirds read 33% each and the written figures need
    // not add up to 100.
    expect(entries(thirds, variant).map(([, text]) => text)).toEqual([
      `甲 ${share}`,
      `乙 ${share}`,
      `丙 ${share}`,
    ]);
  });

  it('takes shares of the positive total, so a negative slice reads 0 in grey', () => {
    const model = buildPieModel(
      [
        { name: '直播GMV', value: 100 },
        { name: '退货', value: -20 },
      ],
      'shop',
    );
    // The total is 100, not 80: were the negative value counted, the first slice would read 125%.
    expect(model.slices.map((slice) => slice.name)).toEqual(['直播GMV']);
    expect(model.legend).toEqual([
      { color: '#1890ff', text: '直播GMV 100%' },
      { color: PIE_GREY, text: '退货 0%' },
    ]);
  });

  it('draws a single positive slice as 100 %', () => {
    expect(entries([{ name: '直播GMV', value: 42 }], 'account')).toEqual([['#1890ff', '直播GMV 100.00%']]);
  });

  it.each([
    ['shop', ' 0%'],
    ['account', ' 0.00%'],
  ] as const)('draws nothing when no slice is positive, every entry grey with "%s"', (variant, suffix) => {
    const zeros: PieSlice[] = [
      { name: '直播GMV', value: 0 },
      { name: '商品GMV', value: null },
      { name: '图文GMV' },
    ];
    // A null or missing value counts as 0. The total is then 0 as well, and the fixed zero text
    // avoids dividing by it.
    const model = buildPieModel(zeros, variant);
    expect(model.slices).toEqual([]);
    expect(model.legend).toEqual(zeros.map((slice) => ({ color: PIE_GREY, text: `${slice.name}${suffix}` })));
  });

  it.each([[[]], [undefined], [null]])('has neither slices nor legend for %p', (data) => {
    expect(buildPieModel(data, 'shop')).toEqual({ slices: [], legend: [] });
  });

  it('colours names outside the table by their position in the whole list, zeros included', () => {
    const model = buildPieModel(
      [
        { name: '甲', value: 0 },
        { name: '乙', value: 50 },
        { name: '丙', value: 50 },
      ],
      'shop',
    );
    // Colours are given out before zeros are filtered away, so 乙 at position 1 keeps the second
    // palette colour although it is the first slice drawn.
    expect(model.slices.map((slice) => slice.color)).toEqual(['#52c41a', '#fa8c16']);
    expect(model.legend.map((entry) => entry.color)).toEqual([PIE_GREY, '#52c41a', '#fa8c16']);
  });
});

describe('pieSizes', () => {
  it.each([
    [0, 120, 100],
    [80, 120, 100],
    [130, 130, 110],
    [140, 140, 120],
    [200, 200, 120],
  ])('a legend %p high gives a row %p high and a pie %p across', (legend, rowHeight, side) => {
    // The row is never below 120 and the pie is 20 less than the row, capped at 120. So 130 gives
    // 110, while 200 would give 180 and is cut to 120.
    expect(pieSizes(legend)).toEqual({ rowHeight, side });
  });
});
