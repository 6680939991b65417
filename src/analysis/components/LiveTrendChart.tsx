/*
 * Draws daily records as lines against a left and a right axis, below chips that turn metrics on
 * and off. The records are sorted by date first; labels and datasets both come from that sorted
 * list, and the axes come from labels and datasets together. The visible metrics are state of the
 * outer component: a chip tap changes them, and datasets, axes and chart option follow in turn.
 * The derived values are memoized because the legend and the chart are memo components, which skip
 * a render only while their props keep the same identity.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../core/theme';
import {
  Chart,
  lineOption,
  useChartWidth,
  type LineDataset,
  type LineMarkerStyle,
} from '../../platform/charts';
import type { LiveRecord } from '../../period';
import {
  INITIAL_VISIBLE_METRICS,
  LIVE_TREND_METRICS,
  TREND_LEGEND,
  TREND_MARKER,
  dayLabel,
  sortByLiveDate,
  trendAxes,
  trendDatasets,
  type LiveTrendKey,
  type TrendAxes,
  type VisibleMetrics,
} from './liveTrendModel';

/**
 * Shared by the chart and by the message that replaces it, so hiding the last metric does not move
 * the hint below.
 */
export const CHART_HEIGHT = 300;
export const TREND_TEXTS = {
  loading: '加载中...',
  empty: '暂无数据',
  noMetric: '请至少选择一个指标',
  hint: '💡 支持双指缩放｜支持显隐指标',
} as const;

interface LegendSectionProps {
  visibleMetrics: VisibleMetrics;
  onToggleMetric: (key: LiveTrendKey) => void;
}

/**
 * The axis value is matched against each metric's own axis, so a metric on neither side would get
 * no chip.
 */
const GROUPS = [
  { title: '左轴 (金额)', axis: 'left' },
  { title: '右轴 (比率)', axis: 'right' },
] as const;

/** The chips that show and hide each metric, grouped by axis. */
export const LegendSection = memo(function LegendSection({
  visibleMetrics,
  onToggleMetric,
}: LegendSectionProps) {
  return (
    <View style={styles.legend}>
      {GROUPS.map((group) => (
        <View key={group.axis} style={styles.group}>
          <Text style={styles.groupTitle}>{group.title}</Text>
          <View style={styles.chips}>
            {LIVE_TREND_METRICS.filter((metric) => metric.axis === group.axis).map((metric) => {
              // One flag drives the dot colour, the text colour and the checked state read by
              // screen readers, so the three cannot disagree.
              const shown = visibleMetrics[metric.key];
              return (
                <Pressable
                  key={metric.key}
                  onPress={() => onToggleMetric(metric.key)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: shown }}
                  style={styles.chip}
                  testID={`liveTrend.chip.${metric.key}`}
                >
                  <View style={[styles.dot, { backgroundColor: shown ? metric.color : '#e0e0e0' }]} />
                  <Text style={[styles.chipText, { color: shown ? '#333' : '#999' }]}>{metric.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Memo compares these props by identity. An object built inline by the caller would make the chart
 * render and rebuild its option each time.
 */
export interface LiveTrendChartViewProps {
  chartData: { datasets: readonly LineDataset[] };
  xAxis: TrendAxes['xAxis'];
  yAxis: Pick<TrendAxes, 'left' | 'right'>;
  legend: { fontSize: number };
  marker: LineMarkerStyle;
}

/** The line chart itself, as wide as its place; pinch zooms along x only. */
export const LiveTrendChartView = memo(function LiveTrendChartView({
  chartData,
  xAxis,
  yAxis,
  legend,
  marker,
}: LiveTrendChartViewProps) {
  // The card's inner width on a full-width page, until the first layout tells.
  const { width, onLayout } = useChartWidth(
    () => Math.floor(Dimensions.get('window').width) - 2 * (spacing.md * 2),
  );
  // The option object stays the same until one of its five inputs changes, so a new measured width
  // alone does not rebuild it.
  const option = useMemo(
    () => lineOption({ datasets: chartData.datasets, xAxis, ...yAxis, legend, marker, zoom: true }),
    [chartData, xAxis, yAxis, legend, marker],
  );
  // An empty dataset list is taken as no metric chosen. This return has to stay below the hooks,
  // because React needs them to run in the same order on each render.
  if (chartData.datasets.length === 0) {
    return (
      <View style={styles.area} testID="liveTrend.noMetric">
        <Text style={styles.muted}>{TREND_TEXTS.noMetric}</Text>
      </View>
    );
  }
  // The area has a fixed height even without a chart inside, so it can still be laid out and
  // report its width while the width is zero.
  return (
    <View style={styles.chartArea} onLayout={onLayout} testID="liveTrend.area">
      {width > 0 ? (
        <Chart option={option} width={width} height={CHART_HEIGHT} testID="liveTrend.chart" />
      ) : null}
    </View>
  );
});

export interface LiveTrendChartProps {
  data?: readonly LiveRecord[];
  loading?: boolean;
}

/**
 * One shared array for absent data. An inline [] default would be a new object on each render and
 * would rerun the whole memo chain from the sorting on.
 */
const NO_RECORDS: readonly LiveRecord[] = [];

/** The per-day figures as lines on two axes, with chips that show and hide each metric. */
export function LiveTrendChart({ data = NO_RECORDS, loading = false }: LiveTrendChartProps) {
  // Held above the loading and empty returns, so the chosen metrics survive a reload.
  const [visibleMetrics, setVisibleMetrics] = useState<VisibleMetrics>(INITIAL_VISIBLE_METRICS);
  // The updater form reads the latest state, so the callback needs no dependencies and keeps its
  // identity; two quick taps on one chip flip it twice and end where they began.
  const toggle = useCallback(
    (key: LiveTrendKey) => setVisibleMetrics((current) => ({ ...current, [key]: !current[key] })),
    [],
  );
  // Labels and datasets must both start from this list, not from data, or a label could stand
  // under another day's point.
  const sorted = useMemo(() => sortByLiveDate(data), [data]);
  const labels = useMemo(() => sorted.map((record) => dayLabel(record.liveDate)), [sorted]);
  const chartData = useMemo(
    () => ({ datasets: trendDatasets(sorted, visibleMetrics) }),
    [sorted, visibleMetrics],
  );
  // Depends on the datasets as well as the labels, so toggling a metric also recomputes the axes.
  const axes = useMemo(() => trendAxes(labels, chartData.datasets), [labels, chartData]);
  const yAxis = useMemo(() => ({ left: axes.left, right: axes.right }), [axes]);

  // Checked before the empty case, so a first load shows the spinner and not the empty text. It
  // also replaces a chart already on screen.
  if (loading) {
    return (
      <View style={[styles.box, styles.area]} testID="liveTrend.loading">
        <ActivityIndicator size="large" color="#4A90E2" />
        <Text style={styles.muted}>{TREND_TEXTS.loading}</Text>
      </View>
    );
  }
  if (data.length === 0) {
    return (
      <View style={[styles.box, styles.area]} testID="liveTrend.empty">
        <Text style={styles.muted}>{TREND_TEXTS.empty}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="liveTrend">
      <LegendSection visibleMetrics={visibleMetrics} onToggleMetric={toggle} />
      <LiveTrendChartView
        chartData={chartData}
        xAxis={axes.xAxis}
        yAxis={yAxis}
        legend={TREND_LEGEND}
        marker={TREND_MARKER}
      />
      <View style={styles.hint}>
        <Text style={styles.hintText}>{TREND_TEXTS.hint}</Text>
      </View>
    </View>
  );
}

/**
 * The box's side margin and padding, both spacing.md, are what the chart's first width guess
 * subtracts on either side; change them together.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.card,
    backgroundColor: colors.background,
  },
  area: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chartArea: { height: CHART_HEIGHT },
  muted: { marginTop: spacing.sm, fontSize: fontSize.body, color: colors.textSecondary },
  legend: { marginBottom: spacing.sm },
  group: { marginBottom: spacing.xs },
  groupTitle: { fontSize: fontSize.caption, color: colors.textMuted, marginBottom: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: spacing.md,
    marginBottom: spacing.xs,
    paddingVertical: spacing.xs,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.xs },
  chipText: { fontSize: fontSize.caption },
  hint: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  hintText: { fontSize: fontSize.tiny, color: colors.textSecondary },
});
