/*
 * Draws the top of the group dashboard: a title with the clock, the total paid amount as a rolling
 * counter, and a row of four smaller figures. Everything comes in through props and nothing is
 * held in state here. The paid amount and the live hours are first reduced to plain numbers, then
 * feed both their own figures and the sales per hour, so those three agree with one another.
 */
import { format } from 'date-fns/format';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import backgroundScreen from '../../../assets/img/background-screen.png';
import { colors, fontSize, fontWeight, spacing } from '../../../core/theme';
import {
  calculateTotalSalesPerHour,
  CURRENCY_SIGN,
  formatDashboardAmount,
  formatNumberWithUnit,
} from '../../formatters';
import type { GroupScreenSummary } from '../../types';
import { RollingNumber, type NumberFormatter } from '../RollingNumber';
import { DASHBOARD_INK } from './dashboardTabs';

/**
 * Defined at module level so RollingNumber gets the same function on every render. It returns the
 * number part alone; the currency sign is a separate Text beside the counter.
 */
const amountText: NumberFormatter = (value) => formatDashboardAmount(value).number;

export interface DashboardHeaderProps {
  /**
   * The duration, viewer and room figures are read from the same summary as the total.
   */
  summary: GroupScreenSummary;
  /**
   * The header runs no timer: the shown minute moves on when the parent passes a new Date.
   */
  clock: Date;
  /** A new value builds the counter anew, so it counts up from 0 again. */
  focusCount: number;
}

/** The group's totals over the background picture. */
export function DashboardHeader({ summary, clock, focusCount }: DashboardHeaderProps) {
  // Anything but a number counts as 0, including a missing field and a numeric string such as
  // "1200", so the counter gets a number to roll to.
  const payAmt = typeof summary.payAmt === 'number' ? summary.payAmt : 0;
  // Guarded like the paid amount, because it is both printed through String and handed to the
  // per-hour calculation; a missing total shows as 0小时.
  const hours = typeof summary.liveDurationTotal === 'number' ? summary.liveDurationTotal : 0;
  return (
    <ImageBackground
      source={backgroundScreen}
      style={styles.header}
      resizeMode="cover"
      testID="dashboard.header"
    >
      <View style={styles.top}>
        <Text style={styles.title}>Korvell看板</Text>
        <Text style={styles.clock} testID="dashboard.clock">
          {format(clock, 'yyyy-MM-dd HH:mm')}
        </Text>
      </View>
      <View style={styles.total}>
        <Text style={styles.sign}>{CURRENCY_SIGN}</Text>
        <RollingNumber
          key={focusCount}
          value={payAmt}
          formatter={amountText}
          style={styles.amount}
          testID="dashboard.total"
        />
      </View>
      <View style={styles.figures}>
        <Figure label="直播总时长" testID="dashboard.figure.duration">
          {String(hours)}
          <Text style={styles.unit}>小时</Text>
        </Figure>
        <Figure label="时产" testID="dashboard.figure.perHour">
          {formatNumberWithUnit(calculateTotalSalesPerHour(payAmt, hours), true, styles.unit, styles.unit)}
        </Figure>
        <Figure label="总观看人数" testID="dashboard.figure.watchers">
          {formatNumberWithUnit(summary.watchUcnt, false, styles.unit)}
        </Figure>
        <Figure label="总/开播直播间" testID="dashboard.figure.rooms">
          {formatNumberWithUnit(summary.liveCntTotal, false, styles.unit)}/
          {formatNumberWithUnit(summary.livingCnt, false, styles.unit)}
        </Figure>
      </View>
    </ImageBackground>
  );
}

/**
 * One column of the bottom row, the caption over its value. The children are placed inside a Text,
 * so they should be strings or nested Text; a nested unit inherits the value's colour and weight
 * and changes just its size.
 */
function Figure({ label, testID, children }: { label: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The picture's height follows from its width: at 375 points wide, 750 / 560 makes it 280 high.
 * Within that height, space-between spreads the title row, the total and the figures from top to
 * bottom.
 */
const styles = StyleSheet.create({
  header: { width: '100%', aspectRatio: 750 / 560, padding: spacing.lg, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: fontSize.display, fontWeight: '900', color: DASHBOARD_INK },
  clock: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: DASHBOARD_INK },
  total: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  sign: { fontSize: fontSize.bodyLarge, fontWeight: fontWeight.bold },
  amount: { fontSize: 56, fontWeight: fontWeight.bold },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: spacing.xs },
  label: { fontSize: fontSize.caption, color: colors.textSecondary },
  value: { fontSize: fontSize.titleLarge, fontWeight: fontWeight.semibold, color: DASHBOARD_INK },
  unit: { fontSize: fontSize.micro },
});
