import type { EChartsType } from 'echarts/types/dist/core';

import type { ChartPress } from './types';

/**
 * Reports each tap on the chart: the data item hit, or null for a tap on
 * anything else. The engine reports an item before its drawing surface
 * reports the tap itself, so the second report knows whether an item was hit.
 */
export function bindPress(chart: EChartsType, report: (press: ChartPress) => void): () => void {
  let itemHit = false;
  const onItem = ({
    componentType,
    seriesIndex,
    dataIndex,
  }: {
    componentType?: string;
    seriesIndex?: number;
    dataIndex?: number;
  }) => {
    if (componentType !== 'series' || typeof dataIndex !== 'number') return;
    itemHit = true;
    report({ seriesIndex: seriesIndex ?? 0, dataIndex });
  };
  const onSurface = () => {
    if (!itemHit) report(null);
    itemHit = false;
  };
  const surface = chart.getZr();
  chart.on('click', onItem);
  surface.on('click', onSurface);
  return () => {
    chart.off('click', onItem);
    surface.off('click', onSurface);
  };
}
