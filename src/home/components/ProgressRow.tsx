/*
 * Draws one titled progress line: an optional pair of amounts above a gradient bar with its
 * percentage. The row passes its progress straight to the bar, which does the clean-up, so missing
 * or odd numbers need no check by the caller. Test ids grow along the same path: `home.row.dayGsv`
 * yields `home.row.dayGsv.bar` and then `home.row.dayGsv.bar.fill`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { toFixedHalf } from '../../core/rounding';
import { colors, fontSize, fontWeight, spacing } from '../../core/theme';
import { formatCurrency } from '../../period';

// The design's own bar colours.
const GRADIENT = ['#3961F4', '#5CC6FB'] as const;
const ON_FILL = '#FFFFFF';
const ON_TRACK = '#000000';
/** Above this share the label sits on the fill and turns white. */
const WHITE_LABEL_ABOVE = 20;

interface ProgressBarProps {
  /** Percent; may exceed 100, may be missing. */
  progress: number | undefined;
  testID: string;
}

/** A track whose gradient fill covers the share (at most all of it), labelled with the share itself. */
export function ProgressBar({ progress, testID }: ProgressBarProps) {
  // Undefined, NaN and infinite values are drawn as 0, which gives an empty track labelled 0.00%.
  const p = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  // Only the width is clamped; the label keeps the real figure. A progress of 150 gives a 100%
  // fill labelled 150.00%, and -5 gives an empty track with a negative label.
  const share = Math.min(Math.max(p, 0), 100);
  return (
    <View style={styles.track} testID={testID}>
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, { width: `${share}%` }]}
        testID={`${testID}.fill`}
      />
      <Text
        style={[styles.value, { color: p > WHITE_LABEL_ABOVE ? ON_FILL : ON_TRACK }]}
        testID={`${testID}.value`}
      >
        {`${toFixedHalf(p, 2, 'halfUp')}%`}
      </Text>
    </View>
  );
}

interface ProgressRowProps {
  title: string;
  progress: number | undefined;
  /** Amounts in yuan; a row without them shows only its bar. */
  amounts?: { current: number | undefined; target: number | undefined };
  testID: string;
}

export function ProgressRow({ title, progress, amounts, testID }: ProgressRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        {amounts ? (
          <Text style={styles.amounts} testID={`${testID}.amounts`}>
            {`当前${formatCurrency(amounts.current)} / 目标${formatCurrency(amounts.target)}`}
          </Text>
        ) : null}
      </View>
      <ProgressBar progress={progress} testID={`${testID}.bar`} />
    </View>
  );
}

/**
 * The radius of 9 is half the track's height of 18, giving round ends, and `overflow: 'hidden'`
 * cuts the square fill to that shape. The label is positioned absolutely and drawn after the fill,
 * so it stays on top of it.
 */
const styles = StyleSheet.create({
  row: { marginBottom: spacing.lg },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: fontWeight.medium, color: colors.text },
  amounts: { fontSize: fontSize.footnote, color: colors.textSecondary },
  track: {
    height: 18,
    borderRadius: 9,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  value: { position: 'absolute', left: 10, fontSize: fontSize.caption, fontWeight: fontWeight.medium },
});
