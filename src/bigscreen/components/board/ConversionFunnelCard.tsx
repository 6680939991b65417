/*
 * Shows the purchase and interaction funnels as two cards, or one spinner card in their place
 * while loading. It picks the data and labels for each funnel and leaves the drawing and the rates
 * to FunnelChart.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { boardColors, colors, radius, spacing } from '../../../core/theme';
import type { FunnelStep } from '../../types';
import { FunnelChart } from './FunnelChart';
import {
  INTERACTION_RATE_LABELS,
  TRANSACTION_RATE_LABELS,
  ZERO_INTERACTION_FUNNEL,
  ZERO_TRANSACTION_FUNNEL,
} from './funnelRules';
import { SectionTitle } from './SectionTitle';

export interface ConversionFunnelCardProps {
  /**
   * An empty list means no data yet and is replaced by the zero funnel. The two lists are judged
   * separately, so one funnel can show figures while the other is still at zero.
   */
  transactionData: readonly FunnelStep[];
  interactionData: readonly FunnelStep[];
  /**
   * Takes precedence over the data: while true, neither funnel is mounted, even with filled lists.
   */
  loading?: boolean;
}

/** The room's purchase and interaction funnels; zero funnels of the same shape until data arrives. */
export function ConversionFunnelCard({
  transactionData,
  interactionData,
  loading = false,
}: ConversionFunnelCardProps) {
  // The rate labels are matched to the steps by index, so their order has to follow the step order
  // of the data and of the zero funnels alike.
  return (
    <View testID="board.funnels">
      <SectionTitle title="转化漏斗" />
      {loading ? (
        <View style={styles.card} testID="board.funnels.loading">
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={boardColors.accent} />
          </View>
        </View>
      ) : (
        <>
          <View style={styles.card}>
            <FunnelChart
              title="成交转化漏斗"
              data={transactionData.length > 0 ? transactionData : ZERO_TRANSACTION_FUNNEL}
              overallRateLabel="曝光-成交转化率(人数)"
              rateLabels={TRANSACTION_RATE_LABELS}
              testID="board.funnels.transaction"
            />
          </View>
          <View style={[styles.card, styles.second]}>
            <FunnelChart
              title="互动转化漏斗"
              data={interactionData.length > 0 ? interactionData : ZERO_INTERACTION_FUNNEL}
              overallRateLabel="曝光-互动率(人数)"
              rateLabels={INTERACTION_RATE_LABELS}
              testID="board.funnels.interaction"
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `second` adds just the gap between the two cards and is laid over `card`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, borderRadius: radius.card, padding: spacing.lg },
  second: { marginTop: 10 },
  loading: { paddingVertical: 40, alignItems: 'center' },
});
