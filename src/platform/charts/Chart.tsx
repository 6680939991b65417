import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { init, registerModules } from './engine';
import { bindPress } from './press';
import type { ChartProps } from './types';
import { useZoom } from './zoom';

registerModules([SVGRenderer]);

type EChart = ReturnType<typeof init>;

/** The app's one chart view: ECharts drawn as react-native-svg elements. */
export function Chart({ option, width, height, testID, onPress, onZoom, zoomWindow }: ChartProps) {
  const svg = useRef(null);
  const chart = useRef<EChart | null>(null);
  // The size at the moment the engine starts drawing; later sizes go through resize.
  const size = useRef({ width, height });
  // Read at each tap, so a new handler needs no new binding.
  const press = useRef(onPress);
  useEffect(() => {
    size.current = { width, height };
    press.current = onPress;
  });

  useEffect(() => {
    const instance = init(svg.current, 'light', { renderer: 'svg', ...size.current });
    chart.current = instance;
    const unbind = bindPress(instance, (hit) => press.current?.(hit));
    return () => {
      chart.current = null;
      unbind();
      instance.dispose();
    };
  }, []);

  useEffect(() => {
    const instance = chart.current;
    if (instance && (instance.getWidth() !== width || instance.getHeight() !== height)) {
      instance.resize({ width, height });
    }
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption(option, { replaceMerge: ['series'] });
  }, [option]);
  useZoom(chart, true, onZoom, zoomWindow);

  return (
    <View style={{ width, height }} testID={testID}>
      <SvgChart ref={svg} />
    </View>
  );
}
