/*
 * Checks the line chart description at three depths: the plain option object, the SVG drawn from
 * it, and a live chart that is given a second option. Small builders supply a complete three-slot
 * spec, so a test states just the parts it varies. The label step and the zoom limits are checked
 * with tables of slot counts, since their rounding matters most at the edges. The live chart test
 * covers what the object alone can't show: that a zoom window outlasts a redraw.
 */
import { lineOption, zoomLimits, type LineChartSpec, type LineDataset } from './lineOption';
import { renderOptionToSvg } from './renderToSvg';
import { init } from './webEngine';

const AXIS = { labelColor: '#666', labelSize: 10 };
/**
 * The number after the slash is a plain counter, so `labels(50)` runs from 3/1 to 3/50 and is not
 * meant as real dates.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => `3/${i + 1}`);

function dataset(overrides: Partial<LineDataset>): LineDataset {
  return { label: 'GMV', color: '#4A90E2', axis: 'left', values: [1, 2, 3], width: 2.5, ...overrides };
}

/**
 * The merge is shallow: an override of `xAxis`, `left` or `right` replaces the whole object, which
 * is why tests spread `AXIS` into it again.
 */
function spec(overrides: Partial<LineChartSpec> = {}): LineChartSpec {
  return {
    datasets: [dataset({})],
    xAxis: { labels: labels(3), labelCount: 3, ...AXIS },
    left: { min: 0, max: 100, ...AXIS },
    right: { min: 0, max: 10, ...AXIS },
    ...overrides,
  };
}

/**
 * The cast in `seriesOf` is not checked at run time, so a renamed option key shows up here as an
 * undefined value in a failed comparison.
 */
interface SeriesShape {
  name: string;
  yAxisIndex: number;
  smooth: boolean;
  showSymbol: boolean;
  lineStyle: { width: number; color: string };
  data: number[];
}

const seriesOf = (s: LineChartSpec) => lineOption(s).series as SeriesShape[];

// The drawing engine asks for an animation frame even off screen.
beforeEach(() => jest.useFakeTimers());

describe('lineOption', () => {
  it('puts each dataset on its own axis with its colour, width, curve and circles', () => {
    const series = seriesOf(
      spec({
        datasets: [
          dataset({ label: 'GMV', axis: 'left', cubic: true, width: 2.5 }),
          dataset({
            label: 'ROI',
            axis: 'right',
            color: '#FF6B6B',
            width: 2,
            circles: true,
            values: [0.5, 1, 2],
          }),
        ],
      }),
    );
    expect(
      series.map(({ name, yAxisIndex, smooth, showSymbol, lineStyle, data }) => ({
        name,
        yAxisIndex,
        smooth,
        showSymbol,
        lineStyle,
        data,
      })),
    ).toEqual([
      {
        name: 'GMV',
        yAxisIndex: 0,
        smooth: true,
        showSymbol: false,
        lineStyle: { width: 2.5, color: '#4A90E2' },
        data: [1, 2, 3],
      },
      {
        name: 'ROI',
        yAxisIndex: 1,
        smooth: false,
        showSymbol: true,
        lineStyle: { width: 2, color: '#FF6B6B' },
        data: [0.5, 1, 2],
      },
    ]);
  });

  // The step is rounded up, so fewer labels than asked may be written. With 15 slots and 10 asked,
  // the interval is ceil(1.5) - 1 = 1: slots 0, 2, ... 14 are labelled, 8 in all. With 31 slots it
  // is 3: slots 0, 4, ... 28, again 8.
  it.each([
    // slots, label count, labels written
    [3, 10, 3],
    [10, 10, 10],
    [15, 10, 8],
    [30, 10, 10],
    [31, 10, 8],
  ])('writes at most the asked labels: %i slots, %i asked, %i written', (slots, labelCount, written) => {
    const option = lineOption(spec({ xAxis: { labels: labels(slots), labelCount, ...AXIS } }));
    const interval = (option.xAxis as { axisLabel: { interval: number } }).axisLabel.interval;
    // `interval` counts the labels skipped between two written ones, so the distance between
    // written slots is one more.
    const shown = labels(slots).filter((_, i) => i % (interval + 1) === 0);
    expect(shown).toHaveLength(written);
    expect(shown.length).toBeLessThanOrEqual(labelCount);
  });

  // At 10 slots a tenth is 1, so the floor of 2 applies; at 50 a tenth is 5. A single slot can't
  // show 2, so the lower limit is capped at the upper one.
  it.each([
    // slots, fewest shown, most shown
    [1, 1, 1],
    [2, 2, 2],
    [10, 2, 10],
    [50, 5, 50],
    [1000, 100, 1000],
  ])('lets %i slots zoom between %i and %i shown', (slots, fewest, most) => {
    const { minValueSpan, maxValueSpan } = zoomLimits(slots);
    // A span is the distance from first to last slot, so adding 1 turns it back into slots shown.
    expect([minValueSpan + 1, maxValueSpan + 1]).toEqual([fewest, most]);
  });

  it('places the values of a line that skips slots at their own slots, circles at the given radius', () => {
    const [gapped, plain] = lineOption(
      spec({
        xAxis: { labels: labels(4), labelCount: 4, ...AXIS },
        datasets: [
          dataset({ values: [5, 7], slots: [0, 3], circleRadius: 4 }),
          dataset({ values: [1, 2, 3, 4] }),
        ],
      }),
    ).series as { data: unknown[]; symbolSize?: number }[];
    // Two values in four slots need explicit pairs; as a plain list, the 7 would land on slot 1
    // instead of 3. `symbolSize` is a diameter, hence 8 for a radius of 4.
    expect(gapped).toMatchObject({
      data: [
        [0, 5],
        [3, 7],
      ],
      symbolSize: 8,
    });
    expect(plain?.data).toEqual([1, 2, 3, 4]);
    // The key must be missing, not undefined, so that the engine's own size stays in force.
    expect(plain).not.toHaveProperty('symbolSize');
  });

  it('joins the touched slot’s marker texts and leaves slots without one out', () => {
    const option = lineOption(
      spec({
        marker: { background: '#2c3e50', color: '#FFFFFF', fontSize: 12 },
        datasets: [
          dataset({ markers: ['a0', 'a1', 'a2'] }),
          dataset({ label: 'ROI', axis: 'right', markers: ['b0', '', 'b2'] }),
        ],
      }),
    );
    const tooltip = option.tooltip as { formatter: (p: unknown) => string; renderMode: string };
    expect(tooltip.renderMode).toBe('richText');
    // Imitates what the tooltip hands its formatter with an axis trigger: one entry per series,
    // all at the touched index.
    const at = (dataIndex: number) => [0, 1].map((seriesIndex) => ({ seriesIndex, dataIndex }));
    expect(tooltip.formatter(at(0))).toBe('a0\nb0');
    // The second line's text at slot 1 is empty; it is filtered out before joining, so no trailing
    // line break remains.
    expect(tooltip.formatter(at(1))).toBe('a1');
  });

  it('keeps pinch zoom on x alone, without dragging, and names no window a redraw would reset to', () => {
    const [zoom] = lineOption(spec({ zoom: true, xAxis: { labels: labels(50), labelCount: 10, ...AXIS } }))
      .dataZoom as Record<string, unknown>[];
    expect(zoom).toMatchObject({
      type: 'inside',
      xAxisIndex: 0,
      moveOnMouseMove: false,
      minValueSpan: 4,
      maxValueSpan: 49,
    });
    expect(zoom).not.toHaveProperty('yAxisIndex');
    expect(zoom).not.toHaveProperty('start');
    expect(zoom).not.toHaveProperty('startValue');
    // Without zoom the option still carries `dataZoom`, as an empty list.
    expect(lineOption(spec()).dataZoom).toEqual([]);
  });

  it('holds a pinched window across a new option of the same chart', () => {
    // There is no page element to measure, so the size has to be given along with server-side
    // rendering.
    const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 300, height: 300 });
    const wide = { labels: labels(50), labelCount: 10, ...AXIS };
    chart.setOption(
      lineOption(spec({ zoom: true, xAxis: wide, datasets: [dataset({ values: labels(50).map(() => 1) })] })),
    );
    // Slots 10 to 11 are a span of 1, below the minimum of 4 for 50 slots, so the end moves to 14.
    chart.dispatchAction({ type: 'dataZoom', startValue: 10, endValue: 11 });
    // Narrower than five slots is widened to five.
    const window = () =>
      (chart.getOption() as { dataZoom: { startValue: number; endValue: number }[] }).dataZoom[0];
    expect(window()).toMatchObject({ startValue: 10, endValue: 14 });
    // Only the series are replaced outright; `dataZoom` is merged, and since the new option names
    // no window, the current one stays.
    chart.setOption(
      lineOption(spec({ zoom: true, xAxis: wide, datasets: [dataset({ values: labels(50).map(() => 2) })] })),
      {
        replaceMerge: ['series'],
      },
    );
    expect(window()).toMatchObject({ startValue: 10, endValue: 14 });
    chart.dispose();
  });

  it('draws both value axes with their formatted labels and the legend below', () => {
    const svg = renderOptionToSvg(
      lineOption(
        spec({
          legend: { fontSize: 12 },
          left: { min: 0, max: 100000, ...AXIS, formatter: (v) => `L${v}` },
          right: { min: 0, max: 100, ...AXIS, formatter: (v) => `R${v}` },
          datasets: [
            dataset({ label: 'GMV' }),
            dataset({ label: '转化率', axis: 'right', color: '#F39C12' }),
          ],
        }),
      ),
      360,
      300,
    );
    // The prefixes tell the axes apart: each expected text is an axis maximum passed through that
    // side's own formatter.
    expect(svg).toContain('L100000');
    expect(svg).toContain('R100');
    expect(svg).toContain('>GMV<');
    expect(svg).toContain('>转化率<');
    expect(svg).toContain('>3/1<');
    // Without a colour of its own the legend keeps the theme's: its texts are filled.
    expect(svg).not.toMatch(/<text[^>]*fill="none"[^>]*>GMV</);
  });

  // The dataset is still named GMV in the option, so the name would appear in the drawing if a
  // legend were written.
  it('draws no legend when none is asked for', () => {
    const svg = renderOptionToSvg(lineOption(spec()), 360, 300);
    expect(svg).not.toContain('>GMV<');
  });
});
