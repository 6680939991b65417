import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../core/constants';
import { formatCurrency, formatNumber } from '../../period';
import type { RankingStats } from '../types';

/** The totals band above the live-room ranking. */
export function StatsCards({ totalSales, avgSalesPerHour, totalDuration }: RankingStats) {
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

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.backgroundPage,
    paddingVertical: 12,
  },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 40, backgroundColor: COLORS.disabled },
  label: { fontSize: 12, color: COLORS.textSecondary, marginBottom: 6 },
  value: { fontSize: 16, fontWeight: '600', color: '#333' },
  unit: { fontSize: 11, fontWeight: '400', color: COLORS.textSecondary },
});
