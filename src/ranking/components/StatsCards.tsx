/*
 * Draws three totals side by side, each a caption above its value, with thin dividers between
 * them. It keeps no state: the two sales figures go through the currency format and the duration,
 * already in hours, through the plain number format.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { formatCurrency, formatNumber } from '../../period';
import type { RankingStats } from '../types';

/** The totals band above the live-room ranking. */
export function StatsCards({ totalSales, avgSalesPerHour, totalDuration }: RankingStats) {
  // The unit is nested inside the value's text, so number and unit flow as one string: 1.5 reads
  // "1.5小时".
  return (
    <View style={styles.band} testID="ranking.stats">
      <View style={styles.column}>
        <Text style={styles.label}>总销售额</Text>
        <Text style={styles.value}>{formatCurrency(totalSales)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.column}>
        <Text style={styles.label}>平均时产</Text>
        <Text style={styles.value}>{formatCurrency(avgSalesPerHour)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.column}>
        <Text style={styles.label}>总时长</Text>
        <Text style={styles.value}>
          {formatNumber(totalDuration)}
          <Text style={styles.unit}>小时</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The columns share the width equally. The dividers need their fixed height because centred items
 * aren't stretched, and an empty view would otherwise be 0 high.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.backgroundPage,
    paddingVertical: spacing.md,
  },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 40, backgroundColor: colors.disabled },
  label: { fontSize: fontSize.caption, color: colors.textSecondary, marginBottom: 6 },
  value: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold, color: colors.textDark },
  unit: { fontSize: fontSize.tiny, fontWeight: fontWeight.regular, color: colors.textSecondary },
});
