/*
 * Renders the metric cards and checks their texts along with the options handed to the charts. A
 * fake chart registry, looked up by test id, exposes size, option and simulated taps. The bar
 * chart card needs a width first, so its tests call `layOut` before they look at the chart. Where
 * the drawn labels matter, the option is rendered to SVG and searched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCharts } from '../../platform/charts/fakeChart';
import { renderOptionToSvg } from '../../platform/charts/renderToSvg';
import type { MetricPieDatum } from '../types';
import { BaseMetricPieCard, EfficiencyMetricBarCard } from './BaseMetricPieCard';
import { EfficiencyBarChartCard } from './EfficiencyBarChartCard';

/**
 * Neither sorted nor all positive, so sorting and the handling of a negative value both show. In
 * the bar series the order becomes 谢安, 林夕, 卜晓, which are the indexes the tap tests use.
 */
const ANCHORS: MetricPieDatum[] = [
  { name: '林夕', value: 3.5 },
  { name: '卜晓', value: 12.25 },
  { name: '谢安', value: -2 },
];

/**
 * The pattern ends after the row number, so the ids of a row's parts do not match as rows. Parts
 * that are not rendered are dropped, leaving shorter lists instead of gaps.
 */
const rowTexts = (testID: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${testID.replace('.', '\\.')}\\.row\\.\\d+$`))
    .map((row) =>
      ['name', 'share', 'value']
        .map((part) => screen.queryByTestId(`${String(row.props.testID)}.${part}`)?.props.children as string)
        .filter(Boolean),
    );

/** Gives the bar card its width, as a layout pass would. */
function layOut(testID = 'metricBar', width = 343) {
  // The height is 0 because the chart's height follows from the number of anchors, not from the
  // layout.
  fireEvent(screen.getByTestId(`${testID}.box`), 'layout', {
    nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
  });
}

/**
 * Covers just the parts of a series that the assertions read.
 */
type Series = {
  data: { name: string; value: number; itemStyle: Record<string, unknown> }[];
  markPoint?: unknown;
};
/**
 * Looks the chart up anew on each call, so it returns the series of the latest option after a tap
 * or redraw.
 */
const barSeries = () => (fakeCharts.get('metricBar.chart')?.option.series as Series[])[0];

describe('BaseMetricPieCard', () => {
  it('shows the total, and one row per anchor by value with share and value', () => {
    render(
      <BaseMetricPieCard
        title="成交金额（元）"
        data={[
          { name: '林夕', value: 12_345 },
          { name: '卜晓', value: 123_456_789 },
          { name: '谢安', value: 0 },
        ]}
        format="money"
      />,
    );
    expect(screen.getByTestId('metricPie.title')).toHaveTextContent('成交金额（元）');
    expect(screen.getByTestId('metricPie.total')).toHaveTextContent('总计：1.23亿');
    // The total is 123,469,134, of which 12,345 is about 0.00999 %, shown as 0.01%. The zero keeps
    // its row.
    expect(rowTexts('metricPie')).toEqual([
      ['卜晓', '99.99%', '1.23亿'],
      ['林夕', '0.01%', '1.23万'],
      ['谢安', '0.00%', '0.00'],
    ]);
    const chart = fakeCharts.get('metricPie.chart');
    expect([chart?.width, chart?.height]).toEqual([88, 88]);
  });

  it('draws a negative value as an empty slice at 0.00 %, the total counting it', () => {
    render(
      <BaseMetricPieCard
        title="直播时长（小时）"
        data={[
          { name: '甲', value: 100 },
          { name: '乙', value: -10 },
        ]}
        format="number"
      />,
    );
    expect(screen.getByTestId('metricPie.total')).toHaveTextContent('总计：90');
    // 甲 has 100 % although the total is 90: shares are taken of the positive values, while the
    // total also subtracts the 10.
    expect(rowTexts('metricPie')).toEqual([
      ['甲', '100.00%', '100'],
      ['乙', '0.00%', '-10'],
    ]);
    const [series] = fakeCharts.get('metricPie.chart')?.option.series as Series[];
    // The negative value gets no slice in the series; it appears in the list alone.
    expect(series?.data.map((slice) => slice.value)).toEqual([100]);
  });

  it.each([
    ['zeros', [0, 0, 0]],
    ['absent values', [undefined, undefined]],
    ['no anchors', []],
  ])('shows its title and 暂无数据 for %s', (_case, values) => {
    // The cast lets undefined through where the type asks for a number, as incomplete data would.
    const data = values.map((value, index) => ({ name: `主播${index}`, value: value as number }));
    render(<BaseMetricPieCard title="观看人数" data={data} format="number" />);
    expect(screen.getByTestId('metricPie.title')).toHaveTextContent('观看人数');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('metricPie.total')).toBeNull();
  });
});

describe('EfficiencyBarChartCard', () => {
  it('draws the bars at the full card width, the largest on top, each labelled past its end', () => {
    jest.useFakeTimers();
    render(<EfficiencyBarChartCard title="转化率" data={ANCHORS} format="percent" />);
    layOut();
    const chart = fakeCharts.get('metricBar.chart');
    expect([chart?.width, chart?.height]).toEqual([343, 160]);
    // Ascending data puts the largest bar on top, so the first entry is the lowest bar. The -2 is
    // drawn as 0.
    expect(barSeries()?.data.map((bar) => [bar.name, bar.value])).toEqual([
      ['谢安', 0],
      ['林夕', 3.5],
      ['卜晓', 12.25],
    ]);
    // Also narrows the type, so the option can be used below without further checks.
    if (!chart) throw new Error('no chart');
    // The labels are part of the drawing and not of the component tree, so they can only be found
    // in the rendered SVG.
    const svg = renderOptionToSvg(chart.option, 343, 160);
    for (const label of ['12.25%', '3.50%', '0.00%', '林夕', '卜晓', '谢安'])
      expect(svg).toContain(`>${label}</text>`);
    jest.useRealTimers();
  });

  // One anchor gets the same 160 points as the three in the test above, so short lists share a
  // minimum height.
  it.each([
    [1, 160],
    [5, 220],
    [12, 420],
  ])('with %i anchors stands %i points high', (count, height) => {
    const data = Array.from({ length: count }, (_, index) => ({ name: `主播${index}`, value: index + 1 }));
    render(<EfficiencyBarChartCard title="客单价（元）" data={data} format="money" />);
    layOut();
    expect(fakeCharts.get('metricBar.chart')?.height).toBe(height);
  });

  it('marks a tapped bar, clears it on a second tap or a tap beside the bars, and drops it for new figures', () => {
    const view = render(<EfficiencyBarChartCard title="投入产出比(ROI)" data={ANCHORS} format="number" />);
    layOut();
    expect(barSeries()?.markPoint).toBeUndefined();

    // Index 2 is 卜晓, the largest value, so the mark sits at 12.25 on the value axis and 2 on the
    // category axis.
    act(() => fakeCharts.press('metricBar.chart', 2));
    expect(barSeries()?.markPoint).toMatchObject({ data: [{ name: '卜晓', coord: [12.25, 2] }] });
    expect(barSeries()?.data[2]?.itemStyle).toMatchObject({ borderColor: '#111827' });

    act(() => fakeCharts.press('metricBar.chart', 2));
    expect(barSeries()?.markPoint).toBeUndefined();

    act(() => fakeCharts.press('metricBar.chart', 1));
    // null stands for a tap that hits no bar.
    act(() => fakeCharts.press('metricBar.chart', null));
    expect(barSeries()?.markPoint).toBeUndefined();

    act(() => fakeCharts.press('metricBar.chart', 1));
    // The spread makes a new array with the same entries. Its identity alone counts as new
    // figures, and the mark is dropped.
    view.rerender(<EfficiencyBarChartCard title="投入产出比(ROI)" data={[...ANCHORS]} format="number" />);
    expect(barSeries()?.markPoint).toBeUndefined();
  });

  it('keeps its option across a redraw with the same figures', () => {
    const view = render(<EfficiencyBarChartCard title="加粉率" data={ANCHORS} format="percent" />);
    layOut();
    view.rerender(<EfficiencyBarChartCard title="加粉率" data={ANCHORS} format="percent" />);
    // The very same array was passed twice, so the option must be reused; one change is the
    // initial one.
    expect(fakeCharts.get('metricBar.chart')?.optionChanges).toBe(1);
  });

  it('shows 暂无数据 when every value is absent', () => {
    render(
      <EfficiencyBarChartCard
        title="曝光观看率"
        data={[{ name: '甲', value: undefined as unknown as number }]}
        format="percent"
      />,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Without the box there is nothing to lay out, which is why this test does not call `layOut`.
    expect(screen.queryByTestId('metricBar.box')).toBeNull();
  });
});

describe('EfficiencyMetricBarCard', () => {
  it('lists the anchors in their order, each bar its share of the largest, values in the pie formats', () => {
    render(
      <EfficiencyMetricBarCard
        title="客单价（元）"
        data={[
          { name: '甲', value: 5_000 },
          { name: '乙', value: 20_000 },
        ]}
        format="money"
      />,
    );
    // 5,000 is below the "万" step and keeps two decimals, while 20,000 becomes "2.00万".
    expect(screen.getByTestId('metricBarList.row.0.value')).toHaveTextContent('5000.00');
    expect(screen.getByTestId('metricBarList.row.1.value')).toHaveTextContent('2.00万');
    // 5,000 of the largest value 20,000 is 25 %. The smaller value stays first, as this list does
    // not sort.
    expect(screen.getByTestId('metricBarList.row.0.bar')).toHaveStyle({ width: '25%' });
    expect(screen.getByTestId('metricBarList.row.1.bar')).toHaveStyle({ width: '100%' });
  });
});
