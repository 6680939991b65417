import { useEffect, useRef, type RefObject } from 'react';

import type { ZoomWindow } from './types';

/** What both chart views need of an ECharts instance to follow and move the zoom window. */
interface Zoomable {
  on(event: 'datazoom', handler: () => void): void;
  off(event: 'datazoom', handler: () => void): void;
  getOption(): unknown;
  dispatchAction(action: { type: 'dataZoom'; dataZoomIndex: number } & ZoomWindow): void;
}

/** The x slots the first zoom shows now, or undefined when the chart has none. */
export function currentWindow(chart: Zoomable): ZoomWindow | undefined {
  const zooms = (chart.getOption() as { dataZoom?: Partial<ZoomWindow>[] }).dataZoom;
  const first = zooms?.[0];
  if (typeof first?.startValue !== 'number' || typeof first.endValue !== 'number') return undefined;
  return { startValue: first.startValue, endValue: first.endValue };
}

/**
 * Reports each zoom of the chart and moves it to each new `zoomWindow`.
 * `ready` changes when the chart instance behind `chart` is replaced.
 */
export function useZoom(
  chart: RefObject<Zoomable | null>,
  ready: unknown,
  onZoom: ((window: ZoomWindow) => void) | undefined,
  zoomWindow: ZoomWindow | undefined,
): void {
  // Hosts pass new functions each render; the listener stays the same.
  const report = useRef(onZoom);
  useEffect(() => {
    report.current = onZoom;
  });

  useEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    const handler = () => {
      const shown = currentWindow(instance);
      if (shown) report.current?.(shown);
    };
    instance.on('datazoom', handler);
    return () => instance.off('datazoom', handler);
  }, [chart, ready]);

  useEffect(() => {
    if (!zoomWindow) return;
    chart.current?.dispatchAction({ type: 'dataZoom', dataZoomIndex: 0, ...zoomWindow });
  }, [chart, ready, zoomWindow]);
}
