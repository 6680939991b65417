import type { ChartOption } from './types';

export interface PieOptionSlice {
  name: string;
  value: number;
  color: string;
}

/**
 * A full pie (no hole) filling its box: no labels, lines, legend or title of
 * its own; the caller draws the legend beside it.
 */
export function pieOption(slices: readonly PieOptionSlice[], animated = true): ChartOption {
  return {
    // A still pie is drawn at once, for a picture taken right after it mounts.
    ...(animated ? {} : { animation: false }),
    series: [
      {
        type: 'pie',
        radius: [0, '100%'],
        center: ['50%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        // A slice that grew on touch would leave the box it is drawn in.
        emphasis: { scale: false, label: { show: false } },
        data: slices.map(({ name, value, color }) => ({ name, value, itemStyle: { color } })),
      },
    ],
  };
}
