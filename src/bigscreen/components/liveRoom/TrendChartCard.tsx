/*
 * Draws a room's trend as a zoomable line chart with a chooser for its metrics. Points come from
 * the trend query, are kept across a failed load, and pass with the selected metrics through
 * trendModel, which yields datasets, labels and axes. The card owns the selection and the refetch
 * each minute, while the chart component owns the zoom window. Much of the code keeps object
 * identities stable, because the memoised chart and its option are rebuilt whenever one of their
 * inputs is a new object.
 */
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../../components/iconSets';
import { logger } from '../../../core/logger';
import { useKeptData, useQueryFailure } from '../../../core/serverState';
import { boardColors, colors, fontSize, radius, spacing } from '../../../core/theme';
import {
  Chart,
  lineOption,
  type LineDataset,
  type LineMarkerStyle,
  type ZoomWindow,
  useChartWidth,
} from '../../../platform/charts';
import { useRoomTrendQuery } from '../../liveRoomQueries';
import type { TrendPoint } from '../../types';
import { SectionTitle } from '../board/SectionTitle';
import { TREND_METRIC_OPTIONS, type MetricOption } from '../board/constants';
import { createMinuteIntervalTimer } from './minuteTimer';
import {
  clampWindow,
  colorOf,
  INITIAL_TREND_METRICS,
  toggleTrendMetric,
  TREND_MARKER,
  trendAxes,
  trendChartData,
  type TrendAxesSpec,
} from './trendModel';

export const TREND_CHART_HEIGHT = 200;
const ZOOM_SETTLE_MS = 100;
/**
 * One shared array, not a new [] in each render, which would defeat the memos that depend on
 * points.
 */
const NO_POINTS: readonly TrendPoint[] = [];

export interface LegendItemProps {
  metric: MetricOption;
  isSelected: boolean;
  onToggle: (key: string) => void;
}

/**
 * onToggle gets the key as an argument, so a single callback serves all chips and memo can skip
 * those whose selection didn't change.
 */
export const LegendItem = memo(function LegendItem({ metric, isSelected, onToggle }: LegendItemProps) {
  const color = colorOf(metric.key);
  return (
    <Pressable
      style={[styles.chip, isSelected && styles.chipSelected]}
      onPress={() => onToggle(metric.key)}
      role="checkbox"
      aria-checked={isSelected}
      testID={`liveRoom.trend.chip.${metric.key}`}
    >
      <View style={[styles.dot, { backgroundColor: isSelected ? color : '#D1D5DB' }]} />
      <Text style={[styles.chipText, isSelected && { color }]} numberOfLines={1}>
        {metric.label}
      </Text>
    </Pressable>
  );
});

export interface ChartComponentProps {
  chartData: { datasets: readonly LineDataset[] };
  xAxis: TrendAxesSpec['xAxis'];
  yAxis: Pick<TrendAxesSpec, 'left' | 'right'>;
  marker: LineMarkerStyle;
}

/**
 * The line chart, pinch-zoomed along x only. 100 ms after the data or the
 * window last changed, the window is held between max(2, a tenth of the
 * values) and all of them, starting from where the user left it.
 */
export const ChartComponent = memo(function ChartComponent({
  chartData,
  xAxis,
  yAxis,
  marker,
}: ChartComponentProps) {
  // The callback works out a width from the window, less spacing.xl on both sides and rounded
  // down. onLayout reports the real one. The chart isn't mounted while the width is 0.
  const { width, onLayout } = useChartWidth(
    () => Math.floor(Dimensions.get('window').width) - 2 * spacing.xl,
  );
  // yAxis is spread into the option as left and right. The memo compares by identity, so callers
  // must pass memoised objects, or each render would build a new option.
  const option = useMemo(
    () => lineOption({ datasets: chartData.datasets, xAxis, ...yAxis, marker, zoom: true }),
    [chartData, xAxis, yAxis, marker],
  );
  // Taken from the first dataset, so the datasets are expected to be equally long. It is 0 when no
  // metric is selected, and the effect below then does nothing.
  const count = chartData.datasets[0]?.values.length ?? 0;
  // The window the user left the chart at, and the one we last asked it to show.
  const [shownWindow, setShownWindow] = useState<ZoomWindow | null>(null);
  // Set only when a correction is needed. Feeding each zoom event back through it would make the
  // chart follow its own reports during the pinch.
  const [zoomWindow, setZoomWindow] = useState<ZoomWindow | undefined>(undefined);
  // Each new window or count clears the running timer and starts another, so the correction waits
  // until 100 ms pass without a change. A window that is already within limits sets no state. A
  // corrected one is stored in shownWindow, which runs the effect once more; that pass ends at the
  // comparison, provided clampWindow leaves its own result unchanged.
  useEffect(() => {
    if (shownWindow === null || count <= 0) return;
    const timer = setTimeout(() => {
      const held = clampWindow(shownWindow, count);
      if (held.startValue === shownWindow.startValue && held.endValue === shownWindow.endValue) return;
      setShownWindow(held);
      setZoomWindow(held);
    }, ZOOM_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [shownWindow, count]);

  // Has to stay below the hooks, since React needs the same hooks in the same order whether or not
  // a metric is selected.
  if (chartData.datasets.length === 0) {
    return (
      <View style={styles.chartArea} testID="liveRoom.trend.noMetric">
        <Text style={styles.muted}>请选择指标查看趋势</Text>
      </View>
    );
  }
  return (
    <View style={styles.chartArea} onLayout={onLayout}>
      {width > 0 ? (
        <Chart
          option={option}
          width={width}
          height={TREND_CHART_HEIGHT}
          onZoom={setShownWindow}
          zoomWindow={zoomWindow}
          testID="liveRoom.trend.chart"
        />
      ) : null}
    </View>
  );
});

export interface TrendChartCardProps {
  platId: string;
  roomId: string;
}

/** The room's minute trend for up to two metrics; it loads itself on mount, room change and each minute. */
export function TrendChartCard({ platId, roomId }: TrendChartCardProps) {
  const trend = useRoomTrendQuery(platId, roomId);
  useQueryFailure(trend, (error) => logger.error('获取趋势图数据失败:', error));
  const hasIds = platId !== '' && roomId !== '';
  // A failed first load of a new room leaves the last points shown.
  const kept = useKeptData(trend.data, 'liveRoom.trend');
  // Without ids the kept points are ignored too, so an earlier room's line isn't shown for no
  // room.
  const points = hasIds ? (kept ?? NO_POINTS) : NO_POINTS;
  // hasIds keeps a card without a room from spinning for ever, and kept === undefined limits the
  // spinner to the time before there is anything to show.
  const loading = hasIds && trend.isPending && kept === undefined;

  const { refetch } = trend;
  // An effect event sees the latest hasIds and refetch, although the effect below runs only on
  // mount. With a plain closure the timer would go on using the values of the first render.
  const tick = useEffectEvent(() => {
    if (hasIds) void refetch();
  });
  // Empty dependencies keep one timer running through room changes; its return value stops it on
  // unmount.
  useEffect(() => createMinuteIntervalTimer(() => tick()), []);

  const [selectedMetrics, setSelectedMetrics] = useState<readonly string[]>(INITIAL_TREND_METRICS);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The updater form reads the current selection itself, so the callback needs no dependencies and
  // keeps its identity for the memoised chips.
  const onToggle = useCallback(
    (key: string) => setSelectedMetrics((current) => toggleTrendMetric(current, key)),
    [],
  );

  // First step of a chain: points and selection give data, from which the chart's datasets and
  // axes are taken. A render caused by opening the chooser changes none of these, so
  // ChartComponent is skipped.
  const data = useMemo(() => trendChartData(points, selectedMetrics), [points, selectedMetrics]);
  const chartData = useMemo(() => ({ datasets: data.datasets }), [data]);
  const axes = useMemo(() => trendAxes(data.labels, selectedMetrics), [data, selectedMetrics]);
  const yAxis = useMemo(() => ({ left: axes.left, right: axes.right }), [axes]);

  if (loading && points.length === 0) {
    return (
      <View testID="liveRoom.trend">
        <SectionTitle title="实时趋势" />
        <View style={[styles.card, styles.spinnerCard]} testID="liveRoom.trend.loading">
          <ActivityIndicator size="large" color={boardColors.accent} />
        </View>
      </View>
    );
  }

  const chooser = (
    <Pressable
      style={styles.chooser}
      onPress={() => setChooserOpen((open) => !open)}
      accessibilityRole="button"
      accessibilityState={{ expanded: chooserOpen }}
      testID="liveRoom.trend.chooser"
    >
      <Text style={styles.chooserText}>选择指标</Text>
      <View style={chooserOpen ? styles.flipped : undefined}>
        <MaterialIcons name="keyboard-arrow-down" size={18} color={boardColors.accent} />
      </View>
    </Pressable>
  );
  // Follows the order of selectedMetrics, not that of the options. A key without an option is
  // shown as it is.
  const labels = selectedMetrics.map(
    (key) => TREND_METRIC_OPTIONS.find((option) => option.key === key)?.label ?? key,
  );

  return (
    <View testID="liveRoom.trend">
      <SectionTitle title="实时趋势" rightComponent={chooser} />
      <View style={styles.card}>
        {chooserOpen ? (
          <View testID="liveRoom.trend.chips">
            <View style={styles.chips}>
              {TREND_METRIC_OPTIONS.map((metric) => (
                <LegendItem
                  key={metric.key}
                  metric={metric}
                  isSelected={selectedMetrics.includes(metric.key)}
                  onToggle={onToggle}
                />
              ))}
            </View>
            <Text style={styles.hint}>最多选择2个指标对比</Text>
          </View>
        ) : selectedMetrics.length > 0 ? (
          <Text style={styles.current} testID="liveRoom.trend.current">{`当前：${labels.join('、')}`}</Text>
        ) : null}
        <ChartComponent chartData={chartData} xAxis={axes.xAxis} yAxis={yAxis} marker={TREND_MARKER} />
      </View>
    </View>
  );
}

/**
 * The spinner card and the chart area both use TREND_CHART_HEIGHT, but the card's padding comes on
 * top of the chart area, while the spinner card's height includes it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.card, padding: spacing.md },
  spinnerCard: { height: TREND_CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chooser: { flexDirection: 'row', alignItems: 'center' },
  chooserText: { fontSize: fontSize.caption, color: boardColors.accent },
  flipped: { transform: [{ rotate: '180deg' }] },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.large,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    backgroundColor: '#F9FAFB',
  },
  chipSelected: { backgroundColor: '#EFF6FF' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.xs },
  chipText: { fontSize: fontSize.caption, color: '#6B7280' },
  hint: { fontSize: fontSize.tiny, color: '#9CA3AF', marginBottom: spacing.sm },
  current: { fontSize: fontSize.caption, color: '#6B7280', marginBottom: spacing.sm },
  chartArea: { height: TREND_CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  muted: { fontSize: fontSize.body, color: '#9CA3AF' },
});
