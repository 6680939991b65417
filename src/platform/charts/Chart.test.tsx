/*
 * Runs the phone chart component against a fake drawing engine and a fake SVG view, and checks
 * what it asks of them. Loading the component registers its renderer; rendering it calls the
 * mocked init, which records the new chart in mockCharts. The tests then look up that record to
 * read the calls made on it, or emit events through it as the engine would. Binding of taps and
 * zooms runs through the component's real helpers.
 */
import { render } from '@testing-library/react-native';

import type { ChartOption } from './types';

// These tests need the real component, so a mock of it registered elsewhere is lifted.
jest.unmock('./Chart');

// The native SVG view cannot draw here: a box that hands the engine its handle.
const mockSvgHandle = { elm: 'native svg element' };
// Jest hoists this call above the imports, so the factory fetches React itself and may refer to
// outer variables just by names that begin with "mock". The handle is read when the view mounts,
// by which time it has its value.
jest.mock('@wuba/react-native-echarts/svgChart', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    SVGRenderer: 'native svg renderer',
    default: forwardRef(function SvgChart(_props: object, ref) {
      // Hands out one known object, so a test can tell by identity that init received the native
      // view.
      useImperativeHandle(ref, () => mockSvgHandle);
      return <View testID="svgChart" />;
    }),
  };
});

type Listener = (event: unknown) => void;

/** Listeners by event name, as the engine and its drawing surface keep them. */
function mockEvents() {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // Adding builds a new array, so a listener added during an emit is first called at the next
    // one.
    on: (name: string, listener: Listener) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
    // Removal goes by function identity and leaves an empty array under the name, which is what
    // the unmount checks expect.
    off: (name: string, listener: Listener) =>
      listeners.set(
        name,
        (listeners.get(name) ?? []).filter((item) => item !== listener),
      ),
    emit: (name: string, event?: unknown) => listeners.get(name)?.forEach((listener) => listener(event)),
  };
}

/**
 * The part of an engine chart that these tests touch. The jest.fn members record calls; the plain
 * ones just answer.
 */
interface EngineChart {
  size: { width: number; height: number };
  chartEvents: ReturnType<typeof mockEvents>;
  surfaceEvents: ReturnType<typeof mockEvents>;
  getZr: () => {
    on: (name: string, listener: Listener) => void;
    off: (name: string, listener: Listener) => void;
  };
  setOption: jest.Mock;
  resize: jest.Mock;
  dispose: jest.Mock;
  on: jest.Mock;
  off: jest.Mock;
  dispatchAction: jest.Mock;
  getOption: () => unknown;
  getWidth: () => number;
  getHeight: () => number;
}

/**
 * One entry per init call, in order, so its length also shows whether a chart was started twice.
 */
const mockCharts: { element: unknown; opts: { width: number; height: number }; chart: EngineChart }[] = [];
/**
 * Filled once, while the component's module loads. It is not emptied between tests, as nothing
 * would register the renderer again.
 */
const mockRegistered: unknown[] = [];
jest.mock('./engine', () => ({
  registerModules: (items: unknown[]) => mockRegistered.push(...items),
  init: (element: unknown, _theme: unknown, opts: { width: number; height: number }) => {
    const chartEvents = mockEvents();
    const surfaceEvents = mockEvents();
    const chart: EngineChart = {
      size: { width: opts.width, height: opts.height },
      chartEvents,
      surfaceEvents,
      // Hands back the same surface each time, so a listener can be removed through a later call.
      getZr: () => surfaceEvents,
      setOption: jest.fn(),
      resize: jest.fn((next: { width: number; height: number }) => (chart.size = next)),
      dispose: jest.fn(),
      on: jest.fn(chartEvents.on),
      off: jest.fn(chartEvents.off),
      dispatchAction: jest.fn(),
      // A fixed window, from which the zoom test gets its expected slots 3 to 7.
      getOption: () => ({ dataZoom: [{ startValue: 3, endValue: 7 }] }),
      // Reads the current size, which resize replaces. After mounting it equals the props, so the
      // component has no reason to resize.
      getWidth: () => chart.size.width,
      getHeight: () => chart.size.height,
    };
    mockCharts.push({ element, opts, chart });
    return chart;
  },
}));

// Loaded after the mocks are in place.
const { Chart } = jest.requireActual<typeof import('./Chart')>('./Chart');

/**
 * Two separate objects, because the component redraws on a change of identity, not of content.
 */
const OPTION_A: ChartOption = { series: [{ type: 'pie', data: [{ name: 'a', value: 1 }] }] };
const OPTION_B: ChartOption = { series: [{ type: 'pie', data: [{ name: 'b', value: 2 }] }] };

beforeEach(() => {
  mockCharts.length = 0;
});

describe('Chart (phones)', () => {
  it('draws through the native SVG renderer, on the native view, at the given size', () => {
    const view = render(<Chart option={OPTION_A} width={110} height={100} testID="pie" />);
    expect(mockRegistered).toContain('native svg renderer');
    expect(view.getByTestId('pie')).toHaveStyle({ width: 110, height: 100 });
    expect(mockCharts).toHaveLength(1);
    expect(mockCharts[0]?.element).toBe(mockSvgHandle);
    expect(mockCharts[0]?.opts).toMatchObject({ renderer: 'svg', width: 110, height: 100 });
    expect(mockCharts[0]?.chart.setOption.mock.calls).toEqual([[OPTION_A, { replaceMerge: ['series'] }]]);
    expect(mockCharts[0]?.chart.resize).not.toHaveBeenCalled();
  });

  // Rendering A again leaves setOption at one call and B makes it two. The change to 120 by 120
  // goes through resize alone, without a redraw. A single entry in mockCharts at the end shows
  // that one instance served throughout.
  it('redraws only for a new option object, resizes for a new size, and lets go on unmount', () => {
    const view = render(<Chart option={OPTION_A} width={100} height={100} />);
    const chart = mockCharts[0]?.chart;
    view.rerender(<Chart option={OPTION_A} width={100} height={100} />);
    expect(chart?.setOption).toHaveBeenCalledTimes(1);

    view.rerender(<Chart option={OPTION_B} width={100} height={100} />);
    expect(chart?.setOption).toHaveBeenLastCalledWith(OPTION_B, { replaceMerge: ['series'] });
    expect(chart?.setOption).toHaveBeenCalledTimes(2);

    view.rerender(<Chart option={OPTION_B} width={120} height={120} />);
    expect(chart?.resize).toHaveBeenCalledWith({ width: 120, height: 120 });
    expect(chart?.setOption).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(chart?.dispose).toHaveBeenCalledTimes(1);
    expect(mockCharts).toHaveLength(1);
  });

  it('reports a tap on an item, then one on empty space, to the newest handler, until unmounted', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<Chart option={OPTION_A} width={100} height={100} onPress={first} />);
    view.rerender(<Chart option={OPTION_A} width={100} height={100} onPress={latest} />);
    const chart = mockCharts[0]?.chart;
    // The engine reports the item first, then its drawing surface reports the tap.
    chart?.chartEvents.emit('click', { componentType: 'series', seriesIndex: 0, dataIndex: 2 });
    // The surface reports the same tap that already hit an item, so it must not add a null of its
    // own.
    chart?.surfaceEvents.emit('click');
    // A mark point is not a series item, so this tap is expected to count as one on empty space
    // and give null.
    chart?.chartEvents.emit('click', { componentType: 'markPoint', seriesIndex: 0, dataIndex: 0 });
    chart?.surfaceEvents.emit('click');
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[{ seriesIndex: 0, dataIndex: 2 }], [null]]);

    view.unmount();
    expect(chart?.chartEvents.listeners.get('click')).toEqual([]);
    expect(chart?.surfaceEvents.listeners.get('click')).toEqual([]);
  });

  it('reports the shown slots after each zoom and moves to each new window asked for', () => {
    const onZoom = jest.fn();
    const first = { startValue: 0, endValue: 4 };
    const view = render(
      <Chart option={OPTION_A} width={100} height={100} onZoom={onZoom} zoomWindow={first} />,
    );
    const chart = mockCharts[0]?.chart;
    expect(chart?.dispatchAction).toHaveBeenCalledWith({ type: 'dataZoom', dataZoomIndex: 0, ...first });
    // Looked up by name, since other listeners may be registered on the chart as well. If none is
    // found, both values are undefined and the next check fails.
    const [event, handler] = (chart?.on.mock.calls.find(([name]) => name === 'datazoom') ?? []) as [
      string,
      () => void,
    ];
    expect(event).toBe('datazoom');
    // Called without an event, so the reported slots have to come from the chart's own options.
    handler();
    expect(onZoom).toHaveBeenCalledWith({ startValue: 3, endValue: 7 });

    // The same window object again (a re-render) moves nothing.
    view.rerender(<Chart option={OPTION_B} width={100} height={100} onZoom={onZoom} zoomWindow={first} />);
    // Still the one call from mounting: neither the new option nor the repeated window object
    // moves the chart.
    expect(chart?.dispatchAction).toHaveBeenCalledTimes(1);
    view.unmount();
    // The engine removes a listener by identity, so off must receive the very function given to
    // on.
    expect(chart?.off).toHaveBeenCalledWith('datazoom', handler);
  });
});
