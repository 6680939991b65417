import { memo, useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { spacing } from '../../core/theme';
import {
  Chart,
  lineOption,
  useChartWidth,
  type LineDataset,
  type LineMarkerStyle,
} from '../../platform/charts';
import type { TrendAxes, TrendDataset } from './buildTrendChartData';

export const TREND_CHART_HEIGHT = 300;

export interface AnchorTrendChartViewProps {
  chartData: readonly TrendDataset[];
  xAxis: TrendAxes['xAxis'];
  yAxis: TrendAxes['yAxis'];
  marker: LineMarkerStyle;
}

function toLine(dataset: TrendDataset): LineDataset {
  return {
    label: dataset.label,
    color: dataset.color,
    axis: dataset.axis,
    values: dataset.points.map((point) => point.y),
    slots: dataset.points.map((point) => point.x),
    markers: dataset.points.map((point) => point.marker),
    width: dataset.width,
    cubic: dataset.cubic,
    circles: true,
    circleRadius: dataset.circleRadius,
  };
}

/**
 * The trend lines on two value axes; a pinch zooms along x only, between a
 * tenth of the slots (two at least) and all of them.
 */
export const AnchorTrendChartView = memo(function AnchorTrendChartView({
  chartData,
  xAxis,
  yAxis,
  marker,
}: AnchorTrendChartViewProps) {
  // The card's inner width on a full-width page, until the first layout tells.
  const { width, onLayout } = useChartWidth(
    () => Math.floor(Dimensions.get('window').width) - 2 * (spacing.md * 2),
  );
  const option = useMemo(
    () => lineOption({ datasets: chartData.map(toLine), xAxis, ...yAxis, marker, zoom: true }),
    [chartData, xAxis, yAxis, marker],
  );
  return (
    <View style={styles.area} onLayout={onLayout} testID="anchorTrend.area">
      {width > 0 ? (
        <Chart option={option} width={width} height={TREND_CHART_HEIGHT} testID="anchorTrend.chart" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { height: TREND_CHART_HEIGHT },
});
