/*
 * Checks the pie with its legend: colours, percentages, the grey disc for data without a positive
 * slice, sizing from the legend's height, and when the chart gets a new option. Charts are looked
 * up by test id in fakeCharts, which exposes the option and size they were given. One test turns
 * that option into SVG to see what would really be drawn. Layout events are fired by hand through
 * layOutLegend, because the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../../core/constants';
import { fakeCharts } from '../../platform/charts/fakeChart';
import { renderOptionToSvg } from '../../platform/charts/renderToSvg';
import type { PieSlice } from '../types';
import { PieChart } from './PieChart';

/**
 * The total is 400, so the shares are 75%, 25% and 0%. The zero slice is there to appear in the
 * legend but not in the drawing. Sharing one array also matters for the option test, which relies
 * on its identity.
 */
const CHANNELS: PieSlice[] = [
  { name: '直播GMV', value: 300 },
  { name: '商品GMV', value: 100 },
  { name: '短视频GMV', value: 0 },
];

// The off-screen drawing asks for an animation frame that must not outlive the file.
beforeEach(() => jest.useFakeTimers());

/**
 * The anchored pattern matches only the entries themselves, not their .text and .swatch children,
 * so the match count is the number of entries. With no entries the result is an empty list rather
 * than an error.
 */
function legend() {
  return screen.queryAllByTestId(/^pie\.legend\.\d+$/).map((_, index) => ({
    text: screen.getByTestId(`pie.legend.${index}.text`),
    swatch: screen.getByTestId(`pie.legend.${index}.swatch`),
  }));
}

/**
 * Stands in for the native measurement; only the height has an effect on the component.
 */
function layOutLegend(height: number) {
  fireEvent(screen.getByTestId('pie.legend'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
  });
}

describe('PieChart', () => {
  it('draws the positive slices in their colours, without labels, beside a legend of every slice', () => {
    render(<PieChart data={CHANNELS} title="GMV占比" variant="shop" />);
    expect(screen.getByTestId('pie.title')).toHaveTextContent('GMV占比');
    expect(legend().map(({ text }) => String(text.props.children))).toEqual([
      '直播GMV 75%',
      '商品GMV 25%',
      '短视频GMV 0%',
    ]);
    // The coloured swatches match the fills expected in the SVG below, while the zero slice gets
    // the border grey.
    expect(legend()[0]?.swatch).toHaveStyle({ width: 12, height: 12, backgroundColor: '#1890ff' });
    expect(legend()[1]?.swatch).toHaveStyle({ backgroundColor: '#52c41a' });
    expect(legend()[2]?.swatch).toHaveStyle({ backgroundColor: COLORS.border });
    expect(screen.queryByTestId('pie.empty')).toBeNull();

    const chart = fakeCharts.get('pie.chart');
    expect(chart).toMatchObject({ width: 100, height: 100 });
    // Only narrows the type: a missing chart has already failed the expectation above.
    if (!chart) return;
    const svg = renderOptionToSvg(chart.option, chart.width, chart.height);
    // Collects the fill of each filled path, in lower case so that the spelling of hex colours
    // does not matter. Exactly two are expected, one for each positive slice, and the absence of
    // text elements shows that labels are off.
    const fills = [...svg.matchAll(/<path[^>]*fill="([^"]+)"/g)].map((match) => match[1]?.toLowerCase());
    expect(fills).toEqual(['#1890ff', '#52c41a']);
    expect(svg).not.toContain('<text');
  });

  // A value of 0 and a missing value are treated alike. The suffix also shows the variants' number
  // formats, whole percent for a shop and two decimals for an account.
  it.each([
    ['shop', ' 0%'],
    ['account', ' 0.00%'],
  ] as const)('shows a grey disc and grey entries when no slice is positive (%s)', (variant, suffix) => {
    render(<PieChart data={[{ name: '直播GMV', value: 0 }, { name: '商品GMV' }]} variant={variant} />);
    // No chart is mounted in this state, so the registry must no longer hold the one from an
    // earlier test.
    expect(fakeCharts.get('pie.chart')).toBeUndefined();
    expect(screen.getByTestId('pie.empty')).toHaveStyle({
      width: 100,
      height: 100,
      borderRadius: 50,
      backgroundColor: COLORS.border,
    });
    expect(legend().map(({ text }) => String(text.props.children))).toEqual([
      `直播GMV${suffix}`,
      `商品GMV${suffix}`,
    ]);
    for (const { swatch } of legend()) expect(swatch).toHaveStyle({ backgroundColor: COLORS.border });
    expect(screen.queryByTestId('pie.title')).toBeNull();
  });

  it('keeps the grey disc and the title for an empty list, with no legend entries', () => {
    render(<PieChart data={[]} title="GMV占比" variant="shop" />);
    expect(screen.getByTestId('pie.empty')).toBeTruthy();
    expect(screen.getByTestId('pie.title')).toHaveTextContent('GMV占比');
    expect(legend()).toHaveLength(0);
  });

  // A legend of 200 stretches the row to 200 but the pie only to 120. One of 80 leaves the row at
  // 120 and the pie at 100, the size it also has before any measurement.
  it.each([
    [200, 200, 120],
    [80, 120, 100],
  ])('a legend %p high makes the row %p high and the pie %p across', (legendHeight, rowHeight, side) => {
    render(<PieChart data={CHANNELS} variant="account" />);
    layOutLegend(legendHeight);
    expect(screen.getByTestId('pie.row')).toHaveStyle({ minHeight: rowHeight });
    expect(fakeCharts.get('pie.chart')).toMatchObject({ width: side, height: side });
  });

  // The limit depends on the variant and on a pie being drawn: the last render is still an
  // account, but with the grey disc its entries are free to wrap.
  it('limits account entries to three lines while the pie is drawn; shop entries are not limited', () => {
    const view = render(<PieChart data={CHANNELS} variant="account" />);
    expect(screen.getByTestId('pie.legend.0.text').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('pie.legend.0.text')).toHaveStyle({ fontSize: 8 });
    view.rerender(<PieChart data={CHANNELS} variant="shop" />);
    expect(screen.getByTestId('pie.legend.0.text').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('pie.legend.0.text')).toHaveStyle({ fontSize: 10 });
    view.rerender(<PieChart data={[{ name: '直播GMV', value: 0 }]} variant="account" />);
    expect(screen.getByTestId('pie.legend.0.text').props.numberOfLines).toBeUndefined();
  });

  // The first option counts as one change. A render with the same array and a new legend height of
  // 150 must add none, since height affects the size and not the option; a new array brings the
  // count to 2.
  it('hands the chart a new option only when the data change', () => {
    const view = render(<PieChart data={CHANNELS} variant="shop" />);
    view.rerender(<PieChart data={CHANNELS} variant="shop" />);
    layOutLegend(150);
    expect(fakeCharts.get('pie.chart')?.optionChanges).toBe(1);
    view.rerender(<PieChart data={[{ name: '直播GMV', value: 1 }]} variant="shop" />);
    expect(fakeCharts.get('pie.chart')?.optionChanges).toBe(2);
  });
});
