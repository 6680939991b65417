/*
 * Draws one labelled progress track with its percentage and, when both amounts are known, a line
 * of amounts with an optional pencil. The percentage is first made a finite number, then used
 * twice: clamped for the width of the fill and unclamped for the text. Amounts are rounded and
 * grouped by formatAmount. The component keeps no state, and a press on the pencil goes straight
 * to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../components/iconSets';
import { toFixedHalf } from '../../core/rounding';
import { colors, fontSize, spacing } from '../../core/theme';
import { groupDigits } from '../../period';

export interface ProgressBarProps {
  /**
   * Missing, null, NaN and infinite values all show as 0.0%.
   */
  percentage?: number | null;
  label: string;
  /** Yuan; the amounts row shows only with both amounts. */
  currentValue?: number;
  /**
   * Zero counts as given; only undefined hides the row.
   */
  targetValue?: number;
  /**
   * Colours both the fill and the percentage text, but not the pencil.
   */
  color?: string;
  strokeWidth?: number;
  /**
   * Not enough by itself: the pencil also needs onEditPress and a visible amounts row.
   */
  showEditIcon?: boolean;
  onEditPress?: () => void;
  testID?: string;
}

/**
 * A fixed label width makes the tracks of stacked bars start at the same place. Together with the
 * gap it also indents the amounts, by 120 + 12 = 132, so that they begin under the track.
 */
const LABEL_WIDTH = 120;
const LABEL_GAP = 12;
const TRACK_COLOR = '#E5E5E5';

/**
 * Turns anything that is not a finite number into 0, so that neither the width nor the texts can
 * contain NaN.
 */
const finite = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Yuan with zh-CN digit grouping and two decimals: 1234567.8 → "1,234,567.80". */
export const formatAmount = (value: number) => groupDigits(toFixedHalf(finite(value), 2, 'halfUp'));

/** A labelled progress track; the fill is clipped to the track, the percentage text is not. */
export function ProgressBar({
  percentage,
  label,
  currentValue,
  targetValue,
  color = colors.primary,
  strokeWidth = 8,
  showEditIcon = false,
  onEditPress,
  testID = 'progressBar',
}: ProgressBarProps) {
  const value = finite(percentage);
  // The width must lie between 0 and 100 while the text may go beyond: 135.26 gives a fill of 100%
  // and the text 135.3%, and -4 gives 0% and -4.0%.
  const fill = Math.min(Math.max(value, 0), 100);
  // The comparison is with undefined so that a zero amount still shows. TypeScript also relies on
  // this constant to treat both amounts as numbers in the row below, which works only while the
  // parameters are not reassigned.
  const showAmounts = currentValue !== undefined && targetValue !== undefined;
  // Half the stroke width as radius gives the track and the fill round ends at any thickness.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label} numberOfLines={1} testID={`${testID}.label`}>
          {label}
        </Text>
        <View
          style={[styles.track, { height: strokeWidth, borderRadius: strokeWidth / 2 }]}
          testID={`${testID}.track`}
        >
          <View
            style={{
              width: `${fill}%`,
              height: '100%',
              backgroundColor: color,
              borderRadius: strokeWidth / 2,
            }}
            testID={`${testID}.fill`}
          />
        </View>
        <Text style={[styles.percent, { color }]} testID={`${testID}.percent`}>
          {`${toFixedHalf(value, 1, 'halfUp')}%`}
        </Text>
      </View>
      {showAmounts ? (
        <View style={styles.amounts}>
          <Text style={styles.amountText} testID={`${testID}.amounts`}>
            {`当前¥${formatAmount(currentValue)} / 目标 ¥${formatAmount(targetValue)}`}
          </Text>
          {showEditIcon && onEditPress ? (
            <Pressable
              onPress={onEditPress}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="编辑目标"
              testID={`${testID}.edit`}
            >
              <MaterialIcons name="edit" size={16} color={colors.primary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow cuts the fill to the track's rounded shape. The percentage sits outside the
 * track, and its minimum width keeps the tracks equally long while the texts fit within 50.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    width: LABEL_WIDTH,
    marginRight: LABEL_GAP,
    textAlign: 'right',
    fontSize: fontSize.body,
    color: colors.textDark,
  },
  track: { flex: 1, backgroundColor: TRACK_COLOR, overflow: 'hidden' },
  percent: { minWidth: 50, marginLeft: spacing.sm, textAlign: 'right', fontSize: fontSize.body },
  amounts: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
    marginLeft: LABEL_WIDTH + LABEL_GAP,
  },
  amountText: { fontSize: fontSize.caption, color: colors.textMuted, marginRight: spacing.xs },
});
