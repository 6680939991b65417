/*
 * Draws the home tab: a period picker in the heading, a summary card for the chosen period, and a
 * grid of entries that lead to other screens. The period is local state that feeds the summary
 * query, and the reply goes to SummaryCard with a flag telling whether the day layout applies.
 * Pull-to-refresh runs the same query again, and a failure is both logged and handed to the error
 * toast hook. The entry grid takes nothing from the query, so it is drawn while the summary loads
 * and after it fails.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComparisonItem } from '../../components/ComparisonItem';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useErrorToast } from '../../components/useErrorToast';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { logger } from '../../core/logger';
import { usePullRefresh, useQueryFailure } from '../../core/serverState';
import { TimeDimension, TimeDimensionPicker, yesterdayPeriod, type TimeDimensionValue } from '../../period';
import { EntryGrid } from '../components/EntryGrid';
import { ProgressRow } from '../components/ProgressRow';
import { HOME_ENTRIES, HOME_ENTRY_TARGETS, type HomeEntry } from '../homeEntries';
import { useAppSummaryQuery } from '../homeQueries';
import type { HomeTabParamList, HomeTargetParamList } from '../routes';
import type { AppSummary, ComparisonRecord } from '../types';

/**
 * Joins the tab's own routes with those of the stack, so that a single navigate call is
 * type-checked against both lists.
 */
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
const LOAD_FAILED = '加载数据失败';

export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<HomeNavigation>();
  const { handleError } = useErrorToast();
  // The initializer runs once, on mount. Later renders and returns to the tab keep the stored
  // period, which changes through the picker alone.
  const [period, setPeriod] = useState<TimeDimensionValue>(() => yesterdayPeriod());

  // Loads on first show, on each change of period or tenant, and on every
  // return to the screen; the reply shown is always the current period's.
  const summary = useAppSummaryQuery(period, useIsFocused());
  const { refetch } = summary;
  // Hands back the error field of the refetch result for usePullRefresh to look at. Depending on
  // refetch rather than on the whole summary object keeps the callback from changing whenever the
  // query state does.
  const reload = useCallback(async () => (await refetch()).error, [refetch]);
  const { refreshing, onRefresh } = usePullRefresh(reload);
  useQueryFailure(summary, (error) => {
    logger.error(`${LOAD_FAILED}:`, error);
    handleError(error, LOAD_FAILED);
  });

  const openEntry = useCallback(
    (entry: HomeEntry) => navigation.navigate(HOME_ENTRY_TARGETS[entry.route]),
    [navigation],
  );

  // Stays null when nothing is being fetched and there is no data, as after a failed first load;
  // the grid then follows the heading directly.
  let card = null;
  // Tested before the data, so a repeated fetch also swaps an existing card for the spinner.
  // Testing data first would leave the old figures up while new ones load.
  if (summary.isFetching) {
    card = (
      <View style={styles.loadingBox} testID="home.loading">
        <LoadingSpinner />
      </View>
    );
  } else if (summary.data) {
    // The layout follows the selected period, not a field of the reply, which carries none. That
    // holds as long as the data belongs to the current period.
    card = <SummaryCard summary={summary.data} daily={period.timeDimension === TimeDimension.DAY} />;
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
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

      {card}

      <View style={styles.card}>
        <EntryGrid entries={HOME_ENTRIES} onPress={openEntry} />
      </View>
    </ScrollView>
  );
}

/**
 * Lays out one reply as progress rows plus an optional comparison section. Any part of the reply
 * may be missing, so plan fields are read with optional chaining and reach ProgressRow as
 * undefined instead of throwing.
 */
function SummaryCard({ summary, daily }: { summary: AppSummary; daily: boolean }) {
  const plan = summary.shopPlan;
  const monthly = summary.monthlyShopPlan;
  const dataSummary = summary.dataSummary;
  const lines = [dataSummary?.hourlyOutputComparison, dataSummary?.totalGsvComparison].filter(
    (record): record is ComparisonRecord => Boolean(record),
  );
  // The day layout adds the monthly plan and takes its time progress from there, while other
  // periods take it from their own plan. In both, gsvTotal is set against the target of shopPlan.
  // The comparison section depends on dataSummary alone, so its title shows even if both records
  // are null.
  return (
    <View style={styles.card} testID="home.card">
      {daily ? (
        <>
          <ProgressRow
            title="当日账号GSV进度"
            amounts={{ current: summary.gsvTotal, target: plan?.gsvTarget }}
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
            amounts={{ current: summary.gsvTotal, target: plan?.gsvTarget }}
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
