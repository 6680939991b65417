import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  barChartHeight,
  Chart,
  horizontalBarOption,
  useChartWidth,
  type ChartPress,
} from '../../platform/charts';
import type { IndicatorFormat } from '../types';
import type { MetricCardProps } from './BaseMetricPieCard';
import { MetricCardFrame } from './MetricCardFrame';
import { BAR_COLORS, barItems, formatBarValue, hasCardData } from './metricCards';

// One stable label writer per format, so a redraw with equal props keeps the chart's option.
const LABELS: Record<IndicatorFormat, (value: number) => string> = {
  money: (value) => formatBarValue(value, 'money'),
  percent: (value) => formatBarValue(value, 'percent'),
  number: (value) => formatBarValue(value, 'number'),
};

/** One efficiency indicator across the anchors: horizontal bars, the largest on top; a tap shows a bar's marker. */
export function EfficiencyBarChartCard({ title, data, format, testID = 'metricBar' }: MetricCardProps) {
  const { width, onLayout } = useChartWidth();
  const items = useMemo(() => barItems(data), [data]);
  // The tapped bar, for the items it was tapped on: new figures drop it.
  const [tapped, setTapped] = useState<{ items: typeof items; index: number } | null>(null);
  const selected = tapped?.items === items ? tapped.index : null;
  const option = useMemo(
    () => horizontalBarOption({ items, colors: BAR_COLORS, formatLabel: LABELS[format], selected }),
    [items, format, selected],
  );
  const height = barChartHeight(items.length);

  const onPress = useCallback(
    (press: ChartPress) =>
      setTapped((before) =>
        press === null || (before?.items === items && before.index === press.dataIndex)
          ? null
          : { items, index: press.dataIndex },
      ),
    [items],
  );

  return (
    <MetricCardFrame title={title} hasData={hasCardData(data)} testID={testID}>
      <View style={{ height }} onLayout={onLayout} testID={`${testID}.box`}>
        {width > 0 ? (
          <Chart option={option} width={width} height={height} onPress={onPress} testID={`${testID}.chart`} />
        ) : null}
      </View>
    </MetricCardFrame>
  );
}
