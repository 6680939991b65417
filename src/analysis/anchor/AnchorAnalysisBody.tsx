/*
 * Draws the anchor analysis tab purely from its props: account and period filters on top, a button
 * that opens the indicator settings, and a scrolling column of chart cards. It holds no state and
 * loads nothing; choices go up through the callbacks, and the owner passes new cards or the
 * loading flag back down. Each card's key decides both its chart type and its number format.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../components/iconSets';
import { colors, fontSize, spacing } from '../../core/theme';
import { TimeRangePreset, type TimeRange } from '../../period';
import { AccountFilters, type AccountChoice } from '../components/AccountFilters';
import { BaseMetricPieCard } from '../components/BaseMetricPieCard';
import { EfficiencyBarChartCard } from '../components/EfficiencyBarChartCard';
import { TimeRangePicker } from '../components/TimeRangePicker';
import { getIndicatorFormat, isBaseIndicator, type IndicatorCardData } from './indicatorModel';

/**
 * The ranges this tab offers in its picker. Kept outside the component so that each render passes
 * the same array.
 */
const ANALYSIS_PRESETS = [
  TimeRangePreset.LAST_7_DAYS,
  TimeRangePreset.LAST_30_DAYS,
  TimeRangePreset.WEEK,
  TimeRangePreset.MONTH,
];

/**
 * Exported because the goods tab shows the same prompt in its own account filter.
 */
export const ACCOUNT_PLACEHOLDER = '请您选择直播间';

export interface AnchorAnalysisBodyProps extends AccountChoice {
  period: TimeRange;
  onPeriodChange: (range: TimeRange) => void;
  /**
   * While true, the spinner replaces all cards, so figures for the previous filters are not shown
   * under the new ones. The filters and the button stay usable.
   */
  loading: boolean;
  /**
   * Drawn in the given order. Keys must be unique, since each one serves as the React key and as
   * the end of the card's test id: roi gives anchorAnalysis.card.roi.
   */
  cards: readonly IndicatorCardData[];
  onConfigure: () => void;
}

/** The analysis tab: filters, the indicator button, one card per chosen indicator. */
export function AnchorAnalysisBody({
  period,
  onPeriodChange,
  loading,
  cards,
  onConfigure,
  ...choice
}: AnchorAnalysisBodyProps) {
  // `choice` holds whatever props were not named above, which are those of AccountChoice. A prop
  // added to that type therefore reaches AccountFilters without a change here.
  return (
    <View style={styles.body} testID="anchorAnalysis">
      <AccountFilters {...choice} placeholder={ACCOUNT_PLACEHOLDER} testID="anchorAnalysis">
        <TimeRangePicker
          value={period}
          onChange={onPeriodChange}
          options={ANALYSIS_PRESETS}
          testID="anchorAnalysis.period"
        />
      </AccountFilters>
      <View style={styles.toolbar}>
        <Pressable
          onPress={onConfigure}
          accessibilityRole="button"
          style={styles.configure}
          testID="anchorAnalysis.configure"
        >
          <MaterialIcons name="tune" size={18} color={colors.primary} />
          <Text style={styles.configureText}>指标配置</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.cards} testID="anchorAnalysis.scroll">
        {loading ? (
          <View style={styles.loading} testID="anchorAnalysis.loading">
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.loadingText}>数据加载中...</Text>
          </View>
        ) : (
          cards.map((card) => {
            // Base indicators are drawn as a pie and all others as bars. Both components are given
            // the same props, so the choice can be made per card without branching in the markup.
            const Card = isBaseIndicator(card.key) ? BaseMetricPieCard : EfficiencyBarChartCard;
            return (
              <Card
                key={card.key}
                title={card.title}
                data={card.list}
                format={getIndicatorFormat(card.key)}
                testID={`anchorAnalysis.card.${card.key}`}
              />
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.lg },
  configure: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  configureText: { fontSize: fontSize.body, color: colors.primary },
  scroll: { flex: 1 },
  cards: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  loading: { alignItems: 'center', paddingVertical: 40, gap: spacing.sm },
  loadingText: { fontSize: fontSize.body, color: colors.textSecondary },
});
