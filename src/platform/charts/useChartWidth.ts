import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The whole-pixel width a chart is drawn at: `initial` until its box is laid
 * out, then the box's width. Put `onLayout` on the box that holds the chart.
 */
export function useChartWidth(initial: number | (() => number) = 0) {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width)),
    [],
  );
  return { width, onLayout };
}
