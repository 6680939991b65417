/*
 * Draws a funnel in three columns: the overall rate beside a long arrow, the bars, and the rate of
 * each step to the next. Sizes, colours and number formats come from funnelRules, so bars and side
 * columns are computed from the same measures. The side texts are positioned absolutely against
 * the height of the bar stack, and a change to the bar layout must be carried over to them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { boardColors, colors, fontSize, fontWeight, spacing } from '../../../core/theme';
import type { FunnelStep } from '../../types';
import {
  BAR_GAP,
  BAR_HEIGHT,
  barColor,
  barsHeight,
  barWidthPercent,
  formatFunnelRate,
  formatFunnelValue,
  overallRate,
} from './funnelRules';

export interface FunnelChartProps {
  title: string;
  /**
   * Steps from top to bottom, the widest first. An empty list shows a notice in place of the
   * columns.
   */
  data: readonly FunnelStep[];
  /**
   * Left out of the drawing when absent or empty; the overall rate itself remains.
   */
  overallRateLabel?: string;
  /**
   * Entry i names the passage from step i to step i + 1, so n steps need n - 1 labels. A shorter
   * list leaves the text blank but keeps the rate.
   */
  rateLabels: readonly string[];
  testID?: string;
}

/**
 * The side columns have fixed widths, and the bars share out what is left; their percentages refer
 * to that middle part.
 */
const LEFT_WIDTH = 55;
const RIGHT_WIDTH = 95;
const LINE_COLOR = '#D1D5DB';
/**
 * Length of the small arrow next to each step rate, unlike the left arrow, which spans the whole
 * stack.
 */
const RATE_LINE_HEIGHT = 42;

/** A thin vertical line ending in a small downward arrow head. */
function ArrowLine({ height }: { height: number }) {
  // The height includes the head: the line stretches over what the 5-point head leaves, so an
  // arrow of 42 has a line of 37.
  return (
    <View style={[styles.arrowLine, { height }]}>
      <View style={styles.line} />
      <View style={styles.head} />
    </View>
  );
}

/** Bars narrowing step by step, the overall rate on the left and each step's rate on the right. */
export function FunnelChart({
  title,
  data,
  overallRateLabel,
  rateLabels,
  testID = 'funnel',
}: FunnelChartProps) {
  // Returning here keeps the calculations below from meeting a funnel without a first or last
  // step.
  if (data.length === 0) {
    return (
      <View testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.empty}>暂无数据</Text>
      </View>
    );
  }
  // Fixes the height of the row of columns, and the overall rate is placed from it: its top lies
  // 20 above the middle, so with a height of 200 it starts at 80. Step rate i starts 26 below the
  // top of bar i, moving down by one bar and one gap per step. The last step is cut off because no
  // step follows it. Keys include the index, so equal labels do not clash.
  const height = barsHeight(data.length);
  return (
    <View testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.columns, { height }]}>
        <View style={styles.left}>
          <ArrowLine height={height} />
          <View style={[styles.overall, { top: height / 2 - 20 }]}>
            <Text style={styles.overallRate} testID={`${testID}.overall`}>
              {formatFunnelRate(overallRate(data))}
            </Text>
            {overallRateLabel ? <Text style={styles.overallLabel}>{overallRateLabel}</Text> : null}
          </View>
        </View>
        <View style={styles.bars}>
          {data.map((step, i) => (
            <View
              key={`${i}-${step.label}`}
              style={[
                styles.bar,
                { width: `${barWidthPercent(i, data.length)}%`, backgroundColor: barColor(i) },
                i > 0 && { marginTop: BAR_GAP },
              ]}
              testID={`${testID}.bar.${i}`}
            >
              <Text style={styles.value} numberOfLines={1}>
                {formatFunnelValue(step.value)}
              </Text>
              <Text style={styles.label} numberOfLines={1}>
                {step.label}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.right}>
          {data.slice(0, -1).map((step, i) => (
            <View
              key={`${i}-${step.label}`}
              style={[styles.rate, { top: i * (BAR_HEIGHT + BAR_GAP) + 26 }]}
              testID={`${testID}.rate.${i}`}
            >
              <ArrowLine height={RATE_LINE_HEIGHT} />
              <View style={styles.rateTexts}>
                <Text style={styles.rateValue}>{formatFunnelRate(step.rate)}</Text>
                <Text style={styles.rateLabel}>{rateLabels[i] ?? ''}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `overall` has the card's background colour so that the arrow line does not run through its text.
 * The arrow head is a box of no size whose borders form a triangle: two transparent sides of 4
 * give the 8 points of `arrowLine`, and the coloured top border of 5 gives the tip pointing down.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.textDark,
    marginBottom: spacing.md,
  },
  empty: {
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textSecondary,
    paddingVertical: spacing.lg,
  },
  columns: { flexDirection: 'row' },
  left: { width: LEFT_WIDTH, alignItems: 'center' },
  overall: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  overallRate: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold, color: boardColors.accent },
  overallLabel: { fontSize: fontSize.micro, color: colors.textSecondary, textAlign: 'center' },
  bars: { flex: 1, alignItems: 'flex-end' },
  bar: {
    height: BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.sm,
    borderRadius: 4,
  },
  value: { fontSize: fontSize.footnote, fontWeight: fontWeight.bold, color: colors.white },
  label: { fontSize: fontSize.micro, color: 'rgba(255,255,255,0.9)' },
  right: { width: RIGHT_WIDTH },
  rate: { position: 'absolute', left: spacing.sm, right: 0, flexDirection: 'row', alignItems: 'center' },
  rateTexts: { marginLeft: spacing.xs, flex: 1 },
  rateValue: { fontSize: fontSize.caption, fontWeight: fontWeight.semibold, color: colors.textDark },
  rateLabel: { fontSize: fontSize.micro, color: colors.textSecondary },
  arrowLine: { width: 8, alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: LINE_COLOR },
  head: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: LINE_COLOR,
  },
});
