/*
 * Draws the paid amount above a grid of chosen metrics, with a heading button that opens their
 * configuration. The card keeps no state: the owner supplies the figures and the loading flag and
 * handles the button. Formatting and filling up the grid come from boardRules, while
 * AnimatedNumber moves the amount. Swapping the content for the spinner unmounts that number, so
 * it counts up from zero after each loading phase.
 */
import { MaterialIcons } from '../../../components/iconSets';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { boardColors, colors, fontSize, fontWeight, radius, spacing } from '../../../core/theme';
import { AnimatedNumber } from '../AnimatedNumber';
import { formatCellValue, formatPaidAmount, gridCells, type DashboardMetric } from './boardRules';
import { SectionTitle } from './SectionTitle';

export interface DataBoardCardProps {
  /** The cells in display order. */
  metrics: readonly DashboardMetric[];
  /**
   * Meant for loads that may blank the card. For a silent refresh leave it false, so that the
   * amount stays mounted and glides from the last figure to the new one.
   */
  loading?: boolean;
  /**
   * The heading stays outside the loading switch, so this can be called while the spinner shows.
   */
  onConfigPress: () => void;
  /**
   * Counts as 0 when not given.
   */
  salesAmount?: number;
}

/** The room's paid amount counting up above a grid of up to six chosen metrics. */
export function DataBoardCard({
  metrics,
  loading = false,
  onConfigPress,
  salesAmount = 0,
}: DataBoardCardProps) {
  // Empty places come out of gridCells without a cell. They still get a view, which holds their
  // place in the grid, and a key made from the index because they have no metric key. Metric keys
  // serve as React keys and so must not repeat within `metrics`.
  return (
    <View testID="board.dataBoard">
      <SectionTitle
        title="数据看板"
        rightComponent={
          <Pressable
            style={styles.config}
            onPress={onConfigPress}
            hitSlop={8}
            accessibilityRole="button"
            testID="board.dataBoard.config"
          >
            <Text style={styles.configText}>指标配置</Text>
            <MaterialIcons name="chevron-right" size={16} color={colors.textSecondary} />
          </Pressable>
        }
      />
      <View style={styles.card}>
        {loading ? (
          <View style={styles.loading} testID="board.dataBoard.loading">
            <ActivityIndicator size="large" color={boardColors.accent} />
          </View>
        ) : (
          <>
            <View style={styles.main}>
              <Text style={styles.mainLabel}>直播间用户支付金额</Text>
              <AnimatedNumber
                value={salesAmount}
                duration={1000}
                formatter={formatPaidAmount}
                style={styles.mainValue}
                testID="board.dataBoard.amount"
              />
            </View>
            <View style={styles.grid}>
              {gridCells(metrics).map((cell, i) => (
                <View
                  key={cell?.key ?? `blank-${i}`}
                  style={styles.cell}
                  testID={cell ? `board.dataBoard.cell.${cell.key}` : 'board.dataBoard.blank'}
                >
                  {cell ? (
                    <>
                      <Text style={styles.cellLabel} numberOfLines={1}>
                        {cell.label}
                      </Text>
                      <Text style={styles.cellValue} numberOfLines={1}>
                        {formatCellValue(cell.value, cell.unit)}
                      </Text>
                    </>
                  ) : null}
                </View>
              ))}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * A cell is 33.333% wide, so three make 99.999% and fit on one line before the grid wraps; six
 * cells form two lines. The minimum height of 52 keeps a line of blanks as a visible space instead
 * of letting it collapse to its padding.
 */
const styles = StyleSheet.create({
  config: { flexDirection: 'row', alignItems: 'center' },
  configText: { fontSize: fontSize.caption, color: colors.textSecondary },
  card: { backgroundColor: colors.background, borderRadius: radius.card, padding: spacing.lg },
  loading: { paddingVertical: 40, alignItems: 'center' },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  mainLabel: { fontSize: fontSize.body, color: colors.textMuted },
  mainValue: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: boardColors.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: spacing.md },
  cell: { width: '33.333%', minHeight: 52, paddingVertical: spacing.sm },
  cellLabel: { fontSize: fontSize.caption, color: colors.textSecondary, marginBottom: spacing.xs },
  cellValue: { fontSize: fontSize.headline, fontWeight: fontWeight.semibold, color: colors.textDark },
});
