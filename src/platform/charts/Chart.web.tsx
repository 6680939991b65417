import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../../core/constants';
import { logger } from '../../core/logger';
import { bindPress } from './press';
import type { ChartProps } from './types';
import { useZoom } from './zoom';

type Engine = typeof import('./webEngine');
type EChart = ReturnType<Engine['init']>;

let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;

// ECharts stays out of the main bundle: the first chart to mount fetches its chunk.
function loadEngine(): Promise<Engine> {
  loading ??= import('./webEngine').then(
    (loaded) => (engine = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The app's one chart view: ECharts with its SVG renderer in a plain element. */
export function Chart({ option, width, height, testID, onPress, onZoom, zoomWindow }: ChartProps) {
  const [ready, setReady] = useState<Engine | undefined>(engine);
  const host = useRef<HTMLDivElement>(null);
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
    if (ready) return;
    let live = true;
    loadEngine().then(
      (loaded) => {
        if (live) setReady(loaded);
      },
      (error: unknown) => logger.error('图表加载失败:', error),
    );
    return () => {
      live = false;
    };
  }, [ready]);

  useEffect(() => {
    if (!ready || !host.current) return;
    const instance = ready.init(host.current, undefined, { renderer: 'svg', ...size.current });
    chart.current = instance;
    const unbind = bindPress(instance, (hit) => press.current?.(hit));
    return () => {
      chart.current = null;
      unbind();
      instance.dispose();
    };
  }, [ready]);

  useEffect(() => {
    const instance = chart.current;
    if (instance && (instance.getWidth() !== width || instance.getHeight() !== height)) {
      instance.resize({ width, height });
    }
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption(option, { replaceMerge: ['series'] });
  }, [option, ready]);
  useZoom(chart, ready, onZoom, zoomWindow);

  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      {ready ? (
        <div ref={host} style={{ width, height }} data-testid={testID ? `${testID}.canvas` : undefined} />
      ) : (
        <ActivityIndicator color={COLORS.primary} testID={testID ? `${testID}.loading` : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
