import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tenantIdOf, useTenant } from '../../auth';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { useLatestRequest } from '../../core/latest';
import { logger } from '../../core/logger';
import {
  TimeDimension,
  TimeDimensionPicker,
  toDayText,
  yesterdayPeriod,
  type TimeDimensionValue,
} from '../../period';
import { ComparisonItem } from '../components/ComparisonItem';
import { EntryGrid } from '../components/EntryGrid';
import { ProgressRow } from '../components/ProgressRow';
import { HOME_ENTRIES, HOME_ENTRY_TARGETS, type HomeEntry } from '../homeEntries';
import { HomeService } from '../HomeService';
import type { HomeTabParamList, HomeTargetParamList } from '../routes';
import type { AppSummary, ComparisonRecord } from '../types';

type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabParamList, 'Home'>,
  StackNavigationProp<HomeTargetParamList>
>;

/** The home tab offers neither quarters nor years. */
const HOME_PERIODS: readonly string[] = [
  TimeDimension.DAY,
  TimeDimension.WEEK,
  TimeDimension.MONTH,
  TimeDimension.CUSTOM,
];
const PERIOD_TEXT = '较连续周期';
export const NO_TENANT = '未找到当前租户';

export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<HomeNavigation>();
  // The holder's current tenant id, as `getCurrentTenantId` gives it; a switch reloads.
  const tenantId = tenantIdOf(useTenant().currentTenant);
  const guard = useLatestRequest();

  const [period, setPeriod] = useState<TimeDimensionValue>(() => yesterdayPeriod());
  const [summary, setSummary] = useState<AppSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    async (pulled: boolean) => {
      // A reply for an older period or tenant must not replace a newer one.
      const isLatest = guard.next();
      setLoading(true);
      if (pulled) setRefreshing(true);
      try {
        if (tenantId === null) throw new Error(NO_TENANT);
        const daily = period.timeDimension === TimeDimension.DAY ? 'daily' : undefined;
        const reply = await HomeService.getAppSummary(
          toDayText(period.startDate),
          toDayText(period.endDate),
          tenantId,
          daily,
        );
        if (isLatest()) setSummary(reply);
      } catch (error) {
        logger.error('加载数据失败:', error);
      } finally {
        if (isLatest()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [guard, period, tenantId],
  );

  // First show, every return to the screen, and each change of period or tenant.
  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const onRefresh = useCallback(() => void load(true), [load]);
  const openEntry = useCallback(
    (entry: HomeEntry) => navigation.navigate(HOME_ENTRY_TARGETS[entry.route]),
    [navigation],
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="home.scroll"
    >
      <View style={styles.heading}>
        <Text style={styles.headingText} testID="home.title">
          账号数据概览
        </Text>
        <Text style={styles.headingText}>（</Text>
        <TimeDimensionPicker
          value={period}
          onChange={setPeriod}
          type={HOME_PERIODS}
          textStyle={styles.periodText}
          testID="home.period"
        />
        <Text style={styles.headingText}>）</Text>
      </View>

      {loading ? (
        <View style={styles.loadingBox} testID="home.loading">
          <LoadingSpinner />
        </View>
      ) : (
        <SummaryCard summary={summary} daily={period.timeDimension === TimeDimension.DAY} />
      )}

      <View style={styles.card}>
        <EntryGrid entries={HOME_ENTRIES} onPress={openEntry} />
      </View>
    </ScrollView>
  );
}

function SummaryCard({ summary, daily }: { summary: AppSummary | null; daily: boolean }) {
  const plan = summary?.shopPlan;
  const monthly = summary?.monthlyShopPlan;
  const dataSummary = summary?.dataSummary;
  const lines = [dataSummary?.hourlyOutputComparison, dataSummary?.totalGsvComparison].filter(
    (record): record is ComparisonRecord => Boolean(record),
  );
  return (
    <View style={styles.card} testID="home.card">
      {daily ? (
        <>
          <ProgressRow
            title="当日账号GSV进度"
            amounts={{ current: summary?.gsvTotal, target: plan?.gsvTarget }}
            progress={plan?.gsvTargetProgress}
            testID="home.row.dayGsv"
          />
          <ProgressRow
            title="本月账号GSV进度"
            amounts={{ current: monthly?.currentMonthlyGsv, target: monthly?.gsvTarget }}
            progress={monthly?.gsvTargetProgress}
            testID="home.row.monthGsv"
          />
          <ProgressRow title="本月时间进度" progress={monthly?.timeProgress} testID="home.row.monthTime" />
        </>
      ) : (
        <>
          <ProgressRow
            title="当前账号GSV进度"
            amounts={{ current: summary?.gsvTotal, target: plan?.gsvTarget }}
            progress={plan?.gsvTargetProgress}
            testID="home.row.periodGsv"
          />
          <ProgressRow title="时间进度" progress={plan?.timeProgress} testID="home.row.periodTime" />
        </>
      )}
      {dataSummary ? (
        <View style={styles.summary} testID="home.summary">
          <View style={styles.divider} />
          <Text style={styles.summaryTitle}>总结</Text>
          {lines.map((record, position) => (
            <ComparisonItem
              key={position}
              index={position + 1}
              fieldLabel={record.fieldLabel}
              periodText={PERIOD_TEXT}
              trend={record.trend}
              changePercentage={record.changePercentage}
              currentValue={record.currentValue}
              previousValue={record.previousValue}
              testID={`home.comparison.${position + 1}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: spacing.md },
  headingText: { fontSize: fontSize.title, fontWeight: fontWeight.semibold, color: colors.text },
  periodText: { fontSize: fontSize.title, fontWeight: fontWeight.semibold, color: colors.primary },
  loadingBox: { height: 200, marginBottom: spacing.lg },
  card: {
    backgroundColor: colors.background,
    borderRadius: radius.card,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  summary: { marginTop: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginBottom: spacing.md },
  summaryTitle: {
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.semibold,
    color: colors.text,
    marginBottom: 6,
  },
});
