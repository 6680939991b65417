import { useEffect } from 'react';
import { View } from 'react-native';

import type { ChartOption, ChartPress, ChartProps, ZoomWindow } from './types';

export interface DrawnChart {
  option: ChartOption;
  width: number;
  height: number;
  /** How many times this chart was handed a new option object. */
  optionChanges: number;
  onPress?: (press: ChartPress) => void;
  /** The window the host last asked to show. */
  zoomWindow?: ZoomWindow;
  onZoom?: (window: ZoomWindow) => void;
}

const drawn = new Map<string, DrawnChart>();

/**
 * Test double of the chart view: a plain box of the given size that keeps what
 * it was asked to draw, by testID. jest/setup.app.js puts it in place of the
 * view in every app test; src/test/platformFakes.ts empties it.
 */
export function FakeChart({
  option,
  width,
  height,
  onPress,
  testID = 'chart',
  onZoom,
  zoomWindow,
}: ChartProps) {
  useEffect(() => {
    const before = drawn.get(testID);
    drawn.set(testID, {
      option,
      width,
      height,
      optionChanges: (before?.optionChanges ?? 0) + (before?.option === option ? 0 : 1),
      onPress,
      zoomWindow,
      onZoom,
    });
  }, [option, width, height, onPress, testID, onZoom, zoomWindow]);
  useEffect(() => () => void drawn.delete(testID), [testID]);
  return <View style={{ width, height }} testID={testID} />;
}

export const fakeCharts = {
  /** The chart mounted under this testID, or undefined when none is. */
  get(testID: string): DrawnChart | undefined {
    return drawn.get(testID);
  },
  /** A tap as the engine reports it: on item `dataIndex` of the first series, or on empty space (null). */
  press(testID: string, dataIndex: number | null): void {
    const chart = drawn.get(testID);
    if (!chart) throw new Error(`No chart is mounted as ${testID}`);
    chart.onPress?.(dataIndex === null ? null : { seriesIndex: 0, dataIndex });
  },

  /** Acts as a pinch that left this window shown. */
  zoom(testID: string, window: ZoomWindow): void {
    drawn.get(testID)?.onZoom?.(window);
  },
  reset(): void {
    drawn.clear();
  },
};

/** The view module's shape, for `jest.mock`. */
export const fakeChartModule = { Chart: FakeChart };
