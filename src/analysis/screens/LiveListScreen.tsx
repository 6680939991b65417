/*
 * Shows one account's live results for a chosen period, as a trend chart above a table. The filter
 * panel writes platform, account, period and view into local state; these and the tenant go to
 * useLiveListQuery, whose result feeds both the chart and the table. The account selector is
 * mounted once a platform is chosen, since it needs that code. A changed filter reaches the query
 * through its arguments, while a repeated period has to ask by refetch.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTenant } from '../../auth';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { calculateTimeRange, LiveRoomSelector, TimeRangePreset, type TimeRange } from '../../period';
import { LiveTable } from '../components/LiveTable';
import { LiveTrendChart } from '../components/LiveTrendChart';
import type { LiveViewType } from '../components/liveTableFormat';
import { PlatformSelector } from '../components/PlatformSelector';
import { sameRange } from '../components/rangeText';
import { TimeRangePicker } from '../components/TimeRangePicker';
import { useLiveListQuery } from '../liveListQueries';

/**
 * The ranges the picker offers. TODAY, with which the screen opens, is not among them.
 */
const LIVE_LIST_PRESETS = [
  TimeRangePreset.LAST_7_DAYS,
  TimeRangePreset.LAST_30_DAYS,
  TimeRangePreset.WEEK,
  TimeRangePreset.MONTH,
];

/**
 * The buttons follow this order. The type is both the view state and part of the query, so a
 * further entry also needs its own branch where records is chosen.
 */
const VIEWS: readonly { type: LiveViewType; label: string }[] = [
  { type: 'day', label: '按天' },
  { type: 'session', label: '按场次' },
];

/** The live results of one account over a period, per day or per broadcast. */
export function LiveListScreen() {
  const [platform, setPlatform] = useState<string | null>(null);
  const [platId, setPlatId] = useState<string | null>(null);
  // Passed as a function, so the range is calculated for the first render and then kept: it does
  // not move on by itself when the day changes.
  const [period, setPeriod] = useState<TimeRange>(() => calculateTimeRange(TimeRangePreset.TODAY));
  const [viewType, setViewType] = useState<LiveViewType>('day');
  const tenantId = useTenant().getCurrentTenantId() ?? null;

  const live = useLiveListQuery({ viewType, period, platform, platId }, tenantId);
  // A refetch of the same period counts as loading too; the flag disables the period picker and
  // goes to both the chart and the table.
  const loading = live.enabled && live.isFetching;
  const { refetch, enabled } = live;

  // Every report of the period loads, also one of the dates already held.
  const onPeriod = useCallback(
    (range: TimeRange) => {
      // A different range loads by changing the query's arguments. An equal one would change
      // nothing there, so it asks again through refetch, provided the query is enabled.
      if (!sameRange(range, period)) setPeriod(range);
      else if (enabled) void refetch();
    },
    [period, enabled, refetch],
  );

  // The table's rows must match viewType, which it also receives. The chart takes the days in
  // either view.
  const records = viewType === 'day' ? live.shown.days : live.shown.sessions;

  return (
    <ScrollView style={styles.page} testID="liveList">
      <View style={styles.panel}>
        <View style={styles.row}>
          <Text style={styles.label}>平台：</Text>
          <View style={styles.control}>
            <PlatformSelector onChange={setPlatform} testID="liveList.platform" />
          </View>
        </View>
        {platform ? (
          <View style={styles.row}>
            <Text style={styles.label}>直播间：</Text>
            <View style={styles.control}>
              <LiveRoomSelector platform={platform} onChange={setPlatId} testID="liveList.account" />
            </View>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.label}>时间范围：</Text>
          <View style={styles.control}>
            <TimeRangePicker
              value={period}
              onChange={onPeriod}
              options={LIVE_LIST_PRESETS}
              disabled={loading}
              testID="liveList.period"
            />
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>视图：</Text>
          <View style={[styles.control, styles.views]}>
            {VIEWS.map((view, index) => {
              const active = view.type === viewType;
              return (
                <Pressable
                  key={view.type}
                  onPress={() => setViewType(view.type)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  style={[styles.viewButton, index > 0 && styles.viewDivided, active && styles.viewActive]}
                  testID={`liveList.view.${view.type}`}
                >
                  <Text style={[styles.viewText, active && styles.viewTextActive]}>{view.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
      <LiveTrendChart data={live.shown.days} loading={loading} />
      <LiveTable data={records} viewType={viewType} loading={loading} />
    </ScrollView>
  );
}

/**
 * The clipped overflow of views keeps the fill of the active button inside the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  panel: { backgroundColor: colors.background, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  label: { minWidth: 80, fontSize: fontSize.body, color: colors.text },
  control: { flex: 1 },
  views: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.small,
    overflow: 'hidden',
  },
  viewButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  viewDivided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  viewActive: { backgroundColor: colors.primary },
  viewText: { fontSize: fontSize.body, color: colors.text },
  viewTextActive: { color: colors.white, fontWeight: fontWeight.medium },
});
