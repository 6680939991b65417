/*
 * Lets the user pick an account, anchors, a period and up to two metrics, and draws the anchors'
 * figures as lines. Choices flow downwards: the platform mounts the account selector, the account
 * feeds the anchor picker, and the anchors, dates and slot length go to useAnchorTrendQuery. Its
 * result passes through buildTrendChartData and trendChartAxes to the chart. Metrics stay out of
 * the query, so changing them redraws the held data without a request. The platform belongs to the
 * host; the other choices are kept here.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTenant } from '../../auth';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { LiveRoomSelector } from '../../period';
import { PlatformSelector } from '../components/PlatformSelector';
import { TrendTimeDimensionPicker } from '../components/TrendTimeDimensionPicker';
import type { SummaryType } from '../types';
import { AnchorMultiSelector, ANCHOR_PLACEHOLDER } from './AnchorMultiSelector';
import { ANCHOR_TREND_METRICS, toggleMetric, type AnchorTrendKey } from './anchorTrendMetrics';
import { AnchorTrendChartView } from './AnchorTrendChartView';
import { AnchorTrendLegendItem } from './AnchorTrendLegendItem';
import { useAnchorTrendQuery } from './anchorTrendQueries';
import { buildTrendChartData, trendChartAxes, TREND_MARKER } from './buildTrendChartData';

export interface AnchorTrendTabProps {
  /** The screen's platform code, shared with its other tabs. */
  platform: string | null | undefined;
  /**
   * Receives the code picked here; the tab keeps no copy and shows the account selector once the
   * new value comes back as platform.
   */
  onPlatformChange: (code: string) => void;
}

const SLOTS: readonly { type: SummaryType; label: string }[] = [
  { type: 'day', label: '按天' },
  { type: 'week', label: '按周' },
  { type: 'month', label: '按月' },
];

const FIRST_METRICS: AnchorTrendKey[] = ['incrementPayAmt'];
/**
 * One shared array, so userIds stays the same object between renders while nothing is chosen. A
 * new [] each time would make the memoised chart data and onAnchors change on every render.
 */
const NO_IDS: number[] = [];
const NO_CHOICE = { platId: null, ids: NO_IDS };

export const ANCHOR_TREND_TEXTS = {
  metrics: '选择指标',
  hint: '最多选择2个指标对比',
  loading: '数据加载中...',
  empty: '暂无数据',
  account: '请您选择直播间',
} as const;

/**
 * Order counts: [1, 2] and [2, 1] are different choices, so the second is stored as a new one.
 */
const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** The seven days ending yesterday. */
function firstSpan(now = new Date()) {
  // Cutting off the time makes both ends whole local days. At 15:30 on 10 March the span is 3 to 9
  // March, seven days with both ends included.
  const today = startOfDay(now);
  return { start: addDays(today, -7), end: addDays(today, -1) };
}

/** Lines of one or two metrics over time slots for the chosen anchors of one account. */
export function AnchorTrendTab({ platform, onPlatformChange }: AnchorTrendTabProps) {
  const tenantId = useTenant().getCurrentTenantId() ?? null;
  const [platId, setPlatId] = useState<string | null>(null);
  const [summaryType, setSummaryType] = useState<SummaryType>('day');
  // React calls firstSpan for the first render without arguments, so now takes its default. The
  // span then stays until the period picker reports another.
  const [span, setSpan] = useState(firstSpan);
  // The anchors belong to the account they were chosen in: a new account starts with none.
  const [choice, setChoice] = useState<{ platId: string | null; ids: number[] }>(NO_CHOICE);
  // Compared during render, so the old ids are gone in the same render in which the account
  // changes. With [1, 2] held for a1, a switch to a2 gives no ids at once, and no request pairs a2
  // with anchors of a1.
  const userIds = choice.platId === platId ? choice.ids : NO_IDS;
  // Kept in order of choice: the first metric is drawn on the left axis, a second one on the
  // right.
  const [metrics, setMetrics] = useState<AnchorTrendKey[]>(FIRST_METRICS);
  const [panelOpen, setPanelOpen] = useState(false);

  const trend = useAnchorTrendQuery(tenantId, platId, userIds, span.start, span.end, summaryType);
  // A refetch counts too and puts the spinner in place of the chart. Without an enabled query the
  // empty text is shown instead.
  const loading = trend.enabled && trend.isFetching;
  const { enabled, refetch } = trend;

  // Every report of the anchor picker loads, also one of the ids already held.
  const onAnchors = useCallback(
    (ids: number[]) => {
      // New ids are stored with their account, without which userIds would ignore them. Equal ids
      // would leave the query's arguments as they are, so they ask again through refetch, provided
      // the query is enabled.
      if (!sameIds(ids, userIds)) setChoice({ platId, ids });
      else if (enabled) void refetch();
    },
    [platId, userIds, enabled, refetch],
  );
  // Both ends live in one state value, so the query does not see a new start with an old end.
  const onDateChange = useCallback((start: Date, end: Date) => setSpan({ start, end }), []);
  const onDimensionChange = useCallback((dimension: string) => {
    // The picker reports a plain string; the comparison narrows it to SummaryType and drops other
    // values. The dates stay as they are.
    if (dimension === 'day' || dimension === 'week' || dimension === 'month') setSummaryType(dimension);
  }, []);

  // Lines are rebuilt from the reply already held when metrics change; userIds is passed along
  // with the reply and the metrics.
  const chartData = useMemo(
    () => buildTrendChartData(trend.shown, metrics, userIds),
    [trend.shown, metrics, userIds],
  );
  const axes = useMemo(() => trendChartAxes(chartData.timePoints, metrics), [chartData, metrics]);
  // The filter returns a new array, so the sort leaves the shared metric list alone. It puts the
  // tags in order of choice rather than list order.
  const chosenMetrics = useMemo(
    () =>
      ANCHOR_TREND_METRICS.filter((metric) => metrics.includes(metric.key)).sort(
        (a, b) => metrics.indexOf(a.key) - metrics.indexOf(b.key),
      ),
    [metrics],
  );
  // False for an empty reply, for no chosen metric and for lines without points; the chart then
  // gives way to the empty text.
  const hasPoints =
    Object.keys(trend.shown).length > 0 && chartData.datasets.some((dataset) => dataset.points.length > 0);

  return (
    <View style={styles.page} testID="anchorTrend">
      <View style={styles.filters}>
        <PlatformSelector onChange={onPlatformChange} testID="anchorTrend.platform" />
        {platform ? (
          <View style={styles.filterRow}>
            <LiveRoomSelector
              platform={platform}
              placeholder={ANCHOR_TREND_TEXTS.account}
              onChange={setPlatId}
              testID="anchorTrend.account"
            />
          </View>
        ) : null}
        <View style={[styles.filterRow, styles.slots]}>
          {SLOTS.map((slot, index) => {
            // The slot buttons and the period picker write the same summaryType, so either one
            // updates the other.
            const active = slot.type === summaryType;
            return (
              <Pressable
                key={slot.type}
                onPress={() => setSummaryType(slot.type)}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                style={[styles.slot, index > 0 && styles.slotDivided, active && styles.slotActive]}
                testID={`anchorTrend.slot.${slot.type}`}
              >
                <Text style={[styles.slotText, active && styles.slotTextActive]}>{slot.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.filterRow}>
          <TrendTimeDimensionPicker
            dimension={summaryType}
            startDate={span.start}
            endDate={span.end}
            onDimensionChange={onDimensionChange}
            onDateChange={onDateChange}
            testID="anchorTrend.period"
          />
        </View>
        {tenantId !== null ? (
          <View style={styles.filterRow}>
            <AnchorMultiSelector
              tenantId={tenantId}
              platId={platId}
              selectedIds={userIds}
              onChange={onAnchors}
              placeholder={ANCHOR_PLACEHOLDER}
              defaultSelectFirstTwo
              testID="anchorTrend.anchors"
            />
          </View>
        ) : null}
      </View>

      <View style={styles.metrics}>
        <Pressable
          onPress={() => setPanelOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityState={{ expanded: panelOpen }}
          style={styles.metricButton}
          testID="anchorTrend.metrics"
        >
          <Text style={styles.metricTitle}>{ANCHOR_TREND_TEXTS.metrics}</Text>
          <View style={styles.tags}>
            {chosenMetrics.map((metric) => (
              <View key={metric.key} style={styles.tag} testID={`anchorTrend.tag.${metric.key}`}>
                <View style={[styles.dot, { backgroundColor: metric.color }]} />
                <Text style={[styles.tagText, { color: metric.color }]}>{metric.label}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.arrow}>{panelOpen ? '▲' : '▼'}</Text>
        </Pressable>
        {panelOpen ? (
          <View style={styles.panel} testID="anchorTrend.panel">
            <View style={styles.chips}>
              {ANCHOR_TREND_METRICS.map((metric) => (
                <AnchorTrendLegendItem
                  key={metric.key}
                  metric={metric}
                  isSelected={metrics.includes(metric.key)}
                  onToggle={() => setMetrics((current) => toggleMetric(current, metric.key))}
                />
              ))}
            </View>
            <Text style={styles.hint}>{ANCHOR_TREND_TEXTS.hint}</Text>
          </View>
        ) : null}
      </View>

      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {loading ? (
          <View style={styles.state} testID="anchorTrend.loading">
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.muted}>{ANCHOR_TREND_TEXTS.loading}</Text>
          </View>
        ) : (
          <View style={styles.card}>
            {hasPoints ? (
              <AnchorTrendChartView
                chartData={chartData.datasets}
                xAxis={axes.xAxis}
                yAxis={axes.yAxis}
                marker={TREND_MARKER}
              />
            ) : (
              <View style={styles.state} testID="anchorTrend.empty">
                <Text style={styles.muted}>{ANCHOR_TREND_TEXTS.empty}</Text>
              </View>
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The state box is 300 high like the chart, so the card keeps its height when lines replace the
 * empty text. The clipped overflow of slots keeps the active fill inside the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  filters: { backgroundColor: colors.background, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  filterRow: { marginTop: spacing.sm },
  slots: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.small,
    overflow: 'hidden',
  },
  slot: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, backgroundColor: colors.background },
  slotDivided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  slotActive: { backgroundColor: colors.primary },
  slotText: { fontSize: fontSize.body, color: colors.text },
  slotTextActive: { color: colors.white, fontWeight: fontWeight.medium },
  metrics: {
    backgroundColor: colors.background,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  metricButton: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  metricTitle: { fontSize: fontSize.body, color: colors.text, marginRight: spacing.sm },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tag: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md },
  tagText: { fontSize: fontSize.caption },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.xs },
  arrow: { fontSize: fontSize.micro, color: colors.textSecondary },
  panel: { paddingTop: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  hint: { fontSize: fontSize.tiny, color: colors.textSecondary },
  body: { flex: 1 },
  bodyContent: { padding: spacing.md },
  card: { backgroundColor: colors.background, borderRadius: radius.card, padding: spacing.md },
  state: { height: 300, alignItems: 'center', justifyContent: 'center' },
  muted: { marginTop: spacing.sm, fontSize: fontSize.body, color: colors.textSecondary },
});
