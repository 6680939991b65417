/*
 * Checks the trend chart's pure functions from the chosen metrics to the finished lines, axes and
 * value texts. Small hand-made replies go through buildTrendChartData, and the result is squeezed
 * into short strings, so one comparison covers label, colour, axis and points together. The
 * remaining suites feed values straight to the text helpers, the axis builder and the chip toggle.
 * No state is shared between cases except one constant reply, which the builder only reads.
 */
import type { StaffTrendResult, StaffTrendRow } from '../types';
import {
  ANCHOR_COLORS,
  axisValueText,
  markerValueText,
  toggleMetric,
  type AnchorTrendKey,
} from './anchorTrendMetrics';
import { buildTrendChartData, trendChartAxes } from './buildTrendChartData';

/**
 * The default figures are small and mostly distinct, so a line built from the wrong field shows up
 * in the expected points. Pass only the figures a case depends on; the spread comes last and
 * therefore wins over the defaults.
 */
function row(slotTime: string, userName: string, figures: Partial<StaffTrendRow> = {}): StaffTrendRow {
  return {
    slotTime,
    userName,
    incrementPayAmt: 100,
    avgPayAmt: 10,
    cvr: 1,
    gpm: 2,
    roi: 3,
    incrementPayCnt: 4,
    incrementWatchUcnt: 5,
    ...figures,
  };
}

/**
 * Anchor 11's rows stand newest first, so the cases fail if the slots are not sorted. The text
 * '88.5' checks that numeric text is read, and the 999 in the row with an empty slot must not turn
 * up in any line.
 */
const TWO: StaffTrendResult = {
  '11': [
    row('2024-01-02', '林夕', { incrementPayAmt: 12_345 }),
    row('2024-01-01', '林夕', { avgPayAmt: '88.5' }),
  ],
  '12': [row('2024-01-01', '卜晓'), row('', '卜晓', { incrementPayAmt: 999 })],
};

/**
 * Each line becomes label|colour|axis|x:y pairs. For example, 0:100,1:12345 means 100 at the first
 * time point and 12345 at the second. Markers are left out here and have their own tests.
 */
const summary = (trend: StaffTrendResult, metrics: AnchorTrendKey[], anchors: number[]) => {
  const data = buildTrendChartData(trend, metrics, anchors);
  return {
    timePoints: data.timePoints,
    sets: data.datasets.map(
      (d) => `${d.label}|${d.color}|${d.axis}|${d.points.map((p) => `${p.x}:${p.y}`).join(',')}`,
    ),
  };
};

describe('buildTrendChartData', () => {
  it.each<[string, AnchorTrendKey[], number[], { timePoints: string[]; sets: string[] }]>([
    [
      'one metric: a colour per anchor, empty slots left out, slots in text order',
      ['incrementPayAmt'],
      [11, 12],
      {
        timePoints: ['2024-01-01', '2024-01-02'],
        sets: ['林夕 - GMV|#3B82F6|left|0:100,1:12345', '卜晓 - GMV|#10B981|left|0:100'],
      },
    ],
    [
      'two metrics: a colour per metric, the second on the right, numeric texts read',
      ['incrementPayAmt', 'avgPayAmt'],
      [11, 12],
      {
        timePoints: ['2024-01-01', '2024-01-02'],
        sets: [
          '林夕 - GMV|#3B82F6|left|0:100,1:12345',
          '卜晓 - GMV|#3B82F6|left|0:100',
          '林夕 - 时产|#10B981|right|0:88.5,1:10',
          '卜晓 - 时产|#10B981|right|0:10',
        ],
      },
    ],
    [
      'the choice order, not the reply order',
      ['cvr'],
      [12, 11],
      {
        timePoints: ['2024-01-01', '2024-01-02'],
        sets: ['卜晓 - 转化率|#3B82F6|left|0:1', '林夕 - 转化率|#10B981|left|0:1,1:1'],
      },
    ],
    [
      'a chosen anchor missing from the reply gets no line',
      ['incrementPayAmt'],
      [99, 12],
      { timePoints: ['2024-01-01', '2024-01-02'], sets: ['卜晓 - GMV|#10B981|left|0:100'] },
    ],
    ['no metric', [], [11], { timePoints: [], sets: [] }],
    ['no anchor', ['incrementPayAmt'], [], { timePoints: [], sets: [] }],
  ])('%s', (_name, metrics, anchors, expected) => {
    // In the case with anchor 99, the missing anchor still uses up the first place in the choice.
    // Anchor 12 therefore keeps the second colour, #10B981, instead of moving up to #3B82F6.
    expect(summary(TWO, metrics, anchors)).toEqual(expected);
  });

  // Here the anchor does have a row, so the empty result comes from the missing slots and not from
  // a missing anchor.
  it('has no time point and no line when every slot is empty', () => {
    expect(summary({ '11': [row('', '林夕')] }, ['incrementPayAmt'], [11])).toEqual({
      timePoints: [],
      sets: [],
    });
  });

  it('names an anchor whose first row has no name after its id, and reads missing figures as 0', () => {
    const data = buildTrendChartData(
      { '7': [row('2024-01-01', '', { roi: null }), row('2024-01-02', '小七', { roi: 'abc' })] },
      ['roi'],
      [7],
    );
    // The line's label comes from the first row alone, so the name in the second row does not
    // change it.
    expect(data.datasets[0]?.label).toBe('主播7 - 投产');
    // Each marker prefers its own row's name and falls back to the line's name, which is why the
    // two markers differ. Both null and 'abc' are drawn as 0 and leave no gap.
    expect(data.datasets[0]?.points.map((p) => p.marker)).toEqual([
      '2024-01-01\n主播7 - 投产: 0.00',
      '2024-01-02\n小七 - 投产: 0.00',
    ]);
  });

  it('keeps the last 1,000 of 1,200 slots in text order, each line indexed on the kept ones', () => {
    // Zero padding makes text order equal number order, and reversing the list means the input
    // arrives in the wrong order. Dropping the first 200 sorted slots leaves S0200 to S1199.
    const slots = Array.from({ length: 1200 }, (_, i) => `S${String(i).padStart(4, '0')}`).reverse();
    const data = buildTrendChartData({ '1': slots.map((s) => row(s, 'A')) }, ['incrementPayAmt'], [1]);
    expect(data.timePoints).toHaveLength(1000);
    expect([data.timePoints[0], data.timePoints[999]]).toEqual(['S0200', 'S1199']);
    const points = data.datasets[0]?.points ?? [];
    expect(points).toHaveLength(1000);
    // The x values must start again at 0 after the cut. Indexes from before it would run from 200
    // to 1199 and miss the labels.
    expect(points.map((p) => p.x)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
    expect(points[0]?.marker.startsWith('S0200\n')).toBe(true);
  });

  it('gives the eleventh anchor the first colour again when one metric is drawn', () => {
    const ids = Array.from({ length: 11 }, (_, i) => i + 1);
    const trend = Object.fromEntries(ids.map((id) => [String(id), [row('2024-01-01', `A${id}`)]]));
    const colours = buildTrendChartData(trend, ['gpm'], ids).datasets.map((d) => d.color);
    // Ten colours serve eleven anchors: the last has order 10, and 10 % 10 is 0.
    expect(colours).toEqual([...ANCHOR_COLORS, ANCHOR_COLORS[0]]);
  });

  it('writes marker values with their units', () => {
    // The gpm figure 9999.999 sits just under the limit. The choice of format is made before
    // rounding, so it reads 10000.00 and not 1万.
    const trend = {
      '1': [
        row('d', 'A', { cvr: 3.456, incrementPayAmt: 12_345, incrementWatchUcnt: 20_000, gpm: 9999.999 }),
      ],
    };
    const markers = (key: AnchorTrendKey) =>
      buildTrendChartData(trend, [key], [1]).datasets[0]?.points[0]?.marker;
    expect([
      markers('cvr'),
      markers('incrementPayAmt'),
      markers('incrementWatchUcnt'),
      markers('gpm'),
    ]).toEqual([
      'd\nA - 转化率: 3.46%',
      'd\nA - GMV: 1.2万元',
      'd\nA - 直播间观看人数: 2万人',
      'd\nA - GPM: 10000.00元',
    ]);
  });
});

describe('value texts', () => {
  // 25,000 with % keeps two decimals because the unit is tested before the size. 20,000 gives 2.0,
  // whose trailing .0 is cut, so it reads 2万.
  it.each<[number, string, string]>([
    [3.456, '%', '3.46'],
    [25_000, '%', '25000.00'],
    [9_999.5, '元', '9999.50'],
    [12_345, '元', '1.2万'],
    [20_000, '人', '2万'],
    [0, '', '0.00'],
  ])('marker value %p with unit %p reads %p', (value, unit, expected) => {
    expect(markerValueText(value, unit)).toBe(expected);
  });

  // 10,000 itself already takes the 万 form, as the limit is exclusive. 123,456 divided by 10,000
  // is 12.3456, shown with one decimal as 12.3万.
  it.each<[number, string]>([
    [0, '0'],
    [9_999.4, '9999'],
    [10_000, '1万'],
    [15_000, '1.5万'],
    [123_456, '12.3万'],
  ])('axis label %p reads %p', (value, expected) => {
    expect(axisValueText(value)).toBe(expected);
  });
});

describe('trendChartAxes', () => {
  // With no metric both sides fall back to grey, and with one metric only the left side takes the
  // metric's colour.
  it.each<[AnchorTrendKey[], string, boolean, string]>([
    [[], '#9CA3AF', false, '#9CA3AF'],
    [['cvr'], '#8B5CF6', false, '#9CA3AF'],
    [['incrementPayAmt', 'avgPayAmt'], '#3B82F6', true, '#10B981'],
  ])('for %p: left labels %p, right axis shown %p in %p', (metrics, left, rightShown, right) => {
    const { xAxis, yAxis } = trendChartAxes(['a', 'b'], metrics);
    expect(xAxis).toMatchObject({
      labels: ['a', 'b'],
      labelCount: 5,
      labelColor: '#9CA3AF',
      gridColor: '#F3F4F6',
    });
    expect(yAxis.left).toMatchObject({ min: 0, labelColor: left, gridColor: '#F3F4F6' });
    expect(yAxis.right).toMatchObject({ min: 0, show: rightShown, labelColor: right });
    // Only the left axis carries a grid colour; the right one leaves the field out altogether.
    expect(yAxis.right.gridColor).toBeUndefined();
  });
});

describe('toggleMetric', () => {
  // Removing the first of two metrics moves the other to the front, which also moves its line to
  // the left axis. An empty choice is allowed.
  it.each<[AnchorTrendKey[], AnchorTrendKey, AnchorTrendKey[]]>([
    [['incrementPayAmt'], 'avgPayAmt', ['incrementPayAmt', 'avgPayAmt']],
    [['incrementPayAmt', 'avgPayAmt'], 'cvr', ['incrementPayAmt', 'cvr']],
    [['incrementPayAmt', 'avgPayAmt'], 'incrementPayAmt', ['avgPayAmt']],
    [['incrementPayAmt'], 'incrementPayAmt', []],
    [[], 'roi', ['roi']],
  ])('%p tapped on %p gives %p', (chosen, key, expected) => {
    expect(toggleMetric(chosen, key)).toEqual(expected);
  });
});
